// The app's navigator: a configuration of matched and pushed pages, changed by go, push and pop.
// Pages pushed over a shell leave the shell and its branches mounted; each branch of a stateful
// shell keeps its stack while another is shown. Overlays (dialogs, sheets, snack bars) take the
// system back before the pages do.
import { createLogger } from '../../../core/logger';
import { PageLifecycle } from './page-lifecycle';
import { RouteConfiguration } from './route-configuration';
import {
  forEachMatch,
  ImperativeRouteMatch,
  RouteMatchList,
  uriOf,
  type RouteMatchBase,
  type ShellRouteMatch,
} from './route-match';
import { NoTransitionPage, type RoutePage } from './route-page';
import type { OverlayStack } from './overlay-stack';
import {
  NavigatorKey,
  type GoRouterState,
  type RouteBase,
  type StatefulShellRoute,
} from './routes';

const logger = createLogger('GoRouter');

/** The context of a mounted navigator. */
export interface NavigatorHandle {
  readonly router: GoRouter;
  readonly overlay: OverlayStack;
}

export interface NavigationOptions {
  /** A live object for the page; kept in memory, never in the browser history. */
  extra?: unknown;
}

export interface NamedNavigationOptions extends NavigationOptions {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string>;
}

interface ShellMemory {
  route: StatefulShellRoute;
  /** Each visited branch's configuration, cut after the shell. */
  branches: (RouteMatchList | undefined)[];
  current: number;
}

export interface HistoryStep {
  location: string;
  /** The step holds a live extra: a reload cannot rebuild it. */
  hasExtra: boolean;
}

/** What the browser history should mirror: one step per system back, bottom first. */
export interface HistoryTarget {
  trail: HistoryStep[];
}

export interface GoRouterOptions {
  routes: RouteBase[];
  navigatorKey?: NavigatorKey<NavigatorHandle>;
  redirectLimit?: number;
  /** The page of a location that matches no route (or whose redirects failed). */
  errorPageBuilder?: (state: GoRouterState) => RoutePage;
}

type MaybePromise<T> = T | Promise<T>;

function then<T>(value: MaybePromise<T>, next: (value: T) => void): void {
  if (value instanceof Promise) void value.then(next);
  else next(value);
}

export class GoRouter {
  readonly configuration: RouteConfiguration;
  /** Its context is the root navigator's handle while the router view is mounted. */
  readonly navigatorKey: NavigatorKey<NavigatorHandle>;
  readonly errorPageBuilder: (state: GoRouterState) => RoutePage;
  private config = new RouteMatchList([], '/');
  private readonly listeners = new Set<() => void>();
  private readonly shells = new Map<string, ShellMemory>();
  private readonly lifecycles = new Map<string, PageLifecycle>();
  private readonly backEntries: { close: () => void; holds: boolean }[] = [];
  private backBlocked = false;
  private navigation = 0;
  private disposed = false;
  /** A push whose page's code or check is still on its way; a system back cancels it. */
  private pendingPush: { id: number; step: HistoryStep; cancel: () => void } | undefined;

  constructor({ routes, navigatorKey, redirectLimit = 5, errorPageBuilder }: GoRouterOptions) {
    this.configuration = new RouteConfiguration(routes, redirectLimit);
    this.navigatorKey = navigatorKey ?? new NavigatorKey<NavigatorHandle>('root');
    this.errorPageBuilder =
      errorPageBuilder ?? ((state) => new NoTransitionPage(String(state.error)));
  }

  get currentConfiguration(): RouteMatchList {
    return this.config;
  }

