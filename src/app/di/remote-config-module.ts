import { RemoteConfigBloc, remoteConfigBlocToken } from '../bloc/remote-config/remote-config-bloc';
import { InjectableModule } from './injectable-module';

/** An app-wide module of start-up; it registers the remote-configuration state holder. */
export class RemoteConfigModule extends InjectableModule {
  override async inject(): Promise<void> {
    this.safeRegisterSingleton(remoteConfigBlocToken, () => new RemoteConfigBloc(this.registry));
  }

  override dispose(): void {
    this.safeUnregister(remoteConfigBlocToken);
  }
}
