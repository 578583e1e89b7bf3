// The route table's building blocks: plain routes with a path (and optional name, page, redirect
// and children), shell routes that wrap their children in a navigator of their own, and stateful
// shell routes whose branches each keep their own stack.
import type { ReactNode } from 'react';
import type { RoutePage } from './route-page';

/** What a page builder, a redirect or a shell builder knows about the location. */
export interface GoRouterState {
  /** The whole location, with its query. */
  readonly uri: string;
  /** The part of the location this route matched. */
  readonly matchedLocation: string;
  readonly name?: string;
  readonly path?: string;
  /** The route's path pattern from the root, e.g. "/chat/:chatType". */
  readonly fullPath?: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The live object handed to push or go; kept in memory only. */
  readonly extra: unknown;
  /** Set on the error page. */
  readonly error?: Error;
  readonly pageKey: string;
}

export type RedirectResult = string | null | undefined;
export type Redirect = (state: GoRouterState) => RedirectResult | Promise<RedirectResult>;

/** Identifies a navigator; its context is set while the navigator is mounted. */
export class NavigatorKey<C = unknown> {
  currentContext: C | undefined;
  constructor(readonly label: string) {}
  toString(): string {
    return `NavigatorKey(${this.label})`;
  }
}

/**
 * Children given as they are, or made on first use: a feature's route table (and its router) is
 * then built when a location under it is matched or one of its names is asked for.
 */
export type RouteList<R> = R[] | (() => R[]);

/** A route list made once, on first read. */
class Children<R> {
  private made: R[] | undefined;
  constructor(private readonly source: RouteList<R>) {
    if (Array.isArray(source)) this.made = source;
  }
  get built(): boolean {
    return this.made !== undefined;
  }
  get list(): R[] {
    this.made ??= (this.source as () => R[])();
    return this.made;
  }
}

export interface GoRouteOptions {
  path: string;
  name?: string;
  pageBuilder?: (state: GoRouterState) => RoutePage;
  /** A plain view: shown without a transition. */
  builder?: (state: GoRouterState) => ReactNode;
  redirect?: Redirect;
  routes?: RouteList<RouteBase>;
  /**
   * The page only holds its children: when a pop would uncover it, the app goes to "/" instead of
   * showing an empty page (after a reload at a child's location).
   */
  holdsChildrenOnly?: boolean;
  /**
   * Loads the code of a page that loads on demand (`lazyPage(...).preload`). The router calls it
   * at the first idle moment for the routes under the page shown first, so that they open at once.
   */
  preload?: () => Promise<void>;
}

export class GoRoute {
  readonly type = 'route';
  readonly path: string;
  readonly name?: string;
  readonly pageBuilder?: (state: GoRouterState) => RoutePage;
  readonly builder?: (state: GoRouterState) => ReactNode;
  readonly redirect?: Redirect;
  private readonly children: Children<RouteBase>;
  readonly holdsChildrenOnly: boolean;
  /** Loads the code of a page that loads on demand. */
  readonly preload?: () => Promise<void>;

  constructor(options: GoRouteOptions) {
    this.path = options.path;
    this.name = options.name;
    this.pageBuilder = options.pageBuilder;
    this.builder = options.builder;
    this.redirect = options.redirect;
    this.children = new Children(options.routes ?? []);
    this.holdsChildrenOnly = options.holdsChildrenOnly ?? false;
    this.preload = options.preload;
  }

  get routes(): RouteBase[] {
    return this.children.list;
  }

  /** Whether the children are made (reading `routes` makes them). */
  get routesBuilt(): boolean {
    return this.children.built;
  }

  /** A route without page that only redirects never stays on the stack. */
  get redirectOnly(): boolean {
    return !this.pageBuilder && !this.builder && !!this.redirect;
  }

  toString(): string {
    return `GoRoute(${this.path})`;
  }
}

export interface ShellRouteOptions {
  builder: (state: GoRouterState, child: ReactNode) => ReactNode;
  navigatorKey?: NavigatorKey;
  redirect?: Redirect;
  routes: RouteList<RouteBase>;
}

/** Wraps its children's pages in a navigator of its own, shown inside the shell's view. */
export class ShellRoute {
  readonly type = 'shell';
  readonly builder: (state: GoRouterState, child: ReactNode) => ReactNode;
  readonly navigatorKey: NavigatorKey;
  readonly redirect?: Redirect;
  private readonly children: Children<RouteBase>;

  constructor(options: ShellRouteOptions) {
    this.builder = options.builder;
    this.navigatorKey = options.navigatorKey ?? new NavigatorKey('shell');
    this.redirect = options.redirect;
    this.children = new Children(options.routes);
  }

  get routes(): RouteBase[] {
    return this.children.list;
  }

  get routesBuilt(): boolean {
    return this.children.built;
  }
}

export class StatefulShellBranch {
  readonly navigatorKey: NavigatorKey;
  readonly routes: RouteBase[];
  readonly initialLocation?: string;

  constructor(options: {
    navigatorKey?: NavigatorKey;
    routes: RouteBase[];
    initialLocation?: string;
  }) {
    this.navigatorKey = options.navigatorKey ?? new NavigatorKey('branch');
    this.routes = options.routes;
    this.initialLocation = options.initialLocation;
  }
}

/** What a stateful shell's view gets: the branches' views and a way to switch between them. */
export interface StatefulNavigationShell {
  readonly currentIndex: number;
  /** The branches' navigators, each kept while another is shown. */
  readonly view: ReactNode;
  /** Shows a branch with the stack it had; `initialLocation` starts it afresh. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

export interface StatefulShellRouteOptions {
  builder: (state: GoRouterState, shell: StatefulNavigationShell) => ReactNode;
  branches: RouteList<StatefulShellBranch>;
  redirect?: Redirect;
}

export class StatefulShellRoute {
  readonly type = 'statefulShell';
  readonly builder: (state: GoRouterState, shell: StatefulNavigationShell) => ReactNode;
  readonly redirect?: Redirect;
  private readonly children: Children<StatefulShellBranch>;

  constructor(options: StatefulShellRouteOptions) {
    this.builder = options.builder;
    const { branches } = options;
    this.children = new Children(
      // Given branches are checked at once, made ones when they are made.
      Array.isArray(branches) ? needsBranch(branches) : () => needsBranch(branches()),
    );
    this.redirect = options.redirect;
  }

  get branches(): StatefulShellBranch[] {
    return this.children.list;
  }

  get routes(): RouteBase[] {
    return this.branches.flatMap((b) => b.routes);
  }

  get routesBuilt(): boolean {
    return this.children.built;
  }
}

function needsBranch(branches: StatefulShellBranch[]): StatefulShellBranch[] {
  if (branches.length === 0) throw new Error('A stateful shell needs a branch');
  return branches;
}

export type ShellRouteBase = ShellRoute | StatefulShellRoute;
export type RouteBase = GoRoute | ShellRouteBase;
