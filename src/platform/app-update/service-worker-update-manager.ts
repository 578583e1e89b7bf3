// The web app's update: the service worker keeps the built app for starts without network, and a
// newer build it has found waits until the partner asks for it. "Update" looks for a newer build,
// activates the waiting one and reloads into it; with none waiting it is a plain reload.
import { AndroidUpdateException, type AndroidUpdateManager } from './android-update-manager';

export interface UpdateWindow {
  readonly navigator: { readonly serviceWorker?: ServiceWorkerContainer };
  readonly location: { reload(): void };
  setTimeout(handler: () => void, ms: number): unknown;
}

/** How long an activated version may take to take over before the page reloads regardless. */
const takeOverAllowance = 3000;

export class ServiceWorkerUpdateManager implements AndroidUpdateManager {
  constructor(private readonly win: UpdateWindow = window) {}

  async updateApp(): Promise<void> {
    try {
      const container = this.win.navigator.serviceWorker;
      const registration = container ? await container.getRegistration() : undefined;
      const waiting = registration ? await this.newerVersion(registration) : undefined;
      if (container && waiting) await this.activate(container, waiting);
      this.win.location.reload();
    } catch {
      throw new AndroidUpdateException();
    }
  }

  /** Asks for the newest build (offline that fails: what already waits still counts). */
  private async newerVersion(
    registration: ServiceWorkerRegistration,
  ): Promise<ServiceWorker | undefined> {
    await registration.update().catch(() => undefined);
    const installing = registration.installing;
    if (installing) await installed(installing);
    return registration.waiting ?? undefined;
  }

  private activate(container: ServiceWorkerContainer, waiting: ServiceWorker): Promise<void> {
    return new Promise<void>((resolve) => {
      container.addEventListener('controllerchange', () => resolve(), { once: true });
      this.win.setTimeout(resolve, takeOverAllowance);
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  }
}

function installed(worker: ServiceWorker): Promise<void> {
  return new Promise<void>((resolve) => {
    const settled = () => worker.state !== 'installing';
    if (settled()) return resolve();
    worker.addEventListener('statechange', function check() {
      if (!settled()) return;
      worker.removeEventListener('statechange', check);
      resolve();
    });
  });
}
