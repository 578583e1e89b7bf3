import { BaseUseCase } from '../../base/base-use-case';
import type { AuthRepository } from '../auth-repository';
import type { OtpData } from '../model/otp-data';

/** Asks the back end to send a registration code to a work e-mail address. */
export class RequestEmailOtpUseCase extends BaseUseCase<string, OtpData, AuthRepository> {
  execute(request: string): Promise<OtpData> {
    return this.repository.requestEmailOtp(request);
  }
}
