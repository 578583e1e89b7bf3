// The missing-information page's module: its use case and state holder, for one visit.
import { UpdateUserBasicInfoUseCase } from '../../domain/auth/use-cases/update-user-basic-info-use-case';
import {
  UserMissingInformationBloc,
  userMissingInformationBlocToken,
} from '../../presentation/auth/user-missing-information/bloc/user-missing-information-bloc';
import { StoredUserSession } from '../bloc/user/stored-user-session';
import { authRepositoryToken, updateUserBasicInfoUseCaseToken } from './auth-tokens';
import { InjectableModule } from './injectable-module';

/**
 * The account repository must already be registered when inject runs; this module uses it and
 * leaves it in place on dispose.
 */
export class UserMissingInformationModule extends InjectableModule {
  override async inject(): Promise<void> {
    this.safeRegisterSingleton(
      updateUserBasicInfoUseCaseToken,
      () => new UpdateUserBasicInfoUseCase(this.registry.get(authRepositoryToken)),
    );
  }

  override injectBloc(): void {
    // The session object is made for this holder alone and gets no key of its own, so dispose has
    // no separate entry to remove for it.
    this.safeRegisterSingleton(
      userMissingInformationBlocToken,
      () => new UserMissingInformationBloc(new StoredUserSession(this.registry), this.registry),
    );
  }

  /**
   * Removing something that is not registered does nothing, so this also works when just one of
   * the two steps has run.
   */
  override dispose(): void {
    this.safeUnregister(updateUserBasicInfoUseCaseToken);
    this.safeUnregister(userMissingInformationBlocToken);
  }
}
