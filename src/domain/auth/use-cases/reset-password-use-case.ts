import { BaseUseCase } from '../../base/base-use-case';
import { requireId } from '../../base/missing-identity-error';
import type { AuthRepository } from '../auth-repository';

/** The password-reset message for a national id; without one it fails before any request. */
export class ResetPasswordUseCase extends BaseUseCase<string | undefined, boolean, AuthRepository> {
  async execute(nationalId: string | undefined): Promise<boolean> {
    return this.repository.resetPassword(requireId(nationalId, 'national id'));
  }
}
