// Registry keys of the account API, its use cases, the SIM's country (the domain knows no
// registry) and the registration holder, which its router names without loading it. The sign-in
// page and the user's state holder share the reset use case.
import type { AuthRepository } from '../../domain/auth/auth-repository';
import type { SignInStore } from '../../domain/auth/sign-in-store';
import type { CreateUserUseCase } from '../../domain/auth/use-cases/create-user-use-case';
import type { LoginUserUseCase } from '../../domain/auth/use-cases/login-user-use-case';
import type { LogoutUseCase } from '../../domain/auth/use-cases/logout-use-case';
import type { RequestEmailOtpUseCase } from '../../domain/auth/use-cases/request-email-otp-use-case';
import type { RequestMobileOtpUseCase } from '../../domain/auth/use-cases/request-mobile-otp-use-case';
import type { ResetPasswordUseCase } from '../../domain/auth/use-cases/reset-password-use-case';
import type { UpdateUserBasicInfoUseCase } from '../../domain/auth/use-cases/update-user-basic-info-use-case';
import type { ValidatedOtpUseCase } from '../../domain/auth/use-cases/validated-otp-use-case';
import type { VerifyLoginOtpUseCase } from '../../domain/auth/use-cases/verify-login-otp-use-case';
import type { SimCountrySource } from '../../platform/sim/sim-country-source';
import type { LoginBloc } from '../../presentation/auth/login/login-bloc';
import type { RegistrationBloc } from '../../presentation/auth/registration/bloc/registration-bloc';
import type { UserMissingInformationBloc } from '../../presentation/auth/user-missing-information/bloc/user-missing-information-bloc';
import { Token } from '../../core/registry';

/**
 * AuthModule registers a loadedOnFirstCall wrapper here, not an AuthApi, so looking the key up
 * does not load the API's code; the first call on it does.
 */
export const authRepositoryToken = new Token<AuthRepository>('AuthRepository');
/**
 * The type argument ties the key to what is registered and looked up under it, so a use case of
 * another shape is rejected at compile time. AuthModule registers none of the use-case keys, so
 * each needs its own registration before a lookup.
 */
export const loginUserUseCaseToken = new Token<LoginUserUseCase>('LoginUserUseCase');
export const verifyLoginOtpUseCaseToken = new Token<VerifyLoginOtpUseCase>('VerifyLoginOtpUseCase');
export const resetPasswordUseCaseToken = new Token<ResetPasswordUseCase>('ResetPasswordUseCase');
/**
 * AuthModule takes this factory as a constructor argument, with the web source as the default, so
 * another source can be put in without touching the code that looks the key up.
 */
export const simCountrySourceToken = new Token<SimCountrySource>('SimCountrySource');
/**
 * The store is built from the encrypted storage and the session, so both must be registered by the
 * time its factory runs.
 */
export const signInStoreToken = new Token<SignInStore>('SignInStore');
export const logoutUseCaseToken = new Token<LogoutUseCase>('LogoutUseCase');
export const updateUserBasicInfoUseCaseToken = new Token<UpdateUserBasicInfoUseCase>(
  'UpdateUserBasicInfoUseCase',
);
export const requestMobileOtpUseCaseToken = new Token<RequestMobileOtpUseCase>(
  'RequestMobileOtpUseCase',
);
export const requestEmailOtpUseCaseToken = new Token<RequestEmailOtpUseCase>(
  'RequestEmailOtpUseCase',
);
export const validatedOtpUseCaseToken = new Token<ValidatedOtpUseCase>('ValidatedOtpUseCase');
export const createUserUseCaseToken = new Token<CreateUserUseCase>('CreateUserUseCase');

/**
 * The holder comes in through `import type`, which is erased at build. A value import would pull
 * the registration code into everything that imports any key from here.
 */
export const registrationBlocToken = new Token<RegistrationBloc>('RegistrationBloc');

/**
 * As with the registration holder, the import must stay type-only, or the account keys would drag
 * the sign-in page's code along.
 */
export const loginBlocToken = new Token<LoginBloc>('LoginBloc');

export const userMissingInformationBlocToken = new Token<UserMissingInformationBloc>(
  'UserMissingInformationBloc',
);
