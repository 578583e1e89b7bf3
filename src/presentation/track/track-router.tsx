// Shipment tracking: "/track" and its details, inside the track shell's own navigator.
import { BaseRouter } from '../../app/router/base-router';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { FeaturePlaceholderPage, placeholderRoute } from '../placeholder/placeholder-route';

export class TrackRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      new GoRoute({
        path: '/track',
        name: '/track',
        preload: FeaturePlaceholderPage.preload,
        pageBuilder: () => new SlideTransitionScreen(<FeaturePlaceholderPage title="track" />),
        routes: [placeholderRoute('details')],
      }),
    ];
  }
}
