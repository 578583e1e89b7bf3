// The suggested shipments, placed under "/suggestShipmentRoute"; the page reads the holder the
// home shell registered.
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';
import { RouterScope } from '../../app/router/router-scope';
import { suggestShipmentsBlocToken } from '../../app/di/suggested-shipments-tokens';

/**
 * The screen's module is reached only through import(), so loading the routes does not pull it in;
 * the second function picks the named export out of the loaded module.
 */
const SuggestedShipmentsScreen = lazyPage(
  () => import('./suggested-shipments-screen'),
  (m) => m.SuggestedShipmentsScreen,
);

export class SuggestedShipmentsRouter extends BaseRouter {
  /**
   * Each read builds a new GoRoute. Its path has no leading slash, so it is relative to the route
   * it is placed under.
   */
  get routes(): RouteBase[] {
    return [
      new GoRoute({
        path: 'suggestedShipments',
        name: 'suggestedShipments',
        // Without the home shell's holder there is nothing to show.
        redirect: () => (this.registry.isRegistered(suggestShipmentsBlocToken) ? undefined : '/'),
        // The provider draws the bloc from the same registry, under the same token, that the
        // redirect tests, and the screen then takes it from the provider.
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
