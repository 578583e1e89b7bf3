// The account API as the use cases see it: signing in, the reset link, logging out and the
// partner's basic information.
import type { QivUser } from '../user/model/qiv-user';
import type { LoginResponse } from './model/login-response';
import type { UpdateUserBasicInfoRequest } from './model/update-user-basic-info-request';
import type { LoginUserRequest } from './model/login-user-request';
import type { VerifyLoginOtpRequest } from './model/verify-login-otp-request';

export interface AuthRepository {
  loginUser(request: LoginUserRequest): Promise<LoginResponse>;
  verifyLoginOtp(request: VerifyLoginOtpRequest): Promise<QivUser>;
  /** True once the back end has taken the request; it never says whether the id exists. */
  resetPassword(nationalId: string): Promise<boolean>;
  /** Ends the session of the token the request carries; the id is JSON null when none is stored. */
  logout(userId: string | null): Promise<boolean>;
  /** The partner's bank, IBAN, birth date and gender; true once the back end has them. */
  updateUserBasicInfo(request: UpdateUserBasicInfoRequest): Promise<boolean>;
}
