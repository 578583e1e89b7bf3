// The account API over the main client: sign-in, its code check, the reset link, logout, the
// partner's basic information, and registration's codes and account request.
import type { AuthRepository } from '../../../domain/auth/auth-repository';
import type { CreateUserRequest } from '../../../domain/auth/model/create-user-request';
import { LoginResponse } from '../../../domain/auth/model/login-response';
import { OtpData } from '../../../domain/auth/model/otp-data';
import type { ValidateOtpRequest } from '../../../domain/auth/model/validate-otp-request';
import { accessPoint, type LoginUserRequest } from '../../../domain/auth/model/login-user-request';
import type { VerifyLoginOtpRequest } from '../../../domain/auth/model/verify-login-otp-request';
import type { UpdateUserBasicInfoRequest } from '../../../domain/auth/model/update-user-basic-info-request';
import { QivUser } from '../../../domain/user/model/qiv-user';
import type { DioClient } from '../core/dio-client';
import { accepted, firstElement } from '../core/payload-readers';

/**
 * Each method posts to one fixed path and hands the client a reader that turns the payload into
 * the result. Nothing is caught here, so refusals and malformed payloads reach the caller as the
 * client raises them.
 */
export class AuthApi implements AuthRepository {
  constructor(private readonly qiv: DioClient) {}

  /**
   * The reader receives the whole payload, so unwrapping the list is left to LoginResponse; the
   * code check below uses `firstElement` for that.
   */
  loginUser(request: LoginUserRequest): Promise<LoginResponse> {
    return this.qiv.postRequest('/v1/user/appLogin', LoginResponse.fromPayload, {
      data: request.toJson(),
    });
  }

  /**
   * The partner is the first element of the answered list, so an answer of [{ user_id: 1001, ...
   * }] gives the user '1001'.
   */
  verifyLoginOtp(request: VerifyLoginOtpRequest): Promise<QivUser> {
    return this.qiv.postRequest('/v1/user/validateApp2FA', firstElement(QivUser.fromJson), {
      data: request.toJson(),
    });
  }

  resetPassword(nationalId: string): Promise<boolean> {
    return this.qiv.postRequest('/v1/user/appSendResetPasswordURL', accepted, {
      data: { national_id: nationalId, access_point: accessPoint },
    });
  }

  /**
   * Null is sent as a JSON null. The type leaves out undefined, which JSON serialisation would
   * drop along with its member.
   */
  logout(userId: string | null): Promise<boolean> {
    return this.qiv.postRequest('/v1/user/logout', accepted, { data: { user_id: userId } });
  }

  /**
   * Only `id` is renamed, to `user_id`; the other names are already those of the body.
   */
  updateUserBasicInfo({
    id,
    gender,
    dob,
    iban,
    bank_id,
  }: UpdateUserBasicInfoRequest): Promise<boolean> {
    return this.qiv.postRequest('/v1/user/updateAgentBasicInfo', accepted, {
      data: { user_id: id, gender, dob, iban, bank_id },
    });
  }

  /**
   * The resulting request id, when there is one, is what `validateOtp` and `createUser` later send
   * back.
   */
  requestMobileOtp(mobile: string): Promise<OtpData> {
    return this.qiv.postRequest('/v1/prm/SendOtpByPhone', firstElement(OtpData.fromJson), {
      data: { app_phone_number: mobile },
    });
  }

  requestEmailOtp(email: string): Promise<OtpData> {
    return this.qiv.postRequest('/v1/prm/SendOtpByEmail', firstElement(OtpData.fromJson), {
      data: { email },
    });
  }

  validateOtp(request: ValidateOtpRequest): Promise<boolean> {
    return this.qiv.postRequest('/v1/prm/CheckOTP', accepted, { data: request.toJson() });
  }

  /**
   * Resolves to a flag only: no user or token comes back, so registering does not sign the partner
   * in.
   */
  createUser(request: CreateUserRequest): Promise<boolean> {
    return this.qiv.postRequest('/v1/prm/createAgent', accepted, { data: request.toJson() });
  }
}
