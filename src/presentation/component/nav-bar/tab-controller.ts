// The selected tab of a tab bar, shared with the page's tab view when the page owns it.

export class TabController {
  private _index: number;
  private _previousIndex: number;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.max(0, Math.min(length - 1, initialIndex));
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  animateTo(value: number): void {
    const next = Math.max(0, Math.min(this.length - 1, Math.trunc(value)));
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener; whoever listens again (after a remount) is heard again. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
