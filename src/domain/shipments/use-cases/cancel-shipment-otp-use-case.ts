import { BaseUseCase } from '../../base/base-use-case';
import type { ShipmentsRepository } from '../shipments-repository';

/** Has the code of a cancellation sent; the request is the shipment id. */
export class CancelShipmentOtpUseCase extends BaseUseCase<string, boolean, ShipmentsRepository> {
  execute(request: string): Promise<boolean> {
    return this.repository.sendCancelShipmentOtp(request);
  }
}
