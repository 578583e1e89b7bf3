import { BaseUseCase } from '../../base/base-use-case';
import { MissingIdentityError } from '../../base/missing-identity-error';
import type { Shipment } from '../model/shipment';
import type { ShipmentRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';
import { ShipmentList, type FailureReading } from './merge-failures';
import { mergeShipmentsAndBatches } from './shipment-list-parts';

/**
 * Later first: by `assignedAt` when both have one, else by `updatedAt` when both have one, else
 * equal. Not a consistent order when some lack `assignedAt`; the sort used is stable and ends.
 */
export function compareNewestFirst(a: Shipment, b: Shipment): number {
  if (a.assignedAt && b.assignedAt) return b.assignedAt.compareTo(a.assignedAt);
  if (a.updatedAt && b.updatedAt) return b.updatedAt.compareTo(a.updatedAt);
  return 0;
}

/** My orders (with the private batches) or one page of the history, newest first. */
export class GetMyShipmentsUsecase extends BaseUseCase<
  ShipmentRequest,
  ShipmentList,
  ShipmentsRepository
> {
  constructor(
    repository: ShipmentsRepository,
    private readonly failures: FailureReading,
  ) {
    super(repository);
  }

  async execute(request: ShipmentRequest): Promise<ShipmentList> {
    const withBatches = request.page === undefined;
    if (withBatches && !request.agentId) throw new MissingIdentityError('user id');
    const shipments = this.repository.getShipments(request);
    const batches = withBatches
      ? this.repository.getPrivateBatchShipments(request.agentId!)
      : undefined;
    const merged = await mergeShipmentsAndBatches(
      shipments,
      batches,
      this.failures,
      'Error while fetching my shipment details: ',
    );
    return new ShipmentList([...merged.shipments].sort(compareNewestFirst), merged.failureMessage);
  }
}
