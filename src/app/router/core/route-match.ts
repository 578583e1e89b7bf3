// The router's configuration: the matched routes of the current location, shells holding the
// matches shown in their own navigator, and pages pushed on top (each with its own location, extra
// and a promise for its result).
import type { GoRoute, RouteBase, ShellRouteBase } from './routes';

export interface RouteMatch {
  readonly kind: 'route';
  readonly route: GoRoute;
  readonly matchedLocation: string;
  readonly pageKey: string;
}

export interface ShellRouteMatch {
  readonly kind: 'shell';
  readonly route: ShellRouteBase;
  readonly matches: readonly RouteMatchBase[];
  readonly matchedLocation: string;
  readonly pageKey: string;
}

let pushCount = 0;

/** A page pushed over the stack; it completes with the value it is popped with. */
export class ImperativeRouteMatch {
  readonly kind = 'imperative';
  readonly pageKey: string;
  private settle!: (result: unknown) => void;
  private settled = false;
  readonly result: Promise<unknown>;

  constructor(readonly matches: RouteMatchList) {
    this.pageKey = `push:${++pushCount}`;
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  /** The pushed location's last route (none for a location that failed to match). */
  get route(): GoRoute | undefined {
    const last = this.matches.last;
    return last?.kind === 'route' ? last.route : undefined;
  }

  get matchedLocation(): string {
    return this.matches.uri;
  }

  /** Settles the push once; later calls do nothing. */
  complete(result?: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}

export type RouteMatchBase = RouteMatch | ShellRouteMatch | ImperativeRouteMatch;

export class RouteMatchList {
  constructor(
    readonly matches: readonly RouteMatchBase[],
    /** The location, with its query. */
    readonly uri: string,
    readonly pathParameters: Readonly<Record<string, string>> = {},
    readonly extra: unknown = undefined,
    readonly error?: Error,
  ) {}

  static error(uri: string, error: Error, extra?: unknown): RouteMatchList {
    return new RouteMatchList([], uri, {}, extra, error);
  }

  get isError(): boolean {
    return this.error !== undefined;
  }

  get isEmpty(): boolean {
    return this.matches.length === 0;
  }

  /** The deepest last match, descending into shells. */
  get last(): RouteMatchBase | undefined {
    let list = this.matches;
    for (;;) {
      const last = list[list.length - 1];
      if (last?.kind !== 'shell') return last;
      list = last.matches;
    }
  }

  /** Every route of the configuration, shells included, outermost first. */
  get routes(): RouteBase[] {
    const out: RouteBase[] = [];
    const walk = (list: readonly RouteMatchBase[]) => {
      for (const match of list) {
        if (match.kind === 'shell') {
          out.push(match.route);
          walk(match.matches);
        } else if (match.kind === 'route') {
          out.push(match.route);
        } else if (match.route) {
          out.push(match.route);
        }
      }
    };
    walk(this.matches);
    return out;
  }

  /** Every pushed page in the configuration. */
  get imperativeMatches(): ImperativeRouteMatch[] {
    const out: ImperativeRouteMatch[] = [];
    forEachMatch(this.matches, (m) => {
      if (m.kind === 'imperative') out.push(m);
    });
    return out;
  }

  copyWith({
    matches = this.matches,
    uri = this.uri,
  }: {
    matches?: readonly RouteMatchBase[];
    uri?: string;
  }): RouteMatchList {
    return new RouteMatchList(matches, uri, this.pathParameters, this.extra, this.error);
  }

  /**
   * Adds a pushed page: inside the current last shell when the pushed location lies in the same
   * shell, else on top of everything (wrapped in the pushed location's shells).
   */
  push(match: ImperativeRouteMatch): RouteMatchList {
    if (match.matches.isError || match.matches.isEmpty) {
      return this.copyWith({ matches: [...this.matches, match] });
    }
    return this.copyWith({ matches: insertPushed(this.matches, match.matches.matches, match) });
  }

  /** The configuration without the given match; shells left empty go too. */
  remove(target: RouteMatchBase): RouteMatchList {
    const matches = removeMatch(this.matches, target);
    return this.copyWith({ matches, uri: uriOf(matches, this.uri) });
  }
}

/** Calls `visit` for every match, shells' contents included. */
export function forEachMatch(
  list: readonly RouteMatchBase[],
  visit: (match: RouteMatchBase) => void,
): void {
  for (const match of list) {
    visit(match);
    if (match.kind === 'shell') forEachMatch(match.matches, visit);
  }
}

function insertPushed(
  current: readonly RouteMatchBase[],
  pushed: readonly RouteMatchBase[],
  match: ImperativeRouteMatch,
): RouteMatchBase[] {
  const next = [...current];
  const pushedLast = pushed[pushed.length - 1]!;
  const currentLast = next[next.length - 1];
  if (
    pushedLast.kind === 'shell' &&
    currentLast?.kind === 'shell' &&
    currentLast.route === pushedLast.route
  ) {
    next[next.length - 1] = {
      ...currentLast,
      matches: insertPushed(currentLast.matches, pushedLast.matches, match),
    };
    return next;
  }
  next.push(wrapInShells(pushedLast, match));
  return next;
}

function wrapInShells(branch: RouteMatchBase, match: ImperativeRouteMatch): RouteMatchBase {
  if (branch.kind !== 'shell') return match;
  return { ...branch, matches: [wrapInShells(branch.matches[branch.matches.length - 1]!, match)] };
}

function removeMatch(list: readonly RouteMatchBase[], target: RouteMatchBase): RouteMatchBase[] {
  for (let index = list.length - 1; index >= 0; index--) {
    const match = list[index]!;
    if (match === target) {
      // A route that only redirects never stays alone before the removed one.
      let cut = index;
      while (cut > 0) {
        const before = list[cut - 1]!;
        if (before.kind !== 'route' || !before.route.redirectOnly) break;
        cut--;
      }
      return list.slice(0, cut);
    }
    if (match.kind === 'shell') {
      const inner = removeMatch(match.matches, target);
      if (inner.length === match.matches.length) continue;
      const rest = list.slice(0, index);
      return inner.length === 0 ? rest : [...rest, { ...match, matches: inner }];
    }
  }
  return [...list];
}

/** The location a list of matches stands for: that of its deepest last match. */
export function uriOf(list: readonly RouteMatchBase[], fallback: string): string {
  const last = new RouteMatchList(list, fallback).last;
  if (!last) return fallback;
  if (last.kind === 'imperative') return last.matches.uri;
  return fallback.split(/[?#]/)[0] === last.matchedLocation ? fallback : last.matchedLocation;
}
