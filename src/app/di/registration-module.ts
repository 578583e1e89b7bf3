// The registration page's module: its code holder first (the registration holder follows it from
// birth), the registration holder, and the four use cases over the account API.
import {
  authRepositoryToken,
  createUserUseCaseToken,
  registrationBlocToken,
  requestEmailOtpUseCaseToken,
  requestMobileOtpUseCaseToken,
  validatedOtpUseCaseToken,
} from './auth-tokens';
import { InjectableModule } from './injectable-module';
import { CreateUserUseCase } from '../../domain/auth/use-cases/create-user-use-case';
import { RequestEmailOtpUseCase } from '../../domain/auth/use-cases/request-email-otp-use-case';
import { RequestMobileOtpUseCase } from '../../domain/auth/use-cases/request-mobile-otp-use-case';
import { ValidatedOtpUseCase } from '../../domain/auth/use-cases/validated-otp-use-case';
import { OtpBloc, otpBlocToken, OtpScope } from '../../presentation/component/otp/otp-bloc';
import { RegistrationBloc } from '../../presentation/auth/registration/bloc/registration-bloc';

/**
 * Both registration steps may be repeated: a token that is already taken keeps its first object
 * and the new factory is not run. The account repository has to be in the registry beforehand, as
 * this module neither registers nor removes it.
 */
export class RegistrationModule extends InjectableModule {
  override injectBloc(): void {
    // Factories run during the call, so the order of these two calls is also the order of
    // construction. The scope keeps this code holder apart from those of other flows.
    this.safeRegisterSingleton(
      otpBlocToken,
      () => new OtpBloc(this.registry),
      OtpScope.registration,
    );
    this.safeRegisterSingleton(registrationBlocToken, () => new RegistrationBloc(this.registry));
  }

  override async inject(): Promise<void> {
    // Looked up when a use case is built, so a repeated inject that builds nothing does not ask
    // for it.
    const repository = () => this.registry.get(authRepositoryToken);
    this.safeRegisterSingleton(
      requestMobileOtpUseCaseToken,
      () => new RequestMobileOtpUseCase(repository()),
    );
    this.safeRegisterSingleton(
      requestEmailOtpUseCaseToken,
      () => new RequestEmailOtpUseCase(repository()),
    );
    this.safeRegisterSingleton(
      validatedOtpUseCaseToken,
      () => new ValidatedOtpUseCase(repository()),
    );
    this.safeRegisterSingleton(createUserUseCaseToken, () => new CreateUserUseCase(repository()));
  }

  override dispose(): void {
    this.safeUnregister(requestMobileOtpUseCaseToken);
    this.safeUnregister(requestEmailOtpUseCaseToken);
    this.safeUnregister(validatedOtpUseCaseToken);
    this.safeUnregister(createUserUseCaseToken);
    // The follower is closed while the code holder it follows is still open.
    this.safeUnregister(registrationBlocToken);
    // The scope must match the one in injectBloc; without it the call would address the unnamed
    // instance and leave this one registered.
    this.safeUnregister(otpBlocToken, { scope: OtpScope.registration });
  }
}
