/*
 * Tests the version comparison as a plain function, then the bloc as AppUpdateModule builds it
 * from a registry filled with fakes. Each bloc test starts with setUp, which registers the fakes
 * before the bloc is created because its constructor already reads the remote configuration. The
 * tests then publish a configuration or add an event, wait with settle, and look at the state, the
 * manager's attempts or the launched links.
 */
import { AppUpdateModule } from '../../../../app/di/app-update-module';
import { androidUpdateManagerToken } from '../../../../app/di/app-update-tokens';
import { Registry } from '../../../../core/registry';
import { PackageInfo, packageInfoToken } from '../../../../app/helpers/package-info';
import { UrlManager, urlManagerToken } from '../../../../app/helpers/url-manager';
import {
  RemoteConfigState,
  RemoteConfigStatus,
  remoteConfigBlocToken,
} from '../../../../app/bloc/remote-config/remote-config-bloc';
import {
  AndroidUpdateException,
  FakeUpdateManager,
} from '../../../../platform/app-update/android-update-manager';
import { FakeUrlLauncher } from '../../../../platform/url-launcher/url-launcher';
import { appUpdateBlocToken, type AppUpdateBloc } from './app-update-bloc';
import { UpdateAppRequested } from './app-update-event';
import { AppUpdateStatus, updateStatusFor } from './app-update-state';

const { forceUpdateAvailable: forced, optionalUpdateAvailable: optional } = AppUpdateStatus;

describe('updateStatusFor', () => {
  // The limits are exclusive: build 41 equals the last supported code, so it is not forced but
  // optional below 45, and build 45 equals the latest, so nothing is offered. ' 42 ' and '+45'
  // still count as 42 and 45, while '4a5', '4.0' and an empty text are not whole numbers and
  // switch the gate off.
  it.each([
    // build, latest, last supported, status
    ['40', '45', '41', forced],
    ['42', '45', '41', optional],
    ['45', '45', '41', undefined],
    ['46', '45', '41', undefined],
    ['41', '45', '41', optional],
    // The forced test comes first, whatever the latest code says.
    ['40', '39', '41', forced],
    ['42', '39', '41', undefined],
    ['40', '4a5', '41', undefined],
    ['40', '45', '', undefined],
    ['4.0', '45', '41', undefined],
    ['build', '45', '41', undefined],
    [' 42 ', '+45', '41', optional],
  ])('build %j, latest %j, last supported %j: %s', (build, latest, lastSupported, status) => {
    expect(updateStatusFor(build, latest, lastSupported)).toBe(status);
  });
});

/**
 * Has just what the bloc uses of the remote configuration holder: the current state, and a stream
 * whose subscribe returns the function that ends the subscription.
 */
