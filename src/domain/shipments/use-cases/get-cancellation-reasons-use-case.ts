/*
 * Asks the repository for the reasons with just the request's status and id; nothing else in the
 * request matters here.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { CancelationReason } from '../model/cancelation-reason';
import type { HoldUpdateShipmentBatchRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';

/** The reasons an organization (the request's id) offers for a status. */
export class GetCancellationReasonsUseCase extends BaseUseCase<
  HoldUpdateShipmentBatchRequest,
  CancelationReason[],
  ShipmentsRepository
> {
  execute(request: HoldUpdateShipmentBatchRequest): Promise<CancelationReason[]> {
    // A request without a status goes out with "" instead of being refused.
    return this.repository.getCancellationReasons(request.status ?? '', request.id);
  }
}
