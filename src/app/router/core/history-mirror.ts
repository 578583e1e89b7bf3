// Mirrors the navigator into the browser history: one history entry per step the system back can
// go, the top entry showing the current location. An entry keeps only its index and whether its
// page had a live extra; the extras themselves stay in memory. Browser back pops (or closes the top
// overlay); forward is not supported and is undone.
import { createLogger } from '../../../core/logger';
import type { GoRouter, HistoryStep } from './go-router';

export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface HistoryWindow {
  readonly history: BrowserHistory;
  readonly location: { readonly pathname: string; readonly search: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface EntryState {
  index: number;
  hasExtra: boolean;
}

const stateKey = 'qivNavigation';
/** How long a traversal may take before the mirror reads where it ended up. */
const traverseTimeout = 1000;
/** How many such waits a traversal gets while the history has not moved at all. */
const traverseWaits = 5;
const logger = createLogger('HistoryMirror');

function readEntry(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[stateKey];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { index, hasExtra } = entry as Record<string, unknown>;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined;
  return { index, hasExtra: hasExtra === true };
}

export class HistoryMirror {
  private index: number;
  private topLocation: string | undefined;
  private topHasExtra: boolean;
  private traversal: { expected: number; timer: unknown } | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly onPopState = (event: { state: unknown }) => this.popped(event.state);

  constructor(
    private readonly win: HistoryWindow,
    private readonly router: GoRouter,
  ) {
    const entry = readEntry(win.history.state);
    this.index = entry?.index ?? 0;
    this.topHasExtra = entry?.hasExtra ?? false;
  }

  /** Where the app starts: the browser's location, or "/" when that page's extra was lost. */
  initialLocation(): string {
    if (this.topHasExtra) return '/';
    return `${this.win.location.pathname}${this.win.location.search}` || '/';
  }

  start(): void {
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.router.subscribe(() => this.sync());
    this.topLocation = `${this.win.location.pathname}${this.win.location.search}`;
    this.sync();
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    if (this.traversal) this.win.clearTimeout(this.traversal.timer);
    this.traversal = undefined;
  }

  private sync(): void {
    if (this.traversal) return;
    const { trail } = this.router.historyTarget();
    const depth = trail.length - 1;
    if (this.index > depth) {
      this.traverse(depth - this.index);
      return;
    }
    const here = trail[this.index]!;
    if (here.location !== this.topLocation || here.hasExtra !== this.topHasExtra) {
      this.write('replace', here);
    }
    while (this.index < depth) {
      this.index++;
      this.write('push', trail[this.index]!);
    }
  }

  private write(kind: 'push' | 'replace', { location, hasExtra }: HistoryStep): void {
    const state = { [stateKey]: { index: this.index, hasExtra } };
    if (kind === 'push') this.win.history.pushState(state, '', location);
    else this.win.history.replaceState(state, '', location);
    this.topLocation = location;
    this.topHasExtra = hasExtra;
  }

  private traverse(delta: number): void {
    const from = this.index;
    const expected = from + delta;
    let waits = 0;
    const wait = (): unknown =>
      this.win.setTimeout(() => {
        const landed = readEntry(this.win.history.state)?.index;
        // A busy browser reports late: going again now would land one traversal too far.
        if (landed === from && ++waits < traverseWaits) {
          this.traversal = { expected, timer: wait() };
          return;
        }
        logger.warn('A history traversal did not report back');
        this.arrived(landed ?? expected);
      }, traverseTimeout);
    this.traversal = { expected, timer: wait() };
    this.win.history.go(delta);
  }

  private arrived(index: number): void {
    if (this.traversal) this.win.clearTimeout(this.traversal.timer);
    this.traversal = undefined;
    this.index = index;
    // The entry we landed on shows an older location: write the current one.
    this.topLocation = undefined;
    this.sync();
  }

  private popped(state: unknown): void {
    const index = readEntry(state)?.index ?? 0;
    if (this.traversal) {
      this.arrived(index);
      return;
    }
    if (index < this.index) {
      const steps = this.index - index;
      this.index = index;
      this.topLocation = undefined;
      this.router.handleSystemBack(steps);
      this.sync();
    } else if (index > this.index) {
      const back = this.index - index;
      this.index = index;
      this.traverse(back);
    }
  }
}
