import { BaseUseCase } from '../../base/base-use-case';
import { requireId } from '../../base/missing-identity-error';
import type { UserRepository } from '../user-repository';

/** Deletes the partner's account; without a user id it fails before anything is sent. */
export class DeleteUserAccountUseCase extends BaseUseCase<
  string | undefined,
  boolean,
  UserRepository
> {
  async execute(userId: string | undefined): Promise<boolean> {
    return this.repository.deleteAccount(requireId(userId, 'user id'));
  }
}
