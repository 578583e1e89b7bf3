// The composition of the navigation: the table of the feature routers handed to the router manager,
// and the top-level route table assembled from theirs. "/" sends to the map when a session token
// is stored, else to the welcome page. The only file of app/router that imports features.
import { useEffect, useState, type ReactNode } from 'react';
import { EncryptedStorageKeys, encryptedStorageToken } from '../../data/base/encrypted-storage';
import { appUpdateBlocToken } from '../../presentation/component/app-update/bloc/app-update-bloc';
import { sessionToken } from '../../data/base/session';
import type { Registry, Token } from '../../core/registry';
import { AccountRouter } from '../../presentation/account/account-router';
import { AuthRouter } from '../../presentation/auth/auth-router';
import { customerChatBlocToken } from '../di/chat-tokens';
import { ChatRouter } from '../../presentation/chat/chat-router';
import { FirstMileRouter } from '../../presentation/first-mile/first-mile-router';
import { HomeRouter } from '../../presentation/home/home-router';
import { OmsRouter } from '../../presentation/oms/oms-router';
import { ResponsiveBreakpoints } from '../../presentation/oms/widgets/responsive-breakpoints';
import { ShipmentRouter } from '../../presentation/shipment/shipment-router';
import { SuggestedShipmentsRouter } from '../../presentation/suggested-shipments/suggested-shipments-router';
import { TrackRouter } from '../../presentation/track/track-router';
import { filterBlocToken, mapBlocToken } from '../di/map-tokens';
import { suggestShipmentsBlocToken } from '../di/suggested-shipments-tokens';
import { locationBlocToken } from '../di/location-tokens';
import { trackBlocToken } from '../di/track-tokens';
import { achievementBlocToken } from '../di/achievement-tokens';
import { myShipmentsBlocToken } from '../di/my-orders-tokens';
import { BlocProvider, registeredBlocs } from '../bloc/base/bloc-provider';
import { rewardBlocToken } from '../bloc/user/reward-port';
import { userBlocToken } from '../bloc/user/user-session-port';
import { BaseRouter } from './base-router';
import { FadeTransitionScreen } from './core/route-page';
import {
  GoRoute,
  NavigatorKey,
  ShellRoute,
  StatefulShellRoute,
  type Redirect,
  type RouteBase,
  type RouteList,
  type StatefulNavigationShell,
} from './core/routes';
import { lazyCode, lazyPage, whenLoaded } from './lazy-page';
import { firstPageCode, startFirstPageCode } from '../../first-page';
import type { FeatureRouterTable, HomeShellRouter } from './router-manager';
import { RouterScope } from './router-scope';

/** The fixed keys of the top-level pages' route scopes. */
export const MainRouterKeys = {
  homeScreen: 'homeScreen',
  welcomeScreen: 'welcomeScreen',
  trackRouteKey: 'trackRouteKey',
  omsRouteKey: 'omsRouteKey',
  accountRouteKey: 'accountRouteKey',
  chatRouteKey: 'chatRouteKey',
  firstMileRouteKey: 'firstMileRouteKey',
  shipmentRouteKey: 'shipmentRouteKey',
  suggestShipmentRouteKey: 'suggestShipmentRouteKey',
} as const;

const WelcomeScreen = lazyPage(firstPageCode.welcome, (m) => m.WelcomeScreen);
const HomeScreen = lazyPage(firstPageCode.home, (m) => m.HomeScreen);
const CustomerChatScreen = lazyPage(
  () => import('../../presentation/chat/customer-chat-screen'),
  (m) => m.CustomerChatScreen,
);
// The map's consent overlay, laid by the home shell over every tab.
const LocationConsentOverlay = lazyPage(
  () => import('../../presentation/map/widgets/location-consent-widget'),
  (m) => m.LocationConsentOverlay,
);
// The map's page, with its map library, loads when the tab is first shown.
const MapScreen = lazyPage(firstPageCode.map, (m) => m.MapScreen);
const MyShipmentsScreen = lazyPage(
  () => import('../../presentation/shipment/my-orders/my-shipments-screen'),
  (m) => m.MyShipmentsScreen,
);

const trackModule = lazyCode(() => import('../di/track-module').then((m) => m.TrackModule));

