// The operations web pages: sign-in, password reset, code check, and the dashboard shell, which
// sends to "/oms/login" unless a session token is stored. They are reached only from outside
// (a typed address or a link) and load on first visit.
import { BaseRouter } from '../../app/router/base-router';
import { BlocProvider } from '../../app/bloc/base/bloc-provider';
import { OmsAuthModule } from '../../app/di/oms-auth-module';
import {
  FadeTransitionScreen,
  SlideTransitionScreen,
  type RoutePage,
} from '../../app/router/core/route-page';
import { RouterScope } from '../../app/router/router-scope';
import { GoRoute, StatefulShellRoute, type RouteBase } from '../../app/router/core/routes';
import type { Registry } from '../../core/registry';
import { OmsDashboardRouter } from './oms-dashboard-router';
import { otpBlocToken, OtpScope } from '../component/otp/otp-bloc';
import { OmsRouterKeys, OmsRoutes } from './oms-routes';
import { lazyPage } from '../../app/router/lazy-page';

const OmsLoginPage = lazyPage(
  () => import('./oms-login-page'),
  (m) => m.OmsLoginPage,
);
const OmsForgetPasswordPage = lazyPage(
  () => import('./oms-forget-password-page'),
  (m) => m.OmsForgetPasswordPage,
);
const OmsVerifyOtpPage = lazyPage(
  () => import('./oms-verify-otp-page'),
  (m) => m.OmsVerifyOtpPage,
);
const OmsDashBoardScreen = lazyPage(
  () => import('./dashboard/oms-dashboard-screen'),
  (m) => m.OmsDashBoardScreen,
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
      new GoRoute({
        path: OmsRoutes.verifyOtp,
        name: OmsRoutes.verifyOtp,
        pageBuilder: () => this.verifyOtpPage(),
      }),
      new StatefulShellRoute({
        redirect: () => (this.hasToken() ? undefined : OmsRoutes.login),
        builder: (_, shell) => <OmsDashBoardScreen navigationShell={shell} />,
        branches: this.dashboardRouter.routes,
      }),
    ];
  }

  /** The code page's module lives with the page: its holder now, disposed when the page goes. */
  private verifyOtpPage(): RoutePage {
    const module = new OmsAuthModule(this.registry);
    module.injectBloc();
    this.modules.push(module);
    return new SlideTransitionScreen(
      <RouterScope
        scopeKey={OmsRouterKeys.otpScreenKey}
        onInit={() => module.inject()}
        onDispose={() => module.dispose()}
      >
        <BlocProvider blocs={[[otpBlocToken, this.registry.get(otpBlocToken, OtpScope.login)]]}>
          <OmsVerifyOtpPage />
        </BlocProvider>
      </RouterScope>,
    );
  }

  override dispose(): void {
    super.dispose();
    this.dashboard?.dispose();
  }
}
