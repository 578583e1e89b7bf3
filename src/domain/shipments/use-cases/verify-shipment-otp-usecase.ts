import { BaseUseCase } from '../../base/base-use-case';
import type { VerifyShipmentOtpRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';

/** Checks the customer's code of a pick-up or a delivery. */
export class VerifyShipmentOtpUsecase extends BaseUseCase<
  VerifyShipmentOtpRequest,
  boolean,
  ShipmentsRepository
> {
  execute(request: VerifyShipmentOtpRequest): Promise<boolean> {
    return this.repository.verifyOtp(request);
  }
}
