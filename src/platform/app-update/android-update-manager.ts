// The app's update: one attempt at installing a newer build. No in-app update service can be
// reached from here, so on the phone the attempt always fails over to the store page; in a
// browser the service worker's waiting version is the update (see service-worker-update-manager).

/** The update attempt failed or is not available; the store page is the way left. */
export class AndroidUpdateException extends Error {
  constructor() {
    super('The in-app update is not available');
    this.name = 'AndroidUpdateException';
  }
}

export interface AndroidUpdateManager {
  /** Runs one update attempt; fails with `AndroidUpdateException`. */
  updateApp(): Promise<void>;
}

/** The phone: the update goes through the store page, which the caller opens. */
export class StorePageUpdateManager implements AndroidUpdateManager {
  async updateApp(): Promise<void> {
    throw new AndroidUpdateException();
  }
}

/** A scripted manager for tests: counts attempts and fails when told to. */
export class FakeUpdateManager implements AndroidUpdateManager {
  attempts = 0;
  failWith: unknown;

  async updateApp(): Promise<void> {
    this.attempts++;
    if (this.failWith !== undefined) throw this.failWith;
  }
}
