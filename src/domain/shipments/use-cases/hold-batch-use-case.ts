import { BaseUseCase } from '../../base/base-use-case';
import type { HoldUpdateShipmentBatchRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';

/** Gives a batch back (its reference is the request's id). */
export class HoldBatchUseCase extends BaseUseCase<
  HoldUpdateShipmentBatchRequest,
  boolean,
  ShipmentsRepository
> {
  execute(request: HoldUpdateShipmentBatchRequest): Promise<boolean> {
    return this.repository.holdBatch(request.id, request.agentId ?? '');
  }
}
