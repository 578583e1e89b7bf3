/*
 * Checks start-up from the outside: which steps run, in what order, and what the registry holds
 * afterwards. A fake platform and fake modules write to a log array, and the tests compare that
 * log as a whole, so an extra, missing or misplaced step fails. Each test makes its own registry
 * and passes it in, which keeps the process-wide one untouched. The last test looks only at the
 * real module list and starts none of it.
 */
import { FakeAppLifecycle } from '../platform/app/app-lifecycle';
import { FakeUrlLauncher } from '../platform/url-launcher/url-launcher';
import { FakeLocationSource } from '../platform/location/location-source';
import { FakePushMessaging } from '../platform/push/push-messaging';
import type { CrashReports } from '../platform/crash-reports/crash-reports';
import { FakeConnectivitySource } from '../platform/network/connectivity-source';
import { termsAndConditionsBlocToken } from '../presentation/component/terms-and-conditions/bloc/terms-and-conditions-bloc';
import { TermsAndConditionsStatus } from '../presentation/component/terms-and-conditions/bloc/terms-and-conditions-state';
import { AppModule, crashReportsToken, type AppPlatform } from './app-module';
import { LookupsBloc, lookupsBlocToken } from './bloc/common/lookups/lookups-bloc';
import { InjectableModule } from './di/injectable-module';
import { Registry } from '../core/registry';
import { permissionsManagerToken } from './helpers/permissions-manager';
import { connectivityServiceToken, connectivitySourceToken } from './helpers/connectivity-service';
import { PackageInfo, packageInfoToken } from './helpers/package-info';
import { appModules } from './start-app';

/**
 * Waits for a timer, which lets every pending promise callback run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Logs only the steps whose order matters; the other services are plain fakes. Reading the package
 * info is logged when it is called, not when its value is registered.
 */
function recordingPlatform(log: string[]): AppPlatform {
  const events = new EventTarget();
  const crashReports: CrashReports = {
    init: async () => void log.push('crash reports ready'),
    recordError: async () => {},
    setUserIdentifier: async () => {},
  };
  return {
    orientation: { lockPortrait: async () => void log.push('portrait') },
    crashReports,
    packageInfo: {
      read: async () => {
        log.push('package info read');
        return { appName: 'قيف', packageName: 'qiv-partner', version: '4.0.6', buildNumber: '7' };
      },
    },
    connectivitySource: new FakeConnectivitySource(),
    permissions: {
      location: new FakeLocationSource(),
      push: new FakePushMessaging(),
      settings: new FakeAppLifecycle(),
    },
    urlLauncher: new FakeUrlLauncher(),
    errorEvents: {
      // Logs the hook and still attaches the listener to a real EventTarget. Removal is passed on
      // without a log entry.
      addEventListener: (type: string, listener: EventListener) => {
        log.push(`hook ${type}`);
        events.addEventListener(type, listener);
      },
      removeEventListener: (type: string, listener: EventListener) =>
        events.removeEventListener(type, listener),
    } as AppPlatform['errorEvents'],
  };
}

/**
 * Stands for an app-wide module and writes its label at each stage. Modules sharing one log array
 * show how their runs interleave.
 */
class RecordingModule extends InjectableModule {
  constructor(
    registry: Registry,
    private readonly label: string,
    private readonly log: string[],
    private readonly fail = false,
  ) {
    super(registry);
  }
  override async inject(): Promise<void> {
    this.log.push(`${this.label} start`);
    // Gives way between start and done. Were the modules started together, the next one's start
    // would land before this one's done.
    await tick();
    // Fails after the wait, so the start entry is in the log and the done entry is not.
    if (this.fail) throw new Error(`${this.label} failed`);
    this.log.push(`${this.label} done`);
  }
  /**
   * Logged so that a call would show up: init calls only inject on the modules it is given, and
   * the expected logs hold no such entry.
   */
  override injectBloc(): void {
    this.log.push(`${this.label} injectBloc`);
  }
}

describe('AppModule.init', () => {
  it('creates the terms holder after the modules, following the lookups holder', async () => {
    const registry = new Registry();
    // Registers the lookups holder only inside inject, so the terms holder, which follows it, can
    // be built only once the modules have run.
    class Lookups extends InjectableModule {
      override async inject(): Promise<void> {
        this.registry.registerSingleton(lookupsBlocToken, new LookupsBloc(this.registry));
      }
    }
    await AppModule.init([new Lookups(registry)], recordingPlatform([]), registry);
    const terms = registry.get(termsAndConditionsBlocToken);
    expect(terms.state.status).toBe(TermsAndConditionsStatus.unknown);
  });

  it('runs its steps in order, and the modules strictly one after another in list order', async () => {
    const registry = new Registry();
    const log: string[] = [];
    const names = ['data', 'network', 'auth', 'lookups', 'language', 'remote config', 'update'];
    const modules = names.map((n) => new RecordingModule(registry, n, log));
    const platform = recordingPlatform(log);

    await AppModule.init(modules, platform, registry);

    // Five platform steps, then a start and a done for each of the seven modules: 19 entries in
    // all.
    expect(log).toEqual([
      'portrait',
      'crash reports ready',
      'hook error',
      'hook unhandledrejection',
      'package info read',
      ...names.flatMap((n) => [`${n} start`, `${n} done`]),
    ]);
    expect(registry.get(packageInfoToken)).toEqual(
      new PackageInfo({
        appName: 'قيف',
        packageName: 'qiv-partner',
        version: '4.0.6',
        buildNumber: '7',
      }),
    );
    // Compared by identity: the registry must hand out the very objects the platform supplied,
    // whereas the package info is a new object built from the values read.
    expect(registry.get(crashReportsToken)).toBe(platform.crashReports);
    expect(registry.get(connectivitySourceToken)).toBe(platform.connectivitySource);
    expect(registry.get(permissionsManagerToken).location).toBe(platform.permissions.location);
    await expect(registry.get(connectivityServiceToken).isConnected()).resolves.toBe(true);
  });

  it('ends at a failing module: the failure propagates and the later modules never start', async () => {
    const registry = new Registry();
    const log: string[] = [];
    const modules = [
      new RecordingModule(registry, 'data', log),
      new RecordingModule(registry, 'network', log, true),
      new RecordingModule(registry, 'auth', log),
    ];
    // The platform gets a separate array, so the log below holds module entries alone.
    await expect(AppModule.init(modules, recordingPlatform([]), registry)).rejects.toThrow(
      'network failed',
    );
    // The first module's work stays done; nothing is rolled back when the second one fails.
    expect(log).toEqual(['data start', 'data done', 'network start']);
  });

  it('creates the seven app-wide modules in their order, over the given registry', () => {
    const registry = new Registry();
    const modules = appModules(registry);
    // The order is part of the contract, since init runs the modules in list order and each may
    // use what earlier ones registered.
    expect(modules.map((m) => m.constructor.name)).toEqual([
      'DataModule',
      'NetworkModule',
      'AuthModule',
      'LookupsModule',
      'LanguageSwitcherModule',
      'RemoteConfigModule',
      'AppUpdateModule',
    ]);
    expect(modules.every((m) => m instanceof InjectableModule)).toBe(true);
  });
});
