// The account API as the use cases see it: signing in, the reset link, logging out, the
// partner's basic information and registration.
import type { QivUser } from '../user/model/qiv-user';
import type { CreateUserRequest } from './model/create-user-request';
import type { LoginResponse } from './model/login-response';
import type { OtpData } from './model/otp-data';
import type { UpdateUserBasicInfoRequest } from './model/update-user-basic-info-request';
import type { LoginUserRequest } from './model/login-user-request';
import type { ValidateOtpRequest } from './model/validate-otp-request';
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
  /** Sends a registration code to the mobile number. */
  requestMobileOtp(mobile: string): Promise<OtpData>;
  /** Sends a registration code to the e-mail address. */
  requestEmailOtp(email: string): Promise<OtpData>;
  /** True once the back end accepted the code. */
  validateOtp(request: ValidateOtpRequest): Promise<boolean>;
  /** True once the back end has taken the account request. */
  createUser(request: CreateUserRequest): Promise<boolean>;
}
