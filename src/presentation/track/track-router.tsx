// Shipment tracking: "/track" and its details, inside the track shell, which provides the one
// tracking state holder both pages share. Both pages load on demand.
import { BaseRouter } from '../../app/router/base-router';
import { FadeTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';

const TrackShipmentPage = lazyPage(
  () => import('./track-shipment-page'),
  (m) => m.TrackShipmentPage,
);
const TrackShipmentDetailsPage = lazyPage(
  () => import('./track-shipment-details-page'),
  (m) => m.TrackShipmentDetailsPage,
);

export class TrackRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      new GoRoute({
        path: '/track',
        name: '/track',
        preload: TrackShipmentPage.preload,
        pageBuilder: () => new FadeTransitionScreen(<TrackShipmentPage />),
        routes: [
          new GoRoute({
            path: 'details',
            name: 'details',
            preload: TrackShipmentDetailsPage.preload,
            pageBuilder: ({ queryParameters }) =>
              new FadeTransitionScreen(<TrackShipmentDetailsPage id={queryParameters.id} />),
          }),
        ],
      }),
    ];
  }
}
