// A browser history for tests: entries with states, traversals reported by a later popstate.
import type { BrowserHistory, HistoryWindow } from './history-mirror';

type PopListener = (event: { state: unknown }) => void;

export class FakeHistoryWindow implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  at = 0;
  /** While set, traversals wait for `release()` (a busy browser reporting late). */
  holdTraversals = false;
  private held: number[] = [];
  private readonly listeners = new Set<PopListener>();
  private readonly timers = new Map<number, () => void>();
  private nextTimer = 0;

  readonly history: BrowserHistory;

  /** The window after a reload: `earlier` entries lie before the current one. */
  constructor(url = '/', state: unknown = null, earlier: { state: unknown; url: string }[] = []) {
    this.entries = [...earlier, { state, url }];
    this.at = earlier.length;
    const entries = () => this.entries;
    const at = () => this.at;
    this.history = {
      get state(): unknown {
        return entries()[at()]!.state;
      },
      pushState: (data, _, next) => {
        this.entries.splice(this.at + 1);
        this.entries.push({ state: data, url: next ?? this.entries[this.at]!.url });
        this.at++;
      },
      replaceState: (data, _, next) => {
        this.entries[this.at] = { state: data, url: next ?? this.entries[this.at]!.url };
      },
      go: (delta) => {
        if (this.holdTraversals) this.held.push(delta);
        else queueMicrotask(() => this.traverse(delta));
      },
    };
  }

  get location() {
    const url = this.entries[this.at]!.url;
    const q = url.indexOf('?');
    return { pathname: q < 0 ? url : url.slice(0, q), search: q < 0 ? '' : url.slice(q) };
  }

  get urls(): string[] {
    return this.entries.map((e) => e.url);
  }

  /** Carries out the held traversals, in order. */
  release(): void {
    this.holdTraversals = false;
    for (const delta of this.held.splice(0)) this.traverse(delta);
  }

  /** Runs the timers that are due (all of them: the fake has no clock). */
  runTimers(): void {
    const due = [...this.timers];
    this.timers.clear();
    for (const [, handler] of due) handler();
  }

  /** The user presses the browser's back (or forward) button. */
  userGo(delta: number): void {
    this.traverse(delta);
  }

  addEventListener(_: 'popstate', listener: PopListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_: 'popstate', listener: PopListener): void {
    this.listeners.delete(listener);
  }

  setTimeout(handler: () => void): unknown {
    const id = ++this.nextTimer;
    this.timers.set(id, handler);
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  private traverse(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
    if (target === this.at) return;
    this.at = target;
    const state = this.entries[this.at]!.state;
    for (const listener of [...this.listeners]) listener({ state });
  }
}
