// The suggested shipments, placed under "/suggestShipmentRoute"; the page reads the holder the
// home shell registered.
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { RouterScope } from '../../app/router/router-scope';
import { suggestShipmentsBlocToken } from './bloc/suggest-shipments-bloc';
import { SuggestedShipmentsScreen } from './suggested-shipments-screen';

export class SuggestedShipmentsRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      new GoRoute({
        path: 'suggestedShipments',
        name: 'suggestedShipments',
        // Without the home shell's holder there is nothing to show.
        redirect: () => (this.registry.isRegistered(suggestShipmentsBlocToken) ? undefined : '/'),
        pageBuilder: () =>
          new SlideTransitionScreen(
            <RouterScope scopeKey="suggestedShipmentsScreenKey">
              <BlocProvider blocs={registeredBlocs(this.registry, [suggestShipmentsBlocToken])}>
                <SuggestedShipmentsScreen />
              </BlocProvider>
            </RouterScope>,
          ),
      }),
    ];
  }
}