class FakeRemoteConfig {
  state = new RemoteConfigState();
  private readonly listeners = new Set<(s: RemoteConfigState) => void>();
  stream = {
    subscribe: (l: (s: RemoteConfigState) => void) => {
      this.listeners.add(l);
      return () => this.listeners.delete(l);
    },
  };
  /**
   * Lets the disposal test see that the bloc has unsubscribed.
   */
  get listening() {
    return this.listeners.size;
  }
  /**
   * The state is replaced before the listeners run, so the state and the notification agree. The
   * parameter type is taken from the real constructor and follows it when it changes.
   */
  succeed(values: ConstructorParameters<typeof RemoteConfigState>[1]) {
    this.state = new RemoteConfigState(RemoteConfigStatus.success, values);
    this.listeners.forEach((l) => l(this.state));
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the bloc's handlers
 * time to finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default build, 42, lies between the last supported 41 and the latest 45 of the gate values
 * below.
 */
async function setUp({
  build = '42',
  initial,
}: { build?: string; initial?: RemoteConfigState } = {}) {
  // A new registry per test keeps singletons from leaking between tests.
  const registry = new Registry();
  const remoteConfig = new FakeRemoteConfig();
  // Must be set before the bloc is built, as its constructor looks at this state.
  if (initial) remoteConfig.state = initial;
  const manager = new FakeUpdateManager();
  const links = new FakeUrlLauncher();
  // The cast is needed because the fake is not a full bloc.
  registry.registerSingleton(remoteConfigBlocToken, remoteConfig as never);
  registry.registerSingleton(
    packageInfoToken,
    new PackageInfo({
      appName: 'q',
      packageName: 'sa.qiv.partner',
      version: '4.0.6',
      buildNumber: build,
    }),
  );
  registry.registerSingleton(urlManagerToken, new UrlManager(links));
  // The factory hands out this same manager, so a test can make it fail later through failWith.
  const module = new AppUpdateModule(registry, () => manager);
  await module.inject();
  const bloc: AppUpdateBloc = registry.get(appUpdateBlocToken);
  const statuses: AppUpdateStatus[] = [];
  // Collects the emitted statuses; the starting state is not among them.
  bloc.stream.subscribe((s) => statuses.push(s.status));
  return { registry, remoteConfig, manager, links, module, bloc, statuses };
}

/**
 * With these values builds below 41 are forced, 41 to 44 are optional and from 45 on nothing is
 * offered.
 */
const gate = { appVersionCode: '45', appVersionName: '4.1.0', lastSupportedVersionCode: '41' };

describe('AppUpdateBloc', () => {
  it('offers the update once the remote configuration succeeds, with its version name', async () => {
    const { bloc, remoteConfig, statuses } = await setUp({ build: '40' });
    expect(bloc.state.status).toBe(AppUpdateStatus.appUpToDate);
    remoteConfig.succeed(gate);
    await settle();
    expect(bloc.state).toMatchObject({ status: forced, versionName: '4.1.0' });
    // The same result again changes nothing.
    remoteConfig.succeed(gate);
    await settle();
    // One entry after two equal results: the second did not lead to another emission.
    expect(statuses).toEqual([forced]);
  });

  it('reads a result that was already there when it was created', async () => {
    const initial = new RemoteConfigState(RemoteConfigStatus.success, gate);
    const { bloc } = await setUp({ build: '42', initial });
    await settle();
    expect(bloc.state).toMatchObject({ status: optional, versionName: '4.1.0' });
  });

  // Build 1 would be forced with complete values, so an unchanged state shows that the one missing
  // text stopped the offer.
  it.each([
    ['a missing version name', { ...gate, appVersionName: '' }],
    ['a missing latest code', { ...gate, appVersionCode: '' }],
    ['a missing last supported code', { ...gate, lastSupportedVersionCode: undefined }],
  ])('offers nothing for %s', async (_, values) => {
    const { bloc, remoteConfig } = await setUp({ build: '1' });
    remoteConfig.succeed(values);
    await settle();
    expect(bloc.state.status).toBe(AppUpdateStatus.appUpToDate);
  });

  it('runs one update attempt per press, and opens the store page only when the attempt is not available', async () => {
    const { bloc, manager, links } = await setUp();
    bloc.add(new UpdateAppRequested());
    bloc.add(new UpdateAppRequested());
    await settle();
    // Two presses in a row are neither merged nor dropped.
    expect(manager.attempts).toBe(2);
    expect(links.launched).toEqual([]);

    // This exception type is what leads to the store page; its address carries the package name
    // from setUp.
    manager.failWith = new AndroidUpdateException();
    bloc.add(new UpdateAppRequested());
    await settle();
    expect(links.launched).toEqual(['market://details?id=sa.qiv.partner']);

    // A platform that cannot open the store page, or any other failure: nothing more.
    links.launchable = (url) => !url.startsWith('market:');
    bloc.add(new UpdateAppRequested());
    await settle();
    manager.failWith = new Error('boom');
    bloc.add(new UpdateAppRequested());
    await settle();
    // The single entry is the earlier launch; neither of the last two presses added one.
    expect(links.launched).toHaveLength(1);
    expect(bloc.state.status).toBe(AppUpdateStatus.appUpToDate);
  });

  it('module: registers the holder then the manager, and disposing closes the holder and stops following', async () => {
    const { registry, module, bloc, remoteConfig, manager } = await setUp();
    expect(registry.get(androidUpdateManagerToken)).toBe(manager);
    // Injecting again must keep the registered bloc, or its state and subscription would be lost
    // to new callers.
    await module.inject();
    expect(registry.get(appUpdateBlocToken)).toBe(bloc);
    module.dispose();
    // Closing is asynchronous and dispose is not awaited, so its effects are checked after a
    // pause.
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(remoteConfig.listening).toBe(0);
    expect(registry.isRegistered(appUpdateBlocToken)).toBe(false);
    expect(registry.isRegistered(androidUpdateManagerToken)).toBe(false);
  });
});
