// The entry point's steps: create the app-wide modules in their order, run start-up, then hand the
// root to React. When start-up fails the failure is recorded, the splash goes and a retry is offered.
import { IonApp } from './ionic/ion-app';
import { StrictMode, type ReactNode } from 'react';
import { CapacitorSplash, type Splash } from '../platform/splash/splash-screen';
import { StartupFailureScreen } from '../presentation/startup/startup-failure-screen';
import { AppModule, defaultAppPlatform, type AppPlatform } from './app-module';
import { CrashReportBoundary } from './crash-report-boundary';
import { AppUpdateModule } from './di/app-update-module';
import { AuthModule } from './di/auth-module';
import { DataModule } from './di/data-module';
import type { InjectableModule } from './di/injectable-module';
import { LanguageSwitcherModule } from './di/language-switcher-module';
import { LookupsModule } from './di/lookups-module';
import { NetworkModule } from './di/network-module';
import { RemoteConfigModule } from './di/remote-config-module';
import { registry as processRegistry, type Registry } from '../core/registry';
import { whenIdle } from '../core/idle';
import { DioClientType, dioClientToken } from '../data/network/core/dio-client';
import { overlayControllers } from './helpers/feedback/overlay-route';
import { snackBarLook } from './helpers/feedback/snack-bar';
import { reportToolkitError, reportUncaughtError } from '../core/crash-report-hooks';

/** The seven app-wide modules, in start-up order. */
export function appModules(registry: Registry): InjectableModule[] {
  return [
    new DataModule(registry),
    new NetworkModule(registry),
    new AuthModule(registry),
    new LookupsModule(registry),
    new LanguageSwitcherModule(registry),
    new RemoteConfigModule(registry),
    new AppUpdateModule(registry),
  ];
}

export interface StartOptions {
  container: HTMLElement;
  root: () => ReactNode;
  registry?: Registry;
  modules?: (registry: Registry) => InjectableModule[];
  platform?: AppPlatform;
  splash?: Splash;
  /** What the failure screen's retry does: start afresh. */
  reload?: () => void;
}

/**
 * What the first request, bar or dialog needs, fetched at the first idle moment once the first
 * screen is up, so that they work when the network has gone by then.
 */
export function preloadAfterStart(registry: Registry = processRegistry): void {
  const ignore = () => undefined;
  // Soon after the first screen (at most half a second), not at some later idle moment.
  whenIdle(() => {
    void overlayControllers().catch(ignore);
    void snackBarLook().catch(ignore);
    const qiv = DioClientType.qiv.instanceName;
    if (registry.isRegistered(dioClientToken, qiv))
      void registry.get(dioClientToken, qiv).dio().catch(ignore);
  }, 500);
}

/** Resolves true when the root was rendered, false when the failure screen was. */
export async function startApp({
  container,
  root,
  registry = processRegistry,
  modules = appModules,
  platform = defaultAppPlatform(),
  splash = new CapacitorSplash(),
  reload = () => window.location.reload(),
}: StartOptions): Promise<boolean> {
  // The renderer is a chunk of its own, evaluated outside the first chunk's top level (see
  // main.tsx); index.html links it, so it arrives with the first chunk.
  const renderer = import('react-dom/client');
  // A failed load is reported once, where it is awaited, not also while start-up still runs.
  renderer.catch(() => undefined);
  let failure: { error: unknown } | undefined;
  try {
    await AppModule.init(modules(registry), platform, registry);
  } catch (error) {
    failure = { error };
  }
  const view = (await renderer).createRoot(container, {
    onUncaughtError: (error) => reportToolkitError(error),
    onRecoverableError: (error) => reportToolkitError(error),
  });
  if (failure) {
    reportUncaughtError(failure.error);
    await splash.remove().catch(() => undefined);
    view.render(
      <IonApp>
        <StartupFailureScreen onRetry={reload} />
      </IonApp>,
    );
    return false;
  }
  view.render(
    <StrictMode>
      <CrashReportBoundary>{root()}</CrashReportBoundary>
    </StrictMode>,
  );
  return true;
}
