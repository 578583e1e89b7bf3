/*
 * Loads one map pool by starting the shipments call and, for a public or private pool, the
 * matching batches call before either is awaited. Both promises then go to the shared merge
 * together with the failure reader.
 */
import { BaseUseCase } from '../../base/base-use-case';
import { MissingIdentityError } from '../../base/missing-identity-error';
import { ShipmentType, type ShipmentRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';
import type { FailureReading, ShipmentList } from './merge-failures';
import { mergeShipmentsAndBatches } from './shipment-list-parts';

/** A map pool: its shipments, then (public and private pools) its batches; not sorted. */
export class GetMapShipmentsUsecase extends BaseUseCase<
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

  execute(request: ShipmentRequest): Promise<ShipmentList> {
    const pool = request.type === ShipmentType.public || request.type === ShipmentType.private;
    // Rejects instead of throwing because execute is not async, and a throw would bypass a handler
    // on the promise. An empty id counts as missing, and no call has started yet.
    if (pool && !request.agentId) return Promise.reject(new MissingIdentityError('user id'));
    const shipments = this.repository.getShipments(request);
    const batches = !pool
      ? undefined
      : request.type === ShipmentType.public
        ? this.repository.getPublicBatchShipments(request.agentId!)
        : this.repository.getPrivateBatchShipments(request.agentId!);
    return mergeShipmentsAndBatches(
      shipments,
      batches,
      this.failures,
      'Error while fetching shipment details: ',
    );
  }
}
