// The sign-in page's module: its code holder first (the sign-in holder follows it from birth),
// the sign-in holder, and the three use cases over the account API.
import {
  authRepositoryToken,
  loginUserUseCaseToken,
  resetPasswordUseCaseToken,
  verifyLoginOtpUseCaseToken,
} from './auth-tokens';
import { InjectableModule } from './injectable-module';
import { LoginUserUseCase } from '../../domain/auth/use-cases/login-user-use-case';
import { ResetPasswordUseCase } from '../../domain/auth/use-cases/reset-password-use-case';
import { VerifyLoginOtpUseCase } from '../../domain/auth/use-cases/verify-login-otp-use-case';
import { OtpBloc, otpBlocToken, OtpScope } from '../../presentation/component/otp/otp-bloc';
import { LoginBloc, loginBlocToken } from '../../presentation/auth/login/login-bloc';
import { UserCountryRequested } from '../../presentation/auth/login/login-event';

export class LoginModule extends InjectableModule {
  override injectBloc(): void {
    // Registered under the login scope, and before the sign-in holder, so that it can be found
    // when that holder's factory runs.
    this.safeRegisterSingleton(otpBlocToken, () => new OtpBloc(this.registry), OtpScope.login);
    this.safeRegisterSingleton(loginBlocToken, () => {
      const bloc = new LoginBloc(this.registry);
      // The event is added by the factory, so the country is requested once per holder created and
      // not again when a page looks the holder up.
      bloc.add(new UserCountryRequested());
      return bloc;
    });
  }

  override async inject(): Promise<void> {
    // A function and not a value: the account repository is looked up only when one of the
    // factories below runs.
    const repository = () => this.registry.get(authRepositoryToken);
    this.safeRegisterSingleton(loginUserUseCaseToken, () => new LoginUserUseCase(repository()));
    this.safeRegisterSingleton(
      verifyLoginOtpUseCaseToken,
      () => new VerifyLoginOtpUseCase(repository()),
    );
    this.safeRegisterSingleton(
      resetPasswordUseCaseToken,
      () => new ResetPasswordUseCase(repository()),
    );
  }

  override dispose(): void {
    // The sign-in holder goes first, while the code holder that it follows is still registered.
    this.safeUnregister(loginBlocToken);
    this.safeUnregister(loginUserUseCaseToken);
    this.safeUnregister(verifyLoginOtpUseCaseToken);
    // The entry was registered under a scope, so the same scope has to be named to remove it.
    this.safeUnregister(otpBlocToken, { scope: OtpScope.login });
    this.safeUnregister(resetPasswordUseCaseToken);
  }
}
