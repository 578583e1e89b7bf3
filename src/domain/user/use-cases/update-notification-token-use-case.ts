import { BaseUseCase } from '../../base/base-use-case';
import type { UpdateNotificationTokenRequest } from '../model/user-requests';
import type { UserRepository } from '../user-repository';

/** Ties the device's push token to the partner, so pushes reach him. */
export class UpdateNotificationTokenUseCase extends BaseUseCase<
  UpdateNotificationTokenRequest,
  boolean,
  UserRepository
> {
  execute(request: UpdateNotificationTokenRequest): Promise<boolean> {
    return this.repository.updateNotificationToken(request);
  }
}
