// The operations code page's module: the code holder named "login" and the mobile-code request,
// for as long as the page.
import { RequestMobileOtpUseCase } from '../../domain/auth/use-cases/request-mobile-otp-use-case';
import { OtpBloc, otpBlocToken, OtpScope } from '../../presentation/component/otp/otp-bloc';
import { authRepositoryToken, requestMobileOtpUseCaseToken } from './auth-tokens';
import { InjectableModule } from './injectable-module';

export class OmsAuthModule extends InjectableModule {
  override injectBloc(): void {
    this.safeRegisterSingleton(otpBlocToken, () => new OtpBloc(this.registry), OtpScope.login);
  }

  override async inject(): Promise<void> {
    this.safeRegisterSingleton(
      requestMobileOtpUseCaseToken,
      () => new RequestMobileOtpUseCase(this.registry.get(authRepositoryToken)),
    );
  }

  override dispose(): void {
    this.safeUnregister(requestMobileOtpUseCaseToken);
    this.safeUnregister(otpBlocToken, { scope: OtpScope.login });
  }
}
