/*
 * Runs startApp against a real DOM container with in-memory platform parts, checking the two ways
 * it can end. setUp builds one container, one crash report store and spies for the splash and the
 * reload, and returns a start function that each test calls once. The test's choice of modules
 * decides the outcome: an empty list lets start-up complete, while a module whose inject rejects
 * sends it to the failure screen. Containers collect in a shared list that is emptied after each
 * test, so that screen queries see only the current page.
 */
import { FakeAppLifecycle } from '../platform/app/app-lifecycle';
import { FakeUrlLauncher } from '../platform/url-launcher/url-launcher';
import { FakeLocationSource } from '../platform/location/location-source';
import { FakePushMessaging } from '../platform/push/push-messaging';
import { act, fireEvent, screen } from '@testing-library/react';
import { LocalCrashReports } from '../platform/crash-reports/crash-reports';
import { FakeConnectivitySource } from '../platform/network/connectivity-source';
import type { AppPlatform } from './app-module';
import { InjectableModule } from './di/injectable-module';
import { Registry } from '../core/registry';
import { setLogSink } from '../core/logger';
import { startApp } from './start-app';

/**
 * Being async, inject gives a rejected promise here rather than throwing at the call.
 */
class FailingModule extends InjectableModule {
  override async inject(): Promise<void> {
    throw new Error('database unavailable');
  }
}

const containers: HTMLElement[] = [];

function setUp(modules: (r: Registry) => InjectableModule[]) {
  const container = document.createElement('div');
  document.body.append(container);
  containers.push(container);
  const crashReports = new LocalCrashReports('test', Date.now, () => {});
  const platform: AppPlatform = {
    orientation: { lockPortrait: async () => {} },
    crashReports,
    packageInfo: {
      read: async () => ({ appName: 'قيف', packageName: 'p', version: '4.0.6', buildNumber: '1' }),
    },
    connectivitySource: new FakeConnectivitySource(),
    permissions: {
      location: new FakeLocationSource(),
      push: new FakePushMessaging(),
      settings: new FakeAppLifecycle(),
    },
    urlLauncher: new FakeUrlLauncher(),
    errorEvents: new EventTarget() as Window,
  };
  // remove has to return a promise, because startApp chains catch onto its result before awaiting
  // it.
  const splash = { remove: vi.fn(async () => {}) };
  const reload = vi.fn();
  // startApp resolves once it has asked React to render, not once the page is drawn; act flushes
  // that work so that the queries after it find the elements.
  const start = () =>
    act(() =>
      startApp({
        container,
        root: () => <h1>home</h1>,
        registry: new Registry(),
        modules,
        platform,
        splash,
        reload,
      }),
    );
  return { start, crashReports, splash, reload };
}

describe('startApp', () => {
  beforeEach(() => setLogSink(() => {}));
  afterEach(() => {
    setLogSink(undefined);
    // splice(0) empties the list and hands back what was in it, so no container is removed twice.
    containers.splice(0).forEach((c) => c.remove());
  });

  it('renders the root once start-up has completed', async () => {
    const { start, splash } = setUp(() => []);
    await expect(start()).resolves.toBe(true);
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
    // On success startApp leaves the splash in place; it calls remove only on the failure path.
    expect(splash.remove).not.toHaveBeenCalled();
  });

  it('records a failed start-up, removes the splash and offers a retry', async () => {
    const { start, crashReports, splash, reload } = setUp((r) => [new FailingModule(r)]);
    await expect(start()).resolves.toBe(false);
    // Comparing the whole list also proves that the failure is recorded once, not twice.
    expect(crashReports.records.map((r) => [r.kind, r.fatal, r.message])).toEqual([
      ['uncaught', true, 'database unavailable'],
    ]);
    expect(splash.remove).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'تعذّر تشغيل التطبيق' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'home' })).toBeNull();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
