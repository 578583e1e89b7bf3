// An app-wide module of start-up: the account API over the main client, the sign-in's stores and
// the SIM's country.
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { encryptedStorageToken } from '../../data/base/encrypted-storage';
import { sessionToken } from '../../data/base/session';
import { SessionSignInStore } from '../../data/base/sign-in-store';
import { WebSimCountrySource, type SimCountrySource } from '../../platform/sim/sim-country-source';
import { userBlocToken } from '../bloc/user/user-session-port';
import { authRepositoryToken, signInStoreToken, simCountrySourceToken } from './auth-tokens';
import { InjectableModule } from './injectable-module';
import { loadedOnFirstCall } from './loaded-on-first-call';
import type { Registry } from '../../core/registry';

export class AuthModule extends InjectableModule {
  constructor(
    registry?: Registry,
    private readonly simCountry: () => SimCountrySource = () => new WebSimCountrySource(),
  ) {
    super(registry);
  }

  override async inject(): Promise<void> {
    // The account API and its models come with the first sign-in or registration call.
    this.safeRegisterSingleton(authRepositoryToken, () =>
      loadedOnFirstCall(() =>
        import('../../data/network/auth/auth-api').then(
          ({ AuthApi }) =>
            new AuthApi(this.registry.get(dioClientToken, DioClientType.qiv.instanceName)),
        ),
      ),
    );
    this.safeRegisterSingleton(simCountrySourceToken, this.simCountry);
    this.safeRegisterSingleton(
      signInStoreToken,
      () =>
        new SessionSignInStore(
          this.registry.get(encryptedStorageToken),
          this.registry.get(sessionToken),
        ),
    );
  }

  /** Never called by the app: its start-up modules live as long as it does. */
  override dispose(): void {
    this.safeUnregister(authRepositoryToken);
    this.safeUnregister(userBlocToken);
    this.safeUnregister(simCountrySourceToken);
    this.safeUnregister(signInStoreToken);
  }
}
