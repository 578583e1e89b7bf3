import { BaseUseCase } from '../../base/base-use-case';
import type { ResendShipmentOtpRequest } from '../model/shipment-requests';
import type { ShipmentsRepository } from '../shipments-repository';

/** Has the customer's code of a pick-up or a delivery sent again. */
export class ResendShipmentOtpUsecase extends BaseUseCase<
  ResendShipmentOtpRequest,
  boolean,
  ShipmentsRepository
> {
  execute(request: ResendShipmentOtpRequest): Promise<boolean> {
    return this.repository.resendOtp(request);
  }
}