  /** The current location: that of the top pushed page when the top page was pushed. */
  get location(): string {
    const last = this.config.last;
    return last?.kind === 'imperative' ? last.matches.uri : this.config.uri;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  namedLocation(name: string, options: NamedNavigationOptions = {}): string {
    return this.configuration.namedLocation(name, options);
  }

  /** Replaces the whole configuration with that of the location. */
  go(location: string, { extra }: NavigationOptions = {}): void {
    const id = ++this.navigation;
    then(this.configuration.resolve(location, extra), (list) => {
      if (id === this.navigation) this.setConfiguration(list);
    });
  }

  goNamed(name: string, options: NamedNavigationOptions = {}): void {
    this.go(this.namedLocation(name, options), options);
  }

  /** Pushes the location's page; resolves with the result it is popped with. */
  push<T = unknown>(location: string, { extra }: NavigationOptions = {}): Promise<T | undefined> {
    const id = ++this.navigation;
    return new Promise((resolve) => {
      let landed = false;
      then(this.configuration.resolve(location, extra), (pushed) => {
        landed = true;
        if (this.pendingPush?.id === id) this.pendingPush = undefined;
        if (id !== this.navigation || this.disposed) {
          resolve(undefined);
          return;
        }
        const match = new ImperativeRouteMatch(pushed);
        void match.result.then((value) => resolve(value as T | undefined));
        this.setConfiguration(this.config.push(match));
      });
      if (landed) return;
      this.pendingPush = {
        id,
        step: { location, hasExtra: extra !== undefined },
        cancel: () => resolve(undefined),
      };
      // The history has its entry at once, so that a browser back lands on the page beneath.
      this.notify();
    });
  }

  pushNamed<T = unknown>(
    name: string,
    options: NamedNavigationOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, options), options);
  }

  canPop(): boolean {
    return popTarget(this.config.matches) !== undefined;
  }

  /** Pops the top page of the deepest navigator that has more than one; the push gets `result`. */
  pop(result?: unknown): void {
    const target = popTarget(this.config.matches);
    if (!target) {
      logger.warn('Nothing to pop');
      return;
    }
    const top = target.kind === 'shell' ? new RouteMatchList(target.matches, '').last : target;
    if (top?.kind === 'imperative') top.complete(result);
    const next = this.config.remove(target);
    const uncovered = next.last;
    if (uncovered?.kind === 'route' && uncovered.route.holdsChildrenOnly) {
      this.go('/');
      return;
    }
    this.setConfiguration(next);
  }

  /** Sets a configuration as it stands (no redirects): for returning to an earlier one. */
  restore(list: RouteMatchList): void {
    ++this.navigation;
    this.setConfiguration(list);
  }

  // ---- stateful shells

  /** The shown branch of a stateful shell page, or -1. */
  currentBranch(shellKey: string): number {
    return this.shells.get(shellKey)?.current ?? -1;
  }

  /** What a branch shows: the live configuration for the shown branch, the kept one for others. */
  branchView(
    shellKey: string,
    index: number,
  ): { list: RouteMatchList; matches: readonly RouteMatchBase[] } | undefined {
    const list = this.shells.get(shellKey)?.branches[index];
    const shell = list && findShell(list.matches, shellKey);
    if (!list || !shell) return undefined;
    return {
      list: index === this.currentBranch(shellKey) ? this.config : list,
      matches: shell.matches,
    };
  }

  goBranch(shellKey: string, index: number, { initialLocation = false } = {}): void {
    const memory = this.shells.get(shellKey);
    if (!memory) return;
    const branch = memory.route.branches[index];
    if (!branch) throw new RangeError(`No branch ${index}`);
    const kept = memory.branches[index];
    if (kept && !initialLocation) {
      this.restore(kept);
      return;
    }
    const first = branch.routes.find((r) => r.type === 'route');
    const location =
      branch.initialLocation ??
      (first?.type === 'route' ? this.configuration.fullPathOf(first) : '/');
    this.go(location);
  }

  // ---- pages' lives

  /** The current life of a page key: a key that left and came back starts a new life. */
  lifecycleOf(pageKey: string): PageLifecycle {
    let life = this.lifecycles.get(pageKey);
    if (!life) {
      life = new PageLifecycle(pageKey);
      this.lifecycles.set(pageKey, life);
    }
    return life;
  }

  // ---- system back and history

  /** An overlay on top of the pages: the system back closes it first. */
  /** An overlay that takes the system back; one that `holds` takes it and stays (a forced sheet). */
  addBackEntry(close: () => void, { holds = false }: { holds?: boolean } = {}): () => void {
    const entry = { close, holds };
    this.backEntries.push(entry);
    this.notify();
    return () => {
      const at = this.backEntries.indexOf(entry);
      if (at < 0) return;
      this.backEntries.splice(at, 1);
      this.notify();
    };
  }

  /** While blocked (the global loader shows), the system back does nothing. */
  setBackBlocked(blocked: boolean): void {
    this.backBlocked = blocked;
  }

  /** The system back, `steps` times: closes overlays, then pops pages; false when nothing moved. */
  handleSystemBack(steps = 1): boolean {
    let moved = false;
    for (let i = 0; i < steps; i++) {
      if (this.backBlocked) break;
      const overlay = this.backEntries[this.backEntries.length - 1];
      if (overlay?.holds) break;
      const pending = this.pendingPush;
      if (pending && pending.id === this.navigation) {
        // The page on its way is the top one for the partner: the back is its pop.
        this.pendingPush = undefined;
        ++this.navigation;
        pending.cancel();
        this.notify();
      } else if (overlay) {
        this.backEntries.pop();
        overlay.close();
        this.notify();
      } else if (this.canPop()) {
        this.pop();
      } else {
        break;
      }
      moved = true;
    }
    return moved;
  }

  historyTarget(): HistoryTarget {
    const trail: HistoryStep[] = [];
    let list = this.config;
    for (;;) {
      trail.unshift({ location: locationOf(list), hasExtra: holdsExtra(list) });
      const target = popTarget(list.matches);
      if (!target) break;
      list = list.remove(target);
    }
    const pending = this.pendingPush;
    if (pending && pending.id === this.navigation) trail.push(pending.step);
    const top = trail[trail.length - 1]!;
    for (let i = 0; i < this.backEntries.length; i++) trail.push(top);
    return { trail };
  }

  /** Ends every push and page life; the router is not used afterwards. */
  dispose(): void {
    this.disposed = true;
    ++this.navigation;
    this.setConfiguration(new RouteMatchList([], '/'));
    this.listeners.clear();
  }

  private setConfiguration(list: RouteMatchList): void {
    const previousAlive = this.aliveKeys();
    const previousPushes = this.allImperatives();
    this.config = list;
    this.rememberShells(list);
    const alive = this.aliveKeys();
    for (const key of previousAlive) {
      if (alive.has(key)) continue;
      const life = this.lifecycles.get(key);
      this.lifecycles.delete(key);
      life?.markRemoved();
    }
    const stillThere = new Set(this.allImperatives());
    for (const push of previousPushes) if (!stillThere.has(push)) push.complete(undefined);
    this.notify();
  }

  private rememberShells(list: RouteMatchList): void {
    const present = new Set<string>();
    const visit = (matches: readonly RouteMatchBase[], depth: number[]) => {
      matches.forEach((match, at) => {
        if (match.kind !== 'shell') return;
        const path = [...depth, at];
        if (match.route.type === 'statefulShell') {
          present.add(match.pageKey);
          const route = match.route;
          const index = branchIndexOf(route, match);
          let memory = this.shells.get(match.pageKey);
          if (!memory) {
            memory = { route, branches: [], current: index };
            this.shells.set(match.pageKey, memory);
          }
          memory.current = index;
          const scoped = cutAfter(list.matches, path);
          memory.branches[index] = list.copyWith({
            matches: scoped,
            uri: uriOf(scoped, list.uri),
          });
        }
        visit(match.matches, path);
      });
    };
    visit(list.matches, []);
    for (const key of [...this.shells.keys()]) if (!present.has(key)) this.shells.delete(key);
  }

  private aliveKeys(): Set<string> {
    const keys = new Set<string>();
    const add = (list: readonly RouteMatchBase[]) => forEachMatch(list, (m) => keys.add(m.pageKey));
    add(this.config.matches);
    for (const memory of this.shells.values()) {
      for (const kept of memory.branches) if (kept) add(kept.matches);
    }
    return keys;
  }

  private allImperatives(): ImperativeRouteMatch[] {
    const out: ImperativeRouteMatch[] = [];
    const add = (list: readonly RouteMatchBase[]) =>
      forEachMatch(list, (m) => {
        if (m.kind === 'imperative') out.push(m);
      });
    add(this.config.matches);
    for (const memory of this.shells.values()) {
      for (const kept of memory.branches) if (kept) add(kept.matches);
    }
    return out;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The match a pop removes: the top page of the deepest navigator holding more than one page. */
export function popTarget(list: readonly RouteMatchBase[]): RouteMatchBase | undefined {
  const last = list[list.length - 1];
  if (last?.kind === 'shell') {
    const inner = popTarget(last.matches);
    if (inner) return inner;
  }
  return list.length > 1 ? last : undefined;
}

function holdsExtra(list: RouteMatchList): boolean {
  return (
    list.extra !== undefined || list.imperativeMatches.some((m) => m.matches.extra !== undefined)
  );
}

function locationOf(list: RouteMatchList): string {
  const last = list.last;
  return last?.kind === 'imperative' ? last.matches.uri : list.uri;
}

export function findShell(
  list: readonly RouteMatchBase[],
  key: string,
): ShellRouteMatch | undefined {
  for (const match of list) {
    if (match.kind !== 'shell') continue;
    if (match.pageKey === key) return match;
    const inner = findShell(match.matches, key);
    if (inner) return inner;
  }
  return undefined;
}

function branchIndexOf(route: StatefulShellRoute, match: ShellRouteMatch): number {
  const first = match.matches[0];
  const firstRoute = first?.kind === 'imperative' ? first.route : first?.route;
  const contains = (routes: readonly RouteBase[]): boolean =>
    routes.some((r) => r === firstRoute || contains(r.routes));
  const index = route.branches.findIndex((b) => contains(b.routes));
  return index < 0 ? 0 : index;
}

/** The matches down to the shell at `path`, everything after it (at each level) left out. */
function cutAfter(list: readonly RouteMatchBase[], path: number[]): RouteMatchBase[] {
  const [at, ...rest] = path;
  const kept = list.slice(0, at! + 1);
  if (rest.length === 0) return kept;
  const shell = kept[at!] as ShellRouteMatch;
  kept[at!] = { ...shell, matches: cutAfter(shell.matches, rest) };
  return kept;
}
