import { BaseUseCase } from '../../base/base-use-case';
import type { AuthRepository } from '../auth-repository';
import type { OtpData } from '../model/otp-data';

/** Asks the back end to send a registration code to a mobile number. */
export class RequestMobileOtpUseCase extends BaseUseCase<string, OtpData, AuthRepository> {
  execute(request: string): Promise<OtpData> {
    return this.repository.requestMobileOtp(request);
  }
}
