// The operations dashboard's two branches: the home page and the profile page.
import { BaseRouter } from '../../app/router/base-router';
import { FadeTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, NavigatorKey, StatefulShellBranch } from '../../app/router/core/routes';
import { OmsRoutes } from './oms-routes';
import { lazyPage } from '../../app/router/lazy-page';

/**
 * The import runs on demand, and the second function picks the named export out of the loaded
 * module. A static import of the page here would pull it into this module's own bundle.
 */
const OmsHomePage = lazyPage(
  () => import('./home/oms-home-page'),
  (m) => m.OmsHomePage,
);
const OmsProfilePage = lazyPage(
  () => import('./dashboard/oms-profile-page'),
  (m) => m.OmsProfilePage,
);

export class OmsDashboardRouter extends BaseRouter<StatefulShellBranch> {
  /**
   * Both navigator keys are made once per router instance and reused by the branches built below,
   * so each branch keeps the same key for as long as the router lives.
   */
  readonly homeNavigatorKey = new NavigatorKey('omsHome');
  readonly profileNavigatorKey = new NavigatorKey('omsProfile');
  private branches: StatefulShellBranch[] | undefined;

  get routes(): StatefulShellBranch[] {
    // Built on the first read and kept. OmsRouter's own routes getter makes a new list on each
    // read, yet through this cache it passes the same branch objects every time.
    this.branches ??= [
      new StatefulShellBranch({
        navigatorKey: this.homeNavigatorKey,
        routes: [
          new GoRoute({
            path: OmsRoutes.home,
            name: OmsRoutes.home,
            // Runs when a page is wanted, not when the branches are built, so each call gives a
            // new transition screen.
            pageBuilder: () => new FadeTransitionScreen(<OmsHomePage />),
          }),
        ],
      }),
      new StatefulShellBranch({
        navigatorKey: this.profileNavigatorKey,
        routes: [
          new GoRoute({
            path: OmsRoutes.profile,
            name: OmsRoutes.profile,
            pageBuilder: () => new FadeTransitionScreen(<OmsProfilePage />),
          }),
        ],
      }),
    ];
    return this.branches;
  }
}
