// The last app-wide module: the version gate's state holder (which follows the remote
// configuration at once) and the update manager. It lives as long as the app.
import { Capacitor } from '@capacitor/core';
import {
  StorePageUpdateManager,
  type AndroidUpdateManager,
} from '../../platform/app-update/android-update-manager';
import { ServiceWorkerUpdateManager } from '../../platform/app-update/service-worker-update-manager';
import {
  AppUpdateBloc,
  appUpdateBlocToken,
} from '../../presentation/component/app-update/bloc/app-update-bloc';
import { androidUpdateManagerToken } from './app-update-tokens';
import { InjectableModule } from './injectable-module';
import type { Registry } from '../../core/registry';

/** The phone updates through the store page, the web app through its service worker. */
function defaultUpdateManager(): AndroidUpdateManager {
  return Capacitor.isNativePlatform()
    ? new StorePageUpdateManager()
    : new ServiceWorkerUpdateManager();
}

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
