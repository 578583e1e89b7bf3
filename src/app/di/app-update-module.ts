// The last app-wide module: the version gate's state holder (which follows the remote
// configuration at once) and the update manager. It lives as long as the app.
import {
  defaultUpdateManager,
  type AndroidUpdateManager,
} from '../../platform/app-update/android-update-manager';
import {
  AppUpdateBloc,
  appUpdateBlocToken,
} from '../../presentation/app-update/bloc/app-update-bloc';
import { androidUpdateManagerToken } from './app-update-tokens';
import { InjectableModule } from './injectable-module';
import type { Registry } from './registry';

export class AppUpdateModule extends InjectableModule {
  constructor(
    registry?: Registry,
    private readonly createManager: () => AndroidUpdateManager = defaultUpdateManager,
  ) {
    super(registry);
  }

  override async inject(): Promise<void> {
    this.safeRegisterSingleton(appUpdateBlocToken, () => new AppUpdateBloc(this.registry));
    this.safeRegisterSingleton(androidUpdateManagerToken, this.createManager);
  }

  override dispose(): void {
    this.safeUnregister(appUpdateBlocToken);
    this.safeUnregister(androidUpdateManagerToken);
  }
}
