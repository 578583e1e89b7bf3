// Registry keys of the account API, its use cases and the SIM's country (the domain knows no
// registry). The sign-in page and the user's state holder share the reset use case.
import type { AuthRepository } from '../../domain/auth/auth-repository';
import type { SignInStore } from '../../domain/auth/sign-in-store';
import type { LoginUserUseCase } from '../../domain/auth/use-cases/login-user-use-case';
import type { ResetPasswordUseCase } from '../../domain/auth/use-cases/reset-password-use-case';
import type { VerifyLoginOtpUseCase } from '../../domain/auth/use-cases/verify-login-otp-use-case';
import type { SimCountrySource } from '../../platform/sim/sim-country-source';
import { Token } from '../../core/registry';

export const authRepositoryToken = new Token<AuthRepository>('AuthRepository');
export const loginUserUseCaseToken = new Token<LoginUserUseCase>('LoginUserUseCase');
export const verifyLoginOtpUseCaseToken = new Token<VerifyLoginOtpUseCase>('VerifyLoginOtpUseCase');
export const resetPasswordUseCaseToken = new Token<ResetPasswordUseCase>('ResetPasswordUseCase');
export const simCountrySourceToken = new Token<SimCountrySource>('SimCountrySource');
export const signInStoreToken = new Token<SignInStore>('SignInStore');
