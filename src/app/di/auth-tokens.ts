// Registry keys of the account API and its use cases (the domain knows no registry).
import type { AuthRepository } from '../../domain/auth/auth-repository';
import type { LogoutUseCase } from '../../domain/auth/use-cases/logout-use-case';
import type { ResetPasswordUseCase } from '../../domain/auth/use-cases/reset-password-use-case';
import type { UpdateUserBasicInfoUseCase } from '../../domain/auth/use-cases/update-user-basic-info-use-case';
import { Token } from '../../core/registry';

export const authRepositoryToken = new Token<AuthRepository>('AuthRepository');
export const logoutUseCaseToken = new Token<LogoutUseCase>('LogoutUseCase');
/** Registered by the sign-in module and by the user module, whichever comes first. */
export const resetPasswordUseCaseToken = new Token<ResetPasswordUseCase>('ResetPasswordUseCase');
export const updateUserBasicInfoUseCaseToken = new Token<UpdateUserBasicInfoUseCase>(
  'UpdateUserBasicInfoUseCase',
);
