// The account API over the main client: sign-in, its code check, the reset link and logout.
import type { AuthRepository } from '../../../domain/auth/auth-repository';
import { LoginResponse } from '../../../domain/auth/model/login-response';
import { accessPoint, type LoginUserRequest } from '../../../domain/auth/model/login-user-request';
import type { VerifyLoginOtpRequest } from '../../../domain/auth/model/verify-login-otp-request';
import {
  asJsonList,
  asJsonObject,
  JsonTypeError,
  type JsonValue,
} from '../../../domain/base/json/json-value';
import { QivUser } from '../../../domain/user/model/qiv-user';
import type { DioClient } from '../core/dio-client';

function firstUser(payload: JsonValue): QivUser {
  const [first] = asJsonList(payload);
  if (first === undefined) throw new JsonTypeError('Expected the partner, got an empty list');
  return QivUser.fromJson(asJsonObject(first, '[0]'));
}

/** A success with any payload: the payload itself is not read. */
const accepted = (): boolean => true;

export class AuthApi implements AuthRepository {
  constructor(private readonly qiv: DioClient) {}

  loginUser(request: LoginUserRequest): Promise<LoginResponse> {
    return this.qiv.postRequest('/v1/user/appLogin', LoginResponse.fromPayload, {
      data: request.toJson(),
    });
  }

  verifyLoginOtp(request: VerifyLoginOtpRequest): Promise<QivUser> {
    return this.qiv.postRequest('/v1/user/validateApp2FA', firstUser, { data: request.toJson() });
  }

  resetPassword(nationalId: string): Promise<boolean> {
    return this.qiv.postRequest('/v1/user/appSendResetPasswordURL', accepted, {
      data: { national_id: nationalId, access_point: accessPoint },
    });
  }

  logout(userId: string | null): Promise<boolean> {
    return this.qiv.postRequest('/v1/user/logout', accepted, { data: { user_id: userId } });
  }
}
