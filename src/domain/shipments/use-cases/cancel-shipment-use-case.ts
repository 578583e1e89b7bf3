/*
 * Hands the whole request to the repository in one call and returns its promise untouched, so a
 * failed cancellation reaches the caller as a rejection.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { CancelShipmentRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';

/** Cancels a shipment with the customer's code. */
export class CancelShipmentUseCase extends BaseUseCase<
  CancelShipmentRequest,
  boolean,
  ShipmentsRepository
> {
  execute(request: CancelShipmentRequest): Promise<boolean> {
    return this.repository.cancelShipment(request);
  }
}
