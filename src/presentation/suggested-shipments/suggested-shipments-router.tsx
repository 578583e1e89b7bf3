// The suggested shipments, placed under "/suggestShipmentRoute".
import { BaseRouter } from '../../app/router/base-router';
import type { RouteBase } from '../../app/router/core/routes';
import { placeholderRoute } from '../placeholder/placeholder-route';

export class SuggestedShipmentsRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [placeholderRoute('suggestedShipments')];
  }
}
