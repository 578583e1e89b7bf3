// Owns the router, its root navigator and the feature routers (each created on first use). The
// router is built on first use; its first location is the browser's, mirrored into its history.
import type { HomeModule } from '../di/injectable-module';
import { registry as processRegistry, type Registry } from '../../core/registry';
import { whenIdle } from '../../core/idle';
import { createLogger } from '../../core/logger';
import {
  CapacitorBackButton,
  type BackButtonSource,
} from '../../platform/back-button/back-button-source';
import { GoRouter, type NavigatorHandle } from './core/go-router';
import { HistoryMirror, type HistoryWindow } from './core/history-mirror';
import { NoTransitionPage } from './core/route-page';
import { NavigatorKey, type RouteBase, type StatefulShellBranch } from './core/routes';
import { UnknownRouteScreen } from './unknown-route-screen';

const logger = createLogger('RouterManager');

/** What the manager holds of a feature router: its routes and the disposal of its modules. */
export interface FeatureRouter<R = RouteBase> {
  readonly routes: R[];
  dispose(): void;
}

/** The home shell's router: its branches, and its modules made once per shell life. */
export interface HomeShellRouter extends FeatureRouter<StatefulShellBranch> {
  readonly modulesLoaded: boolean;
  loadModules(): Promise<void>;
  injectModules(): void;
  /** The shell is built and its modules are injected. */
  readonly isShellUp: boolean;
}

export interface FeatureRouters {
  main: FeatureRouter;
  auth: FeatureRouter;
  home: HomeShellRouter;
  account: FeatureRouter;
  chat: FeatureRouter;
  firstMile: FeatureRouter;
  shipment: FeatureRouter;
  suggestedShipments: FeatureRouter;
  track: FeatureRouter;
  oms: FeatureRouter;
}

/** How each feature router is made; the app's table is in main-router.tsx. */
export type FeatureRouterTable = {
  readonly [K in keyof FeatureRouters]: (
    registry: Registry,
    options: RouterManagerOptions,
  ) => FeatureRouters[K];
};

export interface RouterManagerOptions {
  /** The feature routers, each created on first use; start-up gives the app's table. */
  routers?: FeatureRouterTable;
  /** The browser window whose history mirrors the navigator; null for none. */
  historyWindow?: HistoryWindow | null;
  /** The phone's back button; null for none. */
  backButton?: BackButtonSource | null;
  /** The home shell's modules (the app's twelve unless a test gives others). */
  homeModules?: readonly HomeModule[];
}

export class RouterManager {
  /** The root navigator's key; the feedback layer takes its context from it. */
  readonly rootNavigatorKey = new NavigatorKey<NavigatorHandle>('root');
  private router: GoRouter | undefined;
  private history: HistoryMirror | undefined;
  private stopBackButton: (() => void) | undefined;
  private readonly made: Partial<FeatureRouters> = {};

  private readonly historyWindow: HistoryWindow | null;
  private readonly backButton: BackButtonSource | null;

  constructor(
    private readonly registry: Registry = processRegistry,
    private readonly options: RouterManagerOptions = {},
  ) {
    this.historyWindow =
      options.historyWindow === undefined
        ? typeof window === 'undefined'
          ? null
          : window
        : options.historyWindow;
    this.backButton =
      options.backButton === undefined ? new CapacitorBackButton() : options.backButton;
  }

  get goRouter(): GoRouter {
    this.router ??= this.initRouter();
    return this.router;
  }

  get mainRouter(): FeatureRouters['main'] {
    return this.featureRouter('main');
  }
  get authRouter(): FeatureRouters['auth'] {
    return this.featureRouter('auth');
  }
  get homeRouter(): FeatureRouters['home'] {
    return this.featureRouter('home');
  }
  get accountRouter(): FeatureRouters['account'] {
    return this.featureRouter('account');
  }
  get chatRouter(): FeatureRouters['chat'] {
    return this.featureRouter('chat');
  }
  get firstMileRouter(): FeatureRouters['firstMile'] {
    return this.featureRouter('firstMile');
  }
  get shipmentRouter(): FeatureRouters['shipment'] {
    return this.featureRouter('shipment');
  }
  get suggestedShipmentsRouter(): FeatureRouters['suggestedShipments'] {
    return this.featureRouter('suggestedShipments');
  }
  get trackRouter(): FeatureRouters['track'] {
    return this.featureRouter('track');
  }
  get omsRouter(): FeatureRouters['oms'] {
    return this.featureRouter('oms');
  }

  private featureRouter<K extends keyof FeatureRouters>(key: K): FeatureRouters[K] {
    const { routers } = this.options;
    if (!routers) throw new Error('RouterManager was given no feature routers');
    return (this.made[key] ??= routers[key](this.registry, this.options));
  }

  /** The current location; that of the top page when it was pushed (e.g. /account/wallet). */
  get currentRoute(): string {
    return this.goRouter.location;
  }

  dispose(): void {
    const { main, auth, account, chat, firstMile, shipment, suggestedShipments, oms } = this.made;
    for (const router of [
      main,
      auth,
      account,
      chat,
      firstMile,
      shipment,
      suggestedShipments,
      oms,
    ]) {
      router?.dispose();
    }
    this.stopBackButton?.();
    this.history?.stop();
    this.router?.dispose();
  }

  private initRouter(): GoRouter {
    const routes = this.mainRouter.routes;
    const router = new GoRouter({
      routes,
      navigatorKey: this.rootNavigatorKey,
      redirectLimit: 5,
      errorPageBuilder: (state) => new NoTransitionPage(<UnknownRouteScreen state={state} />),
    });
    const { historyWindow, backButton } = this;
    if (historyWindow) this.history = new HistoryMirror(historyWindow, router);
    router.go(this.history?.initialLocation() ?? '/');
    this.history?.start();
    // The first page's code is asked for now, while the root is still being built; the pages it
    // opens load once it is shown, so that they open at once.
    const shown = router.currentConfiguration.routes;
    preloadPages(shown, false);
    whenIdle(() => preloadPages(shown, true));
    if (backButton) {
      this.stopBackButton = backButton.listen(() => {
        if (router.handleSystemBack()) return;
        logger.info('Back with nothing to pop: leaving the app');
        backButton.exit();
      });
    }
    return router;
  }
}

/** Starts loading the on-demand pages of the shown routes (and of the routes right under them). */
function preloadPages(shown: readonly RouteBase[], under: boolean): void {
  const preloads = new Set<() => Promise<void>>();
  const add = (route: RouteBase) => {
    if (route.type === 'route' && route.preload) preloads.add(route.preload);
  };
  for (const route of shown) {
    add(route);
    if (!under) continue;
    const children =
      route.type === 'statefulShell' ? route.branches.flatMap((b) => b.routes) : route.routes;
    children.forEach(add);
  }
  for (const preload of preloads) {
    preload().catch(() => undefined);
  }
}
