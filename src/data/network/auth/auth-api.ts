// The account API over the main client: sign-in, its code check, the reset link, logout and the
// partner's basic information.
import type { AuthRepository } from '../../../domain/auth/auth-repository';
import { LoginResponse } from '../../../domain/auth/model/login-response';
import { accessPoint, type LoginUserRequest } from '../../../domain/auth/model/login-user-request';
import type { VerifyLoginOtpRequest } from '../../../domain/auth/model/verify-login-otp-request';
import type { UpdateUserBasicInfoRequest } from '../../../domain/auth/model/update-user-basic-info-request';
import { QivUser } from '../../../domain/user/model/qiv-user';
import type { DioClient } from '../core/dio-client';
import { accepted, firstElement } from '../core/payload-readers';

export class AuthApi implements AuthRepository {
  constructor(private readonly qiv: DioClient) {}

  loginUser(request: LoginUserRequest): Promise<LoginResponse> {
    return this.qiv.postRequest('/v1/user/appLogin', LoginResponse.fromPayload, {
      data: request.toJson(),
    });
  }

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

  logout(userId: string | null): Promise<boolean> {
    return this.qiv.postRequest('/v1/user/logout', accepted, { data: { user_id: userId } });
  }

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
}
