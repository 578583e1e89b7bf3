import { BaseUseCase } from '../../base/base-use-case';
import type { HoldRejectDeliveryShipmentResponse } from '../model/hold-reject-delivery-shipment-response';
import type { HoldUpdateShipmentBatchRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';

/** The reason's name in the app's language as the comment, and its id; both "" without one. */
export function reasonArguments(request: HoldUpdateShipmentBatchRequest): [string, string] {
  return [request.reason?.name ?? '', request.reason?.shipmentCancellationReasonId ?? ''];
}

/** Puts a shipment on hold for a reason. */
export class HoldShipmentUseCase extends BaseUseCase<
  HoldUpdateShipmentBatchRequest,
  HoldRejectDeliveryShipmentResponse,
  ShipmentsRepository
> {
  execute(request: HoldUpdateShipmentBatchRequest): Promise<HoldRejectDeliveryShipmentResponse> {
    return this.repository.holdShipment(...reasonArguments(request), request.id);
  }
}
