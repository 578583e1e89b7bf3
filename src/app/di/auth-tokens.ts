// Registry keys of the account API, its use cases and the SIM's country (the domain knows no
// registry). The sign-in page and the user's state holder share the reset use case.
import type { AuthRepository } from '../../domain/auth/auth-repository';
import type { SignInStore } from '../../domain/auth/sign-in-store';
import type { LoginUserUseCase } from '../../domain/auth/use-cases/login-user-use-case';
import type { LogoutUseCase } from '../../domain/auth/use-cases/logout-use-case';
import type { ResetPasswordUseCase } from '../../domain/auth/use-cases/reset-password-use-case';
import type { UpdateUserBasicInfoUseCase } from '../../domain/auth/use-cases/update-user-basic-info-use-case';
import type { VerifyLoginOtpUseCase } from '../../domain/auth/use-cases/verify-login-otp-use-case';
import type { SimCountrySource } from '../../platform/sim/sim-country-source';
import type { LoginBloc } from '../../presentation/auth/login/login-bloc';
import type { UserMissingInformationBloc } from '../../presentation/auth/user-missing-information/bloc/user-missing-information-bloc';
import { Token } from '../../core/registry';

export const authRepositoryToken = new Token<AuthRepository>('AuthRepository');
export const loginUserUseCaseToken = new Token<LoginUserUseCase>('LoginUserUseCase');
export const verifyLoginOtpUseCaseToken = new Token<VerifyLoginOtpUseCase>('VerifyLoginOtpUseCase');
export const resetPasswordUseCaseToken = new Token<ResetPasswordUseCase>('ResetPasswordUseCase');
export const simCountrySourceToken = new Token<SimCountrySource>('SimCountrySource');
export const signInStoreToken = new Token<SignInStore>('SignInStore');
export const logoutUseCaseToken = new Token<LogoutUseCase>('LogoutUseCase');
export const updateUserBasicInfoUseCaseToken = new Token<UpdateUserBasicInfoUseCase>(
  'UpdateUserBasicInfoUseCase',
);

export const loginBlocToken = new Token<LoginBloc>('LoginBloc');

export const userMissingInformationBlocToken = new Token<UserMissingInformationBloc>(
  'UserMissingInformationBloc',
);
