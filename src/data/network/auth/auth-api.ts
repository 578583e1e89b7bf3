// The account operations of the main API that the signed-in partner uses.
import type { AuthRepository } from '../../../domain/auth/auth-repository';
import type { UpdateUserBasicInfoRequest } from '../../../domain/auth/model/update-user-basic-info-request';
import type { DioClient } from '../core/dio-client';
import { accepted } from '../core/payload-readers';

export class AuthApi implements AuthRepository {
  constructor(private readonly qiv: DioClient) {}

  logout(userId: string | null): Promise<boolean> {
    return this.qiv.postRequest('/v1/user/logout', accepted, { data: { user_id: userId } });
  }

  resetPassword(nationalId: string): Promise<boolean> {
    return this.qiv.postRequest('/v1/user/appSendResetPasswordURL', accepted, {
      data: { national_id: nationalId, access_point: 'android' },
    });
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
