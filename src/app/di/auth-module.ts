// An app-wide module of start-up: the account API over the main client.
import { AuthApi } from '../../data/network/auth/auth-api';
import { DioClientType, dioClientToken } from '../../data/network/core/dio-client';
import { authRepositoryToken } from './auth-tokens';
import { InjectableModule } from './injectable-module';

export class AuthModule extends InjectableModule {
  override async inject(): Promise<void> {
    this.safeRegisterSingleton(
      authRepositoryToken,
      () => new AuthApi(this.registry.get(dioClientToken, DioClientType.qiv.instanceName)),
    );
  }

  override dispose(): void {
    this.safeUnregister(authRepositoryToken);
  }
}
