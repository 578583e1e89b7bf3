// The operations code page's module: the code holder named "login", for as long as the page.
// The page sends no code (the operations pages call no back end), so no use case is registered:
// the mobile-code request it would use comes with registration.
import { OtpBloc, otpBlocToken, OtpScope } from '../../presentation/component/otp/otp-bloc';
import { InjectableModule } from './injectable-module';

export class OmsAuthModule extends InjectableModule {
  override injectBloc(): void {
    this.safeRegisterSingleton(otpBlocToken, () => new OtpBloc(this.registry), OtpScope.login);
  }

  override dispose(): void {
    this.safeUnregister(otpBlocToken, { scope: OtpScope.login });
  }
}
