// A shipment's details and the step-by-step flows of its items, placed under "/shipment". Both
// pages hold their shipment while shown, so a list refresh under them does not close its holder. A
// page built without its shipment (a reload, a typed address) goes to "/".
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../app/bloc/user/user-bloc';
import { custodyBlocToken } from '../../app/di/custody-tokens';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';
import { RouterScope } from '../../app/router/router-scope';
import { paymentBlocToken } from '../../shared/payment/bloc/payment-bloc';
import { ResetShipmentItemsProccessingRequested } from '../../shared/shipment/bloc/shipment-event';
import { QivShipment, ShipmentOwner } from '../../shared/shipment/qiv-shipment';
import { shipmentBlocToken } from '../../shared/shipment/shipment-bloc-token';
import { otpBlocToken, OtpScope } from '../component/otp/otp-bloc';
import { processActionOf } from './process/process-flow';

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
        redirect: ({ extra }) => (extra instanceof QivShipment ? undefined : '/'),
        pageBuilder: ({ extra }) => {
          const shown = extra as QivShipment;
          const page = new ShipmentOwner();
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
        redirect: ({ extra }) => (extra instanceof QivShipment ? undefined : '/'),
        pageBuilder: ({ extra }) => {
          const shown = extra as QivShipment;
          const page = new ShipmentOwner();
          const bloc = shown.shipmentBloc;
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
