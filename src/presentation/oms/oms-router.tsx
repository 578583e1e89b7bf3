// The operations web pages: sign-in, password reset, code check, and the dashboard shell, which
// sends to "/oms/login" unless a session token is stored. They are reached only from outside
// (a typed address or a link) and load on first visit.
import { BaseRouter } from '../../app/router/base-router';
import { FadeTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, StatefulShellRoute, type RouteBase } from '../../app/router/core/routes';
import type { Registry } from '../../core/registry';
import { placeholderRoute } from '../placeholder/placeholder-route';
import { OmsDashboardRouter } from './oms-dashboard-router';
import { OmsRoutes } from './oms-routes';
import { lazyPage } from './widgets/lazy-page';

const OmsLoginPage = lazyPage(() => import('./oms-login-page').then((m) => m.OmsLoginPage));
const OmsForgetPasswordPage = lazyPage(() =>
  import('./oms-forget-password-page').then((m) => m.OmsForgetPasswordPage),
);
const OmsDashBoardScreen = lazyPage(() =>
  import('./dashboard/oms-dashboard-screen').then((m) => m.OmsDashBoardScreen),
);

export class OmsRouter extends BaseRouter {
  private dashboard: OmsDashboardRouter | undefined;

  /** `hasToken` tells whether a session token is stored (the app's composition reads the store). */
  constructor(
    registry?: Registry,
    private readonly hasToken: () => boolean = () => false,
  ) {
    super(registry);
  }

  get dashboardRouter(): OmsDashboardRouter {
    return (this.dashboard ??= new OmsDashboardRouter(this.registry));
  }

  get routes(): RouteBase[] {
    return [
      new GoRoute({
        path: OmsRoutes.login,
        name: OmsRoutes.login,
        pageBuilder: () => new FadeTransitionScreen(<OmsLoginPage />),
      }),
      new GoRoute({
        path: OmsRoutes.forgetPassword,
        name: OmsRoutes.forgetPassword,
        pageBuilder: () => new FadeTransitionScreen(<OmsForgetPasswordPage />),
      }),
      placeholderRoute(OmsRoutes.verifyOtp),
      new StatefulShellRoute({
        redirect: () => (this.hasToken() ? undefined : OmsRoutes.login),
        builder: (_, shell) => <OmsDashBoardScreen navigationShell={shell} />,
        branches: this.dashboardRouter.routes,
      }),
    ];
  }

  override dispose(): void {
    super.dispose();
    this.dashboard?.dispose();
  }
}
