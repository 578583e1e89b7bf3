import { BaseUseCase } from '../../base/base-use-case';
import type { ShipmentsRepository } from '../shipments-repository';

/** Has the code of a cancellation sent again. */
export class CancelShipmentResendOtpUseCase extends BaseUseCase<
  string,
  boolean,
  ShipmentsRepository
> {
  execute(request: string): Promise<boolean> {
    return this.repository.reSendCancelShipmentOtp(request);
  }
}
