import { BaseUseCase } from '../../base/base-use-case';
import type { QivUser } from '../../user/model/qiv-user';
import type { AuthRepository } from '../auth-repository';
import type { VerifyLoginOtpRequest } from '../model/verify-login-otp-request';

/** Checks the sign-in code; the answer is the signed-in partner with his session token. */
export class VerifyLoginOtpUseCase extends BaseUseCase<
  VerifyLoginOtpRequest,
  QivUser,
  AuthRepository
> {
  execute(request: VerifyLoginOtpRequest): Promise<QivUser> {
    return this.repository.verifyLoginOtp(request);
  }
}
