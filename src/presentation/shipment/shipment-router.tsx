// A shipment's details and the scanning of its items, placed under "/shipment". A page built
// without its shipment (a reload, a typed address) goes to "/".
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../app/bloc/user/user-bloc';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { RouterScope } from '../../app/router/router-scope';
import { Shipment } from '../../domain/shipments/model/shipment';
import { placeholderRoute } from '../placeholder/placeholder-route';
import { ShipmentDetailsScreen } from './details/shipment-details-screen';
import type { MyOrderEntry } from './my-orders/bloc/my-shipments-state';

const isEntry = (extra: unknown): extra is MyOrderEntry =>
  typeof extra === 'object' &&
  extra !== null &&
  (extra as { shipment?: unknown }).shipment instanceof Shipment;

export class ShipmentRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      new GoRoute({
        path: 'shipmentDetails',
        name: 'shipmentDetails',
        redirect: ({ extra }) => (isEntry(extra) ? undefined : '/'),
        pageBuilder: ({ extra }) =>
          new SlideTransitionScreen(
            <RouterScope scopeKey="shipmentDetailsScreen">
              <BlocProvider blocs={registeredBlocs(this.registry, [userBlocToken])}>
                <ShipmentDetailsScreen entry={extra as MyOrderEntry} registry={this.registry} />
              </BlocProvider>
            </RouterScope>,
          ),
      }),
      placeholderRoute('proccess-shipment-items'),
    ];
  }
}
