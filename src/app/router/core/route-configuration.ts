// Matching locations against the route table, named locations, and the redirects with their limit.
import { matchPath } from './path-match';
import { RouteMatchList, type RouteMatchBase } from './route-match';
import type { GoRoute } from './routes';
import {
  type GoRouterState,
  type RedirectResult,
  type RouteBase,
  type ShellRouteBase,
} from './routes';

export class RouteException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteException';
  }
}

type MaybePromise<T> = T | Promise<T>;

/**
 * Runs `next` at once for a plain value, so a chain of redirects without promises gives its result
 * synchronously.
 */
function then<T, R>(value: MaybePromise<T>, next: (value: T) => MaybePromise<R>): MaybePromise<R> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** "/a/b/" and "a/b" both read "/a/b"; the query and fragment are kept. */
export function canonicalLocation(location: string): string {
  // Cutting at the first `?` or `#` keeps the clean-up out of the query: `a//b/?x=/y/` becomes
  // `/a/b?x=/y/`. The length check below preserves the root `/`.
  const cut = location.search(/[?#]/);
  let path = cut < 0 ? location : location.slice(0, cut);
  const rest = cut < 0 ? '' : location.slice(cut);
  if (!path.startsWith('/')) path = `/${path}`;
  path = path.replace(/\/{2,}/g, '/');
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path + rest;
}

function splitLocation(location: string): { path: string; query: Record<string, string> } {
  const [beforeHash] = location.split('#');
  const [path, search] = (beforeHash ?? '').split('?');
  const query: Record<string, string> = {};
  // When a key is repeated in the query, its last value wins.
  new URLSearchParams(search ?? '').forEach((value, key) => (query[key] = value));
  return { path: path ?? '/', query };
}

/**
 * A child path with a leading slash is taken as absolute and ignores its parent; otherwise
 * `/account` and `wallet` give `/account/wallet`.
 */
function joinPaths(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent === '/' || parent === '' ? `/${child}` : `${parent}/${child}`;
}

/**
 * Counted across the module, so shells of two configurations never share a page key.
 */
let shellCount = 0;

export class RouteConfiguration {
  private readonly fullPaths = new Map<GoRoute, string>();
  private readonly namedPaths = new Map<string, string>();
  private readonly shellKeys = new Map<ShellRouteBase, string>();
  /** Routes whose children are not made yet, with the full path they sit under. */
  private readonly pending = new Map<RouteBase, string>();

  constructor(
    readonly routes: readonly RouteBase[],
    readonly redirectLimit = 5,
  ) {
    this.index(routes, '');
  }

  /** The full path pattern of a route, e.g. "/account/wallet". */
  fullPathOf(route: GoRoute): string {
    if (!this.fullPaths.has(route)) this.expandAll();
    return this.fullPaths.get(route) ?? route.path;
  }

  /** The location of a named route with its parameters filled in. */
  namedLocation(
    name: string,
    {
      pathParameters = {},
      queryParameters = {},
    }: { pathParameters?: Record<string, string>; queryParameters?: Record<string, string> } = {},
  ): string {
    // The name may belong to children that are not made yet, so an unknown name first expands the
    // whole table.
    if (!this.namedPaths.has(name)) this.expandAll();
    const pattern = this.namedPaths.get(name);
    if (pattern === undefined) throw new RouteException(`unknown route name: ${name}`);
    const path = pattern.replace(/:(\w+)/g, (_, key: string) => {
      const value = pathParameters[key];
      if (value === undefined) throw new RouteException(`missing param "${key}" for ${pattern}`);
      // Values are encoded one by one: `/chat/:chatType` with `support team` gives
      // `/chat/support%20team`, and a slash inside a value cannot start a new segment.
      return encodeURIComponent(value);
    });
    const query = new URLSearchParams(queryParameters).toString();
    return query ? `${path}?${query}` : path;
  }

  /** The matches of a location, or an error list when no route matches it. */
  findMatch(location: string, extra?: unknown): RouteMatchList {
    const uri = canonicalLocation(location);
    const { path } = splitLocation(uri);
    // Filled in by `matchRoutes` as a side effect, while the matches themselves are returned.
    const params: Record<string, string> = {};
    const matches = this.matchRoutes(this.routes, path, params);
    if (!matches) {
      return RouteMatchList.error(uri, new RouteException(`no routes for location: ${uri}`), extra);
    }
    return new RouteMatchList(matches, uri, params, extra);
  }

  /** Matches the location and follows route redirects (at most `redirectLimit`, no loops). */
  resolve(location: string, extra?: unknown): MaybePromise<RouteMatchList> {
    const first = this.findMatch(location, extra);
    return this.followRedirects(first, [first]);
  }

  /** What builders and redirects see of a configuration's route. */
  stateFor(list: RouteMatchList, match?: RouteMatchBase): GoRouterState {
    const { query } = splitLocation(list.uri);
    // Only a plain route match gives a name, path and full path; for a shell they stay undefined.
    // Called without a match, the state describes the list as a whole and gets an `error:` page
    // key.
    const route = match?.kind === 'route' ? match.route : undefined;
    return {
      uri: list.uri,
      matchedLocation: match?.matchedLocation ?? splitLocation(list.uri).path,
      name: route?.name,
      path: route?.path,
      fullPath: route ? this.fullPathOf(route) : undefined,
      pathParameters: list.pathParameters,
      queryParameters: query,
      extra: list.extra,
      error: list.error,
      pageKey: match?.pageKey ?? `error:${list.uri}`,
    };
  }

  /**
   * Takes one redirect step and calls itself with the new list until no route redirects. `history`
   * is one array shared by all steps, and it already holds `list` when a step begins.
   */
  private followRedirects(
    list: RouteMatchList,
    history: RouteMatchList[],
  ): MaybePromise<RouteMatchList> {
    if (list.isError) return list;
    let target: MaybePromise<RedirectResult>;
    // Catches a redirect that throws synchronously; a rejected promise is turned into the same
    // kind of error list further down.
    try {
      target = this.routeLevelRedirect(list, list.matches, 0);
    } catch (error) {
      return RouteMatchList.error(list.uri, asError(error), list.extra);
    }
    const onTarget = (location: RedirectResult): MaybePromise<RouteMatchList> => {
      if (location === null || location === undefined) return list;
      const next = this.findMatch(location, list.extra);
      const trail = () => [...history, next].map((h) => h.uri).join(' => ');
      // Compares canonical locations with their query, so `/a` and `/a?x=1` count as different,
      // while a redirect to the current location is already a loop.
      if (history.some((h) => h.uri === next.uri)) {
        return RouteMatchList.error(
          next.uri,
          new RouteException(`redirect loop detected ${trail()}`),
        );
      }
      // The history starts with the first location. With a limit of 5 it holds six entries after
      // five redirects, so the sixth is refused.
      if (history.length > this.redirectLimit) {
        return RouteMatchList.error(next.uri, new RouteException(`too many redirects ${trail()}`));
      }
      history.push(next);
      return this.followRedirects(next, history);
    };
    if (target instanceof Promise) {
      return target.then(onTarget, (error: unknown) =>
        RouteMatchList.error(list.uri, asError(error), list.extra),
      );
    }
    return onTarget(target);
  }

  /** The first redirect among the matched routes, outermost first. */
  private routeLevelRedirect(
    list: RouteMatchList,
    matches: readonly RouteMatchBase[],
    index: number,
  ): MaybePromise<RedirectResult> {
    const match = matches[index];
    if (!match) return undefined;
    // Both null and undefined mean "no redirect here" and move the search on to the next match.
    const next = (found: RedirectResult): MaybePromise<RedirectResult> =>
      found ?? this.routeLevelRedirect(list, matches, index + 1);
    // A shell's own redirect comes first, then those of the matches inside it, and only then the
    // matches that follow the shell.
    if (match.kind === 'shell') {
      const own = match.route.redirect?.(this.stateFor(list, match));
      return then(
        own,
        (found) => found ?? then(this.routeLevelRedirect(list, match.matches, 0), next),
      );
    }
    if (match.kind === 'route' && match.route.redirect) {
      return then(match.route.redirect(this.stateFor(list, match)), next);
    }
    return next(undefined);
  }

  private matchRoutes(
    routes: readonly RouteBase[],
    path: string,
    params: Record<string, string>,
  ): RouteMatchBase[] | undefined {
    // Table order decides: the first route that matches, itself or through its children, wins,
    // even if a later one would fit more closely.
    for (const route of routes) {
      if (route.type === 'route') {
        const pattern = this.fullPathOf(route);
        const exact = matchPath({ path: pattern, caseSensitive: true, end: true }, path);
        if (exact) {
          Object.assign(params, exact.params);
          return [
            { kind: 'route', route, matchedLocation: exact.pathname, pageKey: exact.pathname },
          ];
        }
        // A route known to have no children cannot match a longer path. One whose children are not
        // made yet has to go on to the prefix test.
        if (route.routesBuilt && route.routes.length === 0) continue;
        const prefix = matchPath({ path: pattern, caseSensitive: true, end: false }, path);
        if (!prefix) continue;
        const inner = this.matchRoutes(this.childrenOf(route), path, params);
        if (!inner) continue;
        // Parameters are copied only after the children have matched, so a branch given up halfway
        // leaves nothing behind.
        Object.assign(params, prefix.params);
        const own: RouteMatchBase = {
          kind: 'route',
          route,
          matchedLocation: prefix.pathnameBase,
          pageKey: prefix.pathnameBase,
        };
        // For `/account` with the child `wallet`, the location `/account/wallet` gives two
        // matches, keyed `/account` and `/account/wallet`, outermost first.
        return [own, ...inner];
      }
      // A shell has no path of its own to test, so its children are always made and tried once the
      // search reaches it.
      const inner = this.matchRoutes(this.childrenOf(route), path, params);
      if (!inner) continue;
      // The location is that of the innermost direct match, but the key belongs to the shell
      // route, so it stays the same while the pages inside change.
      return [
        {
          kind: 'shell',
          route,
          matches: inner,
          matchedLocation: inner[inner.length - 1]!.matchedLocation,
          pageKey: this.shellKeys.get(route)!,
        },
      ];
    }
    return undefined;
  }

  /** A route's children, indexed when they are first made. */
  private childrenOf(route: RouteBase): readonly RouteBase[] {
    const parent = this.pending.get(route);
    if (parent !== undefined) {
      // Removed before indexing so that a list is indexed once; a second pass would meet its own
      // names as duplicates and give nested shells new keys.
      this.pending.delete(route);
      this.index(route.routes, parent);
    }
    return route.routes;
  }

  /** Makes and indexes every child list not made yet (a name or a route not indexed). */
  private expandAll(): void {
    // Indexing one list can add further pending routes, so this repeats until none is left. The
    // keys are copied because the map changes during the loop.
    while (this.pending.size > 0) {
      for (const route of [...this.pending.keys()]) this.childrenOf(route);
    }
  }

  private index(routes: readonly RouteBase[], parent: string): void {
    for (const route of routes) {
      if (route.type !== 'route') {
        this.shellKeys.set(route, `shell:${++shellCount}`);
        this.indexChildren(route, parent);
        continue;
      }
      const full = joinPaths(parent, route.path);
      this.fullPaths.set(route, full);
      if (route.name !== undefined) {
        // Checked when a list is indexed, so a duplicate among children made late is thrown only
        // when they are first needed.
        if (this.namedPaths.has(route.name)) {
          throw new RouteException(`duplicate route name: ${route.name}`);
        }
        this.namedPaths.set(route.name, full);
      }
      this.indexChildren(route, full);
    }
  }

  private indexChildren(route: RouteBase, full: string): void {
    // Children not made yet are only noted with their parent path, and `childrenOf` reads them on
    // first use.
    if (route.routesBuilt) this.index(route.routes, full);
    else this.pending.set(route, full);
  }
}

/**
 * Redirects may throw any value; wrapping it gives the error list a real `Error`.
 */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
