import { BaseUseCase } from '../../base/base-use-case';
import type { AuthRepository } from '../auth-repository';

/** Ends the session on the back end. The token names it, so it is sent even without a user id. */
export class LogoutUseCase extends BaseUseCase<string | undefined, boolean, AuthRepository> {
  execute(userId: string | undefined): Promise<boolean> {
    return this.repository.logout(userId === undefined || userId === '' ? null : userId);
  }
}
