/*
 * Turns a refusal into a single repository call, with the reason's parts spread out in front of
 * the shipment id. It checks nothing itself, so a failed call reaches the caller as a rejected
 * promise.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { HoldRejectDeliveryShipmentResponse } from '../model/hold-reject-delivery-shipment-response';
import type { HoldUpdateShipmentBatchRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';
import { reasonArguments } from './hold-shipment-use-case';

/** Records that the customer refused a picked-up shipment, for a reason. */
export class RejectDeliveryShipmentUseCase extends BaseUseCase<
  HoldUpdateShipmentBatchRequest,
  HoldRejectDeliveryShipmentResponse,
  ShipmentsRepository
> {
  execute(request: HoldUpdateShipmentBatchRequest): Promise<HoldRejectDeliveryShipmentResponse> {
    // The id must stay last, behind the spread reason.
    return this.repository.rejectDeliveryShipment(...reasonArguments(request), request.id);
  }
}