// The holders the home shell hands to its screen: the map and location holders join the user,
// reward, customer-chat and app-update holders here as their features register them.
const homeShellBlocs: readonly Token<unknown>[] = [
  userBlocToken,
  rewardBlocToken,
  customerChatBlocToken,
  appUpdateBlocToken,
  achievementBlocToken,
  locationBlocToken,
];

export class MainRouter extends BaseRouter {
  readonly trackNavigatorKey = new NavigatorKey('track');
  readonly omsNavigatorKey = new NavigatorKey('oms');

  /**
   * The table; each feature router (auth, home, track, operations, account, ...) is created when a
   * location under it is first matched or one of its names is first asked for.
   */
  get routes(): RouteBase[] {
    const manager = this.routerManager;
    return [
      new GoRoute({ path: '/', redirect: () => (this.isUserLoggedIn() ? '/map' : '/welcome') }),
      new GoRoute({
        path: '/welcome',
        preload: WelcomeScreen.preload,
        pageBuilder: () =>
          new FadeTransitionScreen(
            <RouterScope scopeKey={MainRouterKeys.welcomeScreen}>
              <BlocProvider blocs={registeredBlocs(this.registry, [appUpdateBlocToken])}>
                <WelcomeScreen />
              </BlocProvider>
            </RouterScope>,
          ),
        routes: () => manager.authRouter.routes,
      }),
      new StatefulShellRoute({
        redirect: this.requireSession,
        builder: (_, shell) => this.buildHomeShell(shell),
        branches: () => manager.homeRouter.routes,
      }),
      new ShellRoute({
        navigatorKey: this.trackNavigatorKey,
        redirect: this.requireSessionAndTrackModule,
        builder: (_, child) => this.buildTrackShell(child),
        routes: () => manager.trackRouter.routes,
      }),
      new ShellRoute({
        navigatorKey: this.omsNavigatorKey,
        builder: (_, child) => (
          <RouterScope scopeKey={MainRouterKeys.omsRouteKey}>
            <ResponsiveBreakpoints>{child}</ResponsiveBreakpoints>
          </RouterScope>
        ),
        routes: () => manager.omsRouter.routes,
      }),
      ...(
        [
          ['/account', MainRouterKeys.accountRouteKey, () => manager.accountRouter.routes],
          ['/chat', MainRouterKeys.chatRouteKey, () => manager.chatRouter.routes],
          ['/firstMile', MainRouterKeys.firstMileRouteKey, () => manager.firstMileRouter.routes],
          ['/shipment', MainRouterKeys.shipmentRouteKey, () => manager.shipmentRouter.routes],
          [
            '/suggestShipmentRoute',
            MainRouterKeys.suggestShipmentRouteKey,
            () => manager.suggestedShipmentsRouter.routes,
          ],
        ] as const
      ).map(([path, key, routes]) => holder(path, key, routes, this.requireSession)),
    ];
  }

  /** A signed-in page without a session (a bookmark, a typed address) leads to the welcome page. */
  private readonly requireSession = (): string | undefined =>
    this.isUserLoggedIn() ? undefined : '/welcome';

  /** The tracking module's code comes with the first tracking page, before the shell is built. */
  private readonly requireSessionAndTrackModule = whenLoaded(trackModule, this.requireSession);

  private isUserLoggedIn(): boolean {
    return (
      this.registry.isRegistered(encryptedStorageToken) &&
      this.registry.get(encryptedStorageToken).isUserLoggedIn
    );
  }

  /** The partner still has to complete his basic information (a sign-in left the flag set). */
  private requiresBasicInfo(): boolean {
    return (
      this.registry.isRegistered(sessionToken) && this.registry.get(sessionToken).requiresBasicInfo
    );
  }

  /** On every build of the shell: its modules (made once per shell life), holders and screen. */
  private buildHomeShell(shell: StatefulNavigationShell): ReactNode {
    const home = this.routerManager.homeRouter;
    return (
      <RouterScope scopeKey={MainRouterKeys.homeScreen} onDispose={() => home.dispose()}>
        <HomeShell
          home={home}
          registry={this.registry}
          shell={shell}
          requiresBasicInfo={() => this.requiresBasicInfo()}
        />
      </RouterScope>
    );
  }

