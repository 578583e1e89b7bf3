// A shipment's details and the scanning of its items, placed under "/shipment". The details page
// holds its shipment while it is shown, so a list refresh under it does not close its holder. A
// page built without its shipment (a reload, a typed address) goes to "/".
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../app/bloc/user/user-bloc';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';
import { RouterScope } from '../../app/router/router-scope';
import { QivShipment, ShipmentOwner } from '../../shared/shipment/qiv-shipment';
import { shipmentBlocToken } from '../../shared/shipment/shipment-bloc-token';
import { placeholderRoute } from '../placeholder/placeholder-route';

const ShipmentDetailsScreen = lazyPage(
  () => import('./details/shipment-details-screen'),
  (m) => m.ShipmentDetailsScreen,
);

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
      placeholderRoute('proccess-shipment-items'),
    ];
  }
}
