// A shipment's details and the scanning of its items, placed under "/shipment".
import { BaseRouter } from '../../app/router/base-router';
import type { RouteBase } from '../../app/router/core/routes';
import { placeholderRoute } from '../placeholder/placeholder-route';

export class ShipmentRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [placeholderRoute('shipmentDetails'), placeholderRoute('proccess-shipment-items')];
  }
}
