// Receiving and returning shipments at partner warehouses, placed under "/firstMile": the
// first-mile page owns the repository; its receive and return pages are pushed over it.
import { BlocProvider } from '../../app/bloc/base/bloc-provider';
import {
  firstMileBlocToken,
  receiveShipmentBlocToken,
  returnShipmentBlocToken,
} from '../../app/di/first-mile-tokens';
import type { Registry } from '../../core/registry';
import { BaseRouter } from '../../app/router/base-router';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';
import { scopedPage } from '../../app/router/scoped-page';
import { userBlocToken } from '../../app/bloc/user/user-session-port';
import { otpBlocToken, OtpScope } from '../component/otp/otp-bloc';
import { FirstMileRoutes } from './first-mile-routes';

// The pages' modules come with the pages' code, not with the app's.
const modules = () => import('../../app/di/first-mile-module');

/**
 * The arrow around `import()` delays the fetch until the page is drawn or preloaded, so the router
 * can list the page without pulling in its code. The second function picks the component out of
 * the loaded module, and the same split serves the two pages below.
 */
const FirstMileScreen = lazyPage(
  () => import('./first-mile-screen'),
  (m) => m.FirstMileScreen,
);
const ReceiveShipmentScreen = lazyPage(
  () => import('./receive/receive-shipment-screen'),
  (m) => m.ReceiveShipmentScreen,
);
const ReturnShipmentScreen = lazyPage(
  () => import('./return/return-shipment-screen'),
  (m) => m.ReturnShipmentScreen,
);

/**
 * One scope key for each page. The values must stay different, since the receive and return pages
 * are pushed while the first-mile page's own scope is still in place beneath them.
 */
export const FirstMileRouterKeys = {
  firstMileScreenKey: 'firstMileScreenKey',
  receiveShipmentScreenKey: 'receiveShipmentScreenKey',
  returnShipmentScreenKey: 'returnShipmentScreenKey',
} as const;

export class FirstMileRouter extends BaseRouter {
  /**
   * Each read builds a new route tree. The receive and return routes are children of the
   * first-mile route, which is what puts them over that page.
   */
  get routes(): RouteBase[] {
    const registry = this.registry;
    return [
      new GoRoute({
        path: FirstMileRoutes.receiveReturnScreen,
        name: FirstMileRoutes.receiveReturnScreen,
        preload: FirstMileScreen.preload,
        // The partner's rights come from the home shell's user holder: without it, go home.
        redirect: () => (registry.isRegistered(userBlocToken) ? undefined : '/'),
        // The page reads the user holder as well as its own bloc, so both tokens are provided. The
        // redirect above has already turned away the case where no user holder is registered.
        pageBuilder: () =>
          scopedPage({
            scopeKey: FirstMileRouterKeys.firstMileScreenKey,
            // The module class exists only once the import resolves, so it is constructed inside
            // `then`, on the registry this router was given.
            module: () => modules().then((m) => new m.FirstMileModule(registry)),
            provide: [firstMileBlocToken, userBlocToken],
            page: <FirstMileScreen />,
            registry,
          }),
        routes: [
          new GoRoute({
            path: FirstMileRoutes.receiveShipment,
            name: FirstMileRoutes.receiveShipment,
            preload: ReceiveShipmentScreen.preload,
            pageBuilder: () =>
              scopedPage({
                scopeKey: FirstMileRouterKeys.receiveShipmentScreenKey,
                module: () => modules().then((m) => new m.ReceiveShipmentModule(registry)),
                provide: [receiveShipmentBlocToken],
                page: <ReceiveShipmentScreen />,
                registry,
              }),
          }),
          new GoRoute({
            path: FirstMileRoutes.returnShipment,
            name: FirstMileRoutes.returnShipment,
            preload: ReturnShipmentScreen.preload,
            // The page goes through ReturnShipmentPage, not straight to the lazy screen, because
            // the code holder needs an extra provider.
            pageBuilder: () =>
              scopedPage({
                scopeKey: FirstMileRouterKeys.returnShipmentScreenKey,
                module: () => modules().then((m) => new m.ReturnShipmentModule(registry)),
                provide: [returnShipmentBlocToken],
                page: <ReturnShipmentPage registry={registry} />,
                registry,
              }),
          }),
        ],
      }),
    ];
  }
}

/**
 * The return page with the code holder under its plain token: drawn once the module has
 * registered that holder.
 */
function ReturnShipmentPage({ registry }: { registry: Registry }) {
  // The holder is registered under the firstMile scope, while a widget that asks for the plain
  // token knows nothing of scopes. This lookup runs while drawing, so the holder must be
  // registered by then; it is the same scoped entry that ReturnShipmentBloc follows.
  return (
    <BlocProvider blocs={[[otpBlocToken, registry.get(otpBlocToken, OtpScope.firstMile)]]}>
      <ReturnShipmentScreen />
    </BlocProvider>
  );
}
