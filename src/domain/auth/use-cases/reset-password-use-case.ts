import { BaseUseCase } from '../../base/base-use-case';
import { requireId } from '../../base/missing-identity-error';
import type { AuthRepository } from '../auth-repository';

/** Asks for a password-reset link for an id number; no id (or a blank one), no request. */
export class ResetPasswordUseCase extends BaseUseCase<string | undefined, boolean, AuthRepository> {
  async execute(nationalId: string | undefined): Promise<boolean> {
    return this.repository.resetPassword(requireId(nationalId, 'national id'));
  }
}
