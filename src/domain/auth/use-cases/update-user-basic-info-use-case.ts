/*
 * Hands the basic information to the repository as given; nothing is checked here, so the caller
 * already supplies the IBAN without spaces.
 */
import { BaseUseCase } from '../../base/base-use-case';
import type { UpdateUserBasicInfoRequest } from '../model/update-user-basic-info-request';
import type { AuthRepository } from '../auth-repository';

export class UpdateUserBasicInfoUseCase extends BaseUseCase<
  UpdateUserBasicInfoRequest,
  boolean,
  AuthRepository
> {
  execute(request: UpdateUserBasicInfoRequest): Promise<boolean> {
    return this.repository.updateUserBasicInfo(request);
  }
}
