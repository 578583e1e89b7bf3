// Owns the router, its root navigator and the feature routers (each created on first use). The
// router is built on first use; its first location is the browser's, mirrored into its history.
import type { InjectableModule } from '../di/injectable-module';
import { registry as processRegistry, type Registry } from '../di/registry';
import { createLogger } from '../helpers/logger';
import { AccountRouter, type AccountModules } from '../../presentation/account/account-router';
import { AuthRouter } from '../../presentation/auth/auth-router';
import { ChatRouter } from '../../presentation/chat/chat-router';
import { FirstMileRouter } from '../../presentation/first-mile/first-mile-router';
import { HomeRouter } from '../../presentation/home/home-router';
import { OmsRouter } from '../../presentation/oms/oms-router';
import { ShipmentRouter } from '../../presentation/shipment/shipment-router';
import { SuggestedShipmentsRouter } from '../../presentation/suggested-shipments/suggested-shipments-router';
import { TrackRouter } from '../../presentation/track/track-router';
import {
  CapacitorBackButton,
  type BackButtonSource,
} from '../../platform/back-button/back-button-source';
import { GoRouter } from './core/go-router';
import { HistoryMirror, type HistoryWindow } from './core/history-mirror';
import { NoTransitionPage } from './core/route-page';
import type { NavigatorHandle } from './core/router-context';
import { NavigatorKey } from './core/routes';
import { MainRouter } from './main-router';
import { UnknownRouteScreen } from './unknown-route-screen';

const logger = createLogger('RouterManager');

export interface RouterManagerOptions {
  /** The browser window whose history mirrors the navigator; null for none. */
  historyWindow?: HistoryWindow | null;
  /** The phone's back button; null for none. */
  backButton?: BackButtonSource | null;
  /** The home shell's modules (the app's twelve unless a test gives others). */
  homeModules?: readonly ((registry: Registry) => InjectableModule)[];
  /** The modules the account pages make (the app's unless a test gives others). */
  accountModules?: AccountModules;
}

export class RouterManager {
  /** The root navigator's key; the feedback layer takes its context from it. */
  readonly rootNavigatorKey = new NavigatorKey<NavigatorHandle>('root');
  private router: GoRouter | undefined;
  private history: HistoryMirror | undefined;
  private stopBackButton: (() => void) | undefined;
  private main: MainRouter | undefined;
  private auth: AuthRouter | undefined;
  private home: HomeRouter | undefined;
  private account: AccountRouter | undefined;
  private chat: ChatRouter | undefined;
  private firstMile: FirstMileRouter | undefined;
  private shipment: ShipmentRouter | undefined;
  private suggestedShipments: SuggestedShipmentsRouter | undefined;
  private track: TrackRouter | undefined;
  private oms: OmsRouter | undefined;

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

  get mainRouter(): MainRouter {
    return (this.main ??= new MainRouter(this.registry));
  }
  get authRouter(): AuthRouter {
    return (this.auth ??= new AuthRouter(this.registry));
  }
  get homeRouter(): HomeRouter {
    return (this.home ??= new HomeRouter(this.registry, this.options.homeModules));
  }
  get accountRouter(): AccountRouter {
    return (this.account ??= new AccountRouter(this.registry, this.options.accountModules));
  }
  get chatRouter(): ChatRouter {
    return (this.chat ??= new ChatRouter(this.registry));
  }
  get firstMileRouter(): FirstMileRouter {
    return (this.firstMile ??= new FirstMileRouter(this.registry));
  }
  get shipmentRouter(): ShipmentRouter {
    return (this.shipment ??= new ShipmentRouter(this.registry));
  }
  get suggestedShipmentsRouter(): SuggestedShipmentsRouter {
    return (this.suggestedShipments ??= new SuggestedShipmentsRouter(this.registry));
  }
  get trackRouter(): TrackRouter {
    return (this.track ??= new TrackRouter());
  }
  get omsRouter(): OmsRouter {
    return (this.oms ??= new OmsRouter(this.registry));
  }

  /** The current location; that of the top page when it was pushed (e.g. /account/wallet). */
  get currentRoute(): string {
    return this.goRouter.location;
  }

  dispose(): void {
    for (const router of [
      this.main,
      this.auth,
      this.account,
      this.chat,
      this.firstMile,
      this.shipment,
      this.suggestedShipments,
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
