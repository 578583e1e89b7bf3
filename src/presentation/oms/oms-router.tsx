// The operations web pages: sign-in, password reset, code check, and the dashboard shell, which
// sends to "/oms/login" unless a session token is stored.
import { BaseRouter } from '../../app/router/base-router';
import {
  StatefulShellBranch,
  StatefulShellRoute,
  type RouteBase,
} from '../../app/router/core/routes';
import type { Registry } from '../../core/registry';
import { placeholderRoute } from '../placeholder/placeholder-route';

export class OmsRouter extends BaseRouter {
  /** `hasToken` tells whether a session token is stored (the app's composition reads the store). */
  constructor(
    registry?: Registry,
    private readonly hasToken: () => boolean = () => false,
  ) {
    super(registry);
  }

  get routes(): RouteBase[] {
    return [
      placeholderRoute('/oms/login'),
      placeholderRoute('/oms/forgetPassword'),
      placeholderRoute('/oms/verifyOtp'),
      new StatefulShellRoute({
        redirect: () => (this.hasToken() ? undefined : '/oms/login'),
        builder: (_, shell) => shell.view,
        // The dashboard's branches belong to the operations pages; one stands in for them.
        branches: [new StatefulShellBranch({ routes: [placeholderRoute('/oms/dashboard')] })],
      }),
    ];
  }
}
