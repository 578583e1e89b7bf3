// Receiving and returning shipments at partner warehouses, placed under "/firstMile".
import { BaseRouter } from '../../app/router/base-router';
import type { RouteBase } from '../../app/router/core/routes';
import { placeholderRoute } from '../placeholder/placeholder-route';

export class FirstMileRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      placeholderRoute('receiveReturnScreen', {
        routes: [placeholderRoute('returnShipment'), placeholderRoute('receiveShipment')],
      }),
    ];
  }
}
