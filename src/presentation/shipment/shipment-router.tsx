// A shipment's details and the step-by-step flows of its items, placed under "/shipment". Both
// pages hold their shipment while shown, so a list refresh under them does not close its holder. A
// page built without its shipment (a reload, a typed address) goes to "/".
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { paymentBlocToken } from '../../app/bloc/payment/payment-manager-port';
import { userBlocToken } from '../../app/bloc/user/user-session-port';
import { custodyBlocToken } from '../../app/di/custody-tokens';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import {
  GoRoute,
  type GoRouterState,
  type RedirectResult,
  type RouteBase,
} from '../../app/router/core/routes';
import { lazyCode, lazyPage } from '../../app/router/lazy-page';
import { RouterScope } from '../../app/router/router-scope';
import type { QivShipment } from '../../shared/shipment/qiv-shipment';
import { shipmentBlocToken } from '../../shared/shipment/shipment-bloc-token';
import { otpBlocToken, OtpScope } from '../component/otp/otp-bloc';
import type * as ShipmentRouteParts from './shipment-route-parts';

type RouteParts = typeof ShipmentRouteParts;

// What the routes need of the shipment models; a shipment page is pushed by a page that has them.
const routeParts = lazyCode(() => import('./shipment-route-parts'));

/** Only a shipment in its holder opens a shipment page; without one it goes to "/". */
const needsShipment = ({ extra }: GoRouterState): RedirectResult | Promise<RedirectResult> => {
  if (extra === undefined || extra === null) return '/';
  const check = (parts: RouteParts) => (extra instanceof parts.QivShipment ? undefined : '/');
  return routeParts.loaded ? check(routeParts.loaded) : routeParts.load().then(check);
};

/** Read by page builders, which run after their route's redirect. */
function parts(): RouteParts {
  if (!routeParts.loaded) throw new Error('The shipment route parts are not loaded');
  return routeParts.loaded;
}

const ShipmentDetailsScreen = lazyPage(
  () => import('./details/shipment-details-screen'),
  (m) => m.ShipmentDetailsScreen,
);

const ProcessShipmentItemsStepsScreen = lazyPage(
  () => import('./process/process-shipment-items-steps-screen'),
  (m) => m.ProcessShipmentItemsStepsScreen,
);

/** The process screen's scope key. */
export const processScopeKey = 'proccessShipmentItemsStepsScreenKey';

export class ShipmentRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      new GoRoute({
        path: 'shipmentDetails',
        name: 'shipmentDetails',
        preload: ShipmentDetailsScreen.preload,
        redirect: needsShipment,
        pageBuilder: ({ extra }) => {
          const shown = extra as QivShipment;
          const page = new (parts().ShipmentOwner)();
          return new SlideTransitionScreen(
            <RouterScope
              scopeKey="shipmentDetailsScreen"
              onInit={() => page.acquire(shown)}
              onDispose={() => page.releaseAll()}
            >
              <BlocProvider
                blocs={[
                  [shipmentBlocToken, shown.shipmentBloc],
                  ...registeredBlocs(this.registry, [userBlocToken]),
                ]}
              >
                <ShipmentDetailsScreen />
              </BlocProvider>
            </RouterScope>,
          );
        },
      }),
      new GoRoute({
        path: 'proccess-shipment-items',
        name: 'proccess-shipment-items',
        preload: ProcessShipmentItemsStepsScreen.preload,
        redirect: needsShipment,
        pageBuilder: ({ extra }) => {
          const shown = extra as QivShipment;
          const page = new (parts().ShipmentOwner)();
          const bloc = shown.shipmentBloc;
          const { processActionOf, ResetShipmentItemsProccessingRequested } = parts();
          const action = processActionOf(bloc.state);
          const shipmentOtp = this.registry.isRegistered(otpBlocToken, OtpScope.shipment)
            ? ([[otpBlocToken, this.registry.get(otpBlocToken, OtpScope.shipment)]] as const)
            : [];
          return new SlideTransitionScreen(
            <RouterScope
              scopeKey={processScopeKey}
              onInit={() => page.acquire(shown)}
              onDispose={() => {
                // However the screen went, the holder's step lists are emptied for the next flow.
                if (!bloc.isClosed) bloc.add(new ResetShipmentItemsProccessingRequested());
                page.releaseAll();
              }}
            >
              <BlocProvider
                blocs={[
                  [shipmentBlocToken, bloc],
                  ...shipmentOtp,
                  ...registeredBlocs(this.registry, [
                    paymentBlocToken,
                    custodyBlocToken,
                    userBlocToken,
                  ]),
                ]}
              >
                <ProcessShipmentItemsStepsScreen action={action} registry={this.registry} />
              </BlocProvider>
            </RouterScope>,
          );
        },
      }),
    ];
  }
}
