// One life of a page: from the moment its match enters the configuration to the moment it leaves.
// A page that comes back under the same key is a new life.
let lives = 0;

export class PageLifecycle {
  readonly id: string;
  private listeners = new Set<() => void>();
  private gone = false;

  constructor(readonly pageKey: string) {
    this.id = `${pageKey}#${++lives}`;
  }

  get removed(): boolean {
    return this.gone;
  }

  /** Calls the listener once when the page leaves the configuration (at once if it has). */
  onRemoved(listener: () => void): () => void {
    if (this.gone) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  markRemoved(): void {
    if (this.gone) return;
    this.gone = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }
}