  /** On every build of the shell: a tracking module whose life is the shell's, and its holder. */
  private buildTrackShell(child: ReactNode): ReactNode {
    const TrackModule = trackModule.loaded;
    if (!TrackModule) throw new Error('The tracking module is not loaded');
    const module = new TrackModule(this.registry);
    module.injectBloc();
    return (
      <RouterScope
        scopeKey={MainRouterKeys.trackRouteKey}
        onInit={() => module.inject()}
        onDispose={() => module.dispose()}
      >
        <BlocProvider blocs={registeredBlocs(this.registry, [trackBlocToken])}>
          {child}
        </BlocProvider>
      </RouterScope>
    );
  }
}

/** The home shell once its modules' code is there (it comes with the shell, not with the app). */
function HomeShell({
  home,
  registry,
  shell,
  requiresBasicInfo,
}: {
  home: HomeShellRouter;
  registry: Registry;
  shell: StatefulNavigationShell;
  requiresBasicInfo: () => boolean;
}) {
  const [loaded, setLoaded] = useState(home.modulesLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    // The screen's code comes at the same time, not after.
    HomeScreen.preload().catch(() => undefined);
    home.loadModules().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [home, loaded]);
  if (!loaded) return null;
  home.injectModules();
  return (
    <BlocProvider blocs={registeredBlocs(registry, homeShellBlocs)}>
      <HomeScreen
        navigationShell={shell}
        requiresBasicInfo={requiresBasicInfo}
        locationConsent={LocationConsentOverlay}
      />
    </BlocProvider>
  );
}

/** The app's feature routers, as the router manager creates them on first use. */
export const featureRouters: FeatureRouterTable = {
  main: (registry) => new MainRouter(registry),
  auth: (registry) => new AuthRouter(registry),
  home: (registry, { homeModules }) =>
    new HomeRouter(registry, homeModules, {
      chat: { page: () => <CustomerChatScreen />, preload: CustomerChatScreen.preload },
      map: {
        page: () =>
          registry.isRegistered(mapBlocToken) ? (
            <BlocProvider
              blocs={registeredBlocs(registry, [
                mapBlocToken,
                filterBlocToken,
                achievementBlocToken,
                suggestShipmentsBlocToken,
                locationBlocToken,
                userBlocToken,
              ])}
            >
              <MapScreen />
            </BlocProvider>
          ) : undefined,
        preload: MapScreen.preload,
      },
      // A shell without the orders module (a test's own modules) keeps the placeholder.
      orders: {
        page: () =>
          registry.isRegistered(myShipmentsBlocToken) ? (
            <BlocProvider blocs={registeredBlocs(registry, [myShipmentsBlocToken])}>
              <MyShipmentsScreen />
            </BlocProvider>
          ) : undefined,
        preload: MyShipmentsScreen.preload,
      },
    }),
  account: (registry) => new AccountRouter(registry),
  chat: (registry) => new ChatRouter(registry),
  firstMile: (registry) => new FirstMileRouter(registry),
  shipment: (registry) => new ShipmentRouter(registry),
  suggestedShipments: (registry) => new SuggestedShipmentsRouter(registry),
  track: (registry) => new TrackRouter(registry),
  oms: (registry) => new OmsRouter(registry, () => hasStoredUserToken(registry)),
};

/**
 * The likely first page's code (asked for by warm-up.ts, see first-page.ts), taken by its page
 * while start-up runs, so that the page draws with the first build.
 */
export function preloadFirstPage(signedIn: boolean = startFirstPageCode()): void {
  const pages = signedIn ? [HomeScreen, MapScreen] : [WelcomeScreen];
  for (const page of pages) page.preload().catch(() => undefined);
}

/** The operations pages' check: the encrypted store holds a non-empty session token. */
function hasStoredUserToken(registry: Registry): boolean {
  if (!registry.isRegistered(encryptedStorageToken)) return false;
  const token = registry.get(encryptedStorageToken).get(EncryptedStorageKeys.userToken);
  return (token ?? '') !== '';
}

/** A parent whose own page is empty: its children are pushed by name. */
function holder(
  path: string,
  scopeKey: string,
  routes: RouteList<RouteBase>,
  redirect: Redirect,
): GoRoute {
  return new GoRoute({
    path,
    name: path,
    redirect,
    holdsChildrenOnly: true,
    pageBuilder: () => new FadeTransitionScreen(<RouterScope scopeKey={scopeKey} />),
    routes,
  });
}
