import { BaseUseCase } from '../../base/base-use-case';
import type { AuthRepository } from '../auth-repository';

/** Asks for a password-reset link for an id number; no id, no request. */
export class ResetPasswordUseCase extends BaseUseCase<string | undefined, boolean, AuthRepository> {
  async execute(nationalId: string | undefined): Promise<boolean> {
    if (nationalId === undefined || nationalId === null) {
      throw new TypeError('A password reset needs an id number');
    }
    return this.repository.resetPassword(nationalId);
  }
}
