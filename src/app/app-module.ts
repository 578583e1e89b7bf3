// Start-up: everything here runs behind the splash, each step after the one before.
import { LocalCrashReports, type CrashReports } from '../platform/crash-reports/crash-reports';
import {
  CapacitorConnectivitySource,
  type ConnectivitySource,
} from '../platform/network/connectivity-source';
import {
  CapacitorOrientationLock,
  type OrientationLock,
} from '../platform/orientation/orientation-lock';
import {
  BuildPackageInfoSource,
  type PackageInfoSource,
} from '../platform/package-info/package-info-source';
import { SystemUrlLauncher, type UrlLauncher } from '../platform/url-launcher/url-launcher';
import type { InjectableModule } from './di/injectable-module';
import { TermsAndConditionsModule } from './di/terms-and-conditions-module';
import { registry as processRegistry, Token, type Registry } from '../core/registry';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from './helpers/connectivity-service';
import { installCrashReportHooks } from '../core/crash-report-hooks';
import { QivSnackBarManager } from './helpers/feedback/qiv-snack-bar-manager';
import { PackageInfo, packageInfoToken } from './helpers/package-info';
import {
  defaultPermissionsPlatform,
  PermissionsManager,
  permissionsManagerToken,
  type PermissionsPlatform,
} from './helpers/permissions-manager';
import { UrlManager, urlManagerToken } from './helpers/url-manager';
import { qivSnackBarManagerToken } from './bloc/base/feedback';
import { featureRouters } from './router/main-router';
import { RouterManager } from './router/router-manager';
import { routerManagerToken } from './router/router-manager-token';

export const crashReportsToken = new Token<CrashReports>('CrashReports');

/** The platform services start-up needs; tests hand in fakes. */
export interface AppPlatform {
  orientation: OrientationLock;
  crashReports: CrashReports;
  packageInfo: PackageInfoSource;
  connectivitySource: ConnectivitySource;
  /** Location, notification permission and the system settings page. */
  permissions: PermissionsPlatform;
  /** Links that leave the app (dialler, mail, store page, maps). */
  urlLauncher: UrlLauncher;
  /** Where uncaught errors are reported (the window). */
  errorEvents: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

export function defaultAppPlatform(): AppPlatform {
  return {
    orientation: new CapacitorOrientationLock(),
    crashReports: new LocalCrashReports(`${__APP_VERSION__}+${__APP_BUILD_NUMBER__}`),
    packageInfo: new BuildPackageInfoSource(),
    connectivitySource: new CapacitorConnectivitySource(),
    permissions: defaultPermissionsPlatform(),
    urlLauncher: new SystemUrlLauncher(),
    errorEvents: window,
  };
}

export const AppModule = {
  /** Runs start-up with the app-wide modules; a failing step ends it there, uncaught. */
  async init(
    modules: readonly InjectableModule[],
    platform: AppPlatform = defaultAppPlatform(),
    registry: Registry = processRegistry,
  ): Promise<void> {
    await platform.orientation.lockPortrait();

    await platform.crashReports.init();
    registry.registerSingleton(crashReportsToken, platform.crashReports);

    installCrashReportHooks(platform.crashReports, platform.errorEvents);

    registry.registerSingleton(
      packageInfoToken,
      new PackageInfo(await platform.packageInfo.read()),
    );

    // The router is built on its first use (the app root's first build).
    registry.registerSingleton(
      routerManagerToken,
      new RouterManager(registry, { routers: featureRouters }),
    );
    registry.registerSingleton(qivSnackBarManagerToken, new QivSnackBarManager(registry));
    registry.registerSingleton(urlManagerToken, new UrlManager(platform.urlLauncher));
    registry.registerSingleton(
      permissionsManagerToken,
      new PermissionsManager(platform.permissions),
    );
    registry.registerSingleton(connectivitySourceToken, platform.connectivitySource);
    registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));

    for (const module of modules) await module.inject();

    // The terms holder follows the lookups holder, so it comes after every app-wide module.
    new TermsAndConditionsModule(registry).injectBloc();
  },
};
