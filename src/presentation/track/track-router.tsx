// Shipment tracking: "/track" and its details, inside the track shell's own navigator.
import { BaseRouter } from '../../app/router/base-router';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { FeaturePlaceholderScreen } from '../placeholder/feature-placeholder-screen';
import { placeholderRoute } from '../placeholder/placeholder-route';

export class TrackRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      new GoRoute({
        path: '/track',
        name: '/track',
        pageBuilder: () => new SlideTransitionScreen(<FeaturePlaceholderScreen title="track" />),
        routes: [placeholderRoute('details')],
      }),
    ];
  }
}
