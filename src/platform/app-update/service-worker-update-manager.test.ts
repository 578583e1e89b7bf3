/*
 * Checks the update attempt step by step against a hand-built window. `setUp` joins a
 * registration, a container that is a real EventTarget and a window whose timers are only
 * collected. A test starts `updateApp`, lets the pending promises run with `settle`, and then
 * fires the event or timer that the manager is waiting for. Reloads land in `log`, so a test can
 * tell whether one came before or after the new version took over.
 */
import { AndroidUpdateException } from './android-update-manager';
import { ServiceWorkerUpdateManager, type UpdateWindow } from './service-worker-update-manager';

class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state changes before the event goes out, because the manager's listener reads `state` when
   * it is called. The other way round it would still see 'installing' and go on waiting.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function setUp({
  waiting,
  installing,
  update = async () => {},
  withContainer = true,
}: {
  waiting?: FakeWorker;
  installing?: FakeWorker;
  update?: () => Promise<void>;
  withContainer?: boolean;
} = {}) {
  const log: string[] = [];
  const registration = {
    waiting: waiting ?? null,
    installing: installing ?? null,
    update: () => update(),
  };
  const container = Object.assign(new EventTarget(), {
    getRegistration: async () => registration,
  });
  const timers: (() => void)[] = [];
  const win: UpdateWindow = {
    navigator: { serviceWorker: withContainer ? (container as never) : undefined },
    location: { reload: () => log.push('reload') },
    // Handlers are kept, not run, so the take-over allowance runs out only when a test calls them.
    setTimeout: (handler) => timers.push(handler),
  };
  return { manager: new ServiceWorkerUpdateManager(win), log, container, registration, timers };
}

/**
 * A real timer fires after the queued promise callbacks, so the manager's chain of awaits has
 * reached its next wait by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ServiceWorkerUpdateManager', () => {
  it('activates the waiting version and reloads once it has taken over', async () => {
    const waiting = new FakeWorker('installed');
    const { manager, log, container } = setUp({ waiting });
    const done = manager.updateApp();
    await settle();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(log).toEqual([]);
    container.dispatchEvent(new Event('controllerchange'));
    await done;
    expect(log).toEqual(['reload']);
  });

  it('waits for a version found now to install, then activates it', async () => {
    const installing = new FakeWorker('installing');
    const { manager, registration, container } = setUp({ installing });
    const done = manager.updateApp();
    await settle();
    expect(installing.messages).toEqual([]);
    // Set before the state changes, since the manager reads `waiting` as soon as the install has
    // settled.
    registration.waiting = installing as never;
    installing.become('installed');
    await settle();
    expect(installing.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    container.dispatchEvent(new Event('controllerchange'));
    await done;
  });

  it('reloads anyway when the activated version does not take over in time', async () => {
    const waiting = new FakeWorker('installed');
    const { manager, log, timers } = setUp({ waiting });
    const done = manager.updateApp();
    await settle();
    // No 'controllerchange' is sent here; the collected timer alone lets the update go on.
    timers.forEach((t) => t());
    await done;
    expect(log).toEqual(['reload']);
  });

  it.each([
    ['nothing waits', {}],
    [
      'the check for a new version fails (offline)',
      { update: () => Promise.reject(new Error('offline')) },
    ],
    ['the browser has no service workers', { withContainer: false }],
  ])('is a plain reload when %s', async (_, options) => {
    const { manager, log } = setUp(options);
    await manager.updateApp();
    expect(log).toEqual(['reload']);
  });

  it('fails as an unavailable update when the registration cannot be read', async () => {
    const { manager, container } = setUp();
    container.getRegistration = () => Promise.reject(new Error('denied'));
    await expect(manager.updateApp()).rejects.toBeInstanceOf(AndroidUpdateException);
  });
});
