import { BaseUseCase } from '../../base/base-use-case';
import type { AuthRepository } from '../auth-repository';
import type { ValidateOtpRequest } from '../model/validate-otp-request';

/** Checks a registration code against the request it answers. */
export class ValidatedOtpUseCase extends BaseUseCase<ValidateOtpRequest, boolean, AuthRepository> {
  execute(request: ValidateOtpRequest): Promise<boolean> {
    return this.repository.validateOtp(request);
  }
}
