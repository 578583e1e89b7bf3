// The partner's account pages, placed under "/account".
import type { ReactNode } from 'react';
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../app/bloc/user/user-bloc';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';
import { RouterScope } from '../../app/router/router-scope';
import { placeholderRoute } from '../placeholder/placeholder-route';

export const AccountRouterKeys = {
  profileScreenKey: 'profileScreenKey',
} as const;

const ProfileScreen = lazyPage(
  () => import('./profile/profile-screen'),
  (m) => m.ProfileScreen,
);
const ProfileChallengesScreen = lazyPage(
  () => import('./profile/profile-challenges-screen'),
  (m) => m.ProfileChallengesScreen,
);

export class AccountRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      placeholderRoute('commissions'),
      placeholderRoute('wallet'),
      placeholderRoute('paymentSetting', { routes: [placeholderRoute('paymentTransactions')] }),
      new GoRoute({
        path: 'profile',
        name: 'profile',
        redirect: () => this.withoutHomeShell(),
        pageBuilder: () => this.userPage(<ProfileScreen />),
        routes: [
          new GoRoute({
            path: 'profileChallenges',
            name: 'profileChallenges',
            redirect: () => this.withoutHomeShell(),
            pageBuilder: () =>
              this.userPage(
                <RouterScope scopeKey={AccountRouterKeys.profileScreenKey}>
                  <ProfileChallengesScreen />
                </RouterScope>,
              ),
          }),
        ],
      }),
      placeholderRoute('notifications'),
      placeholderRoute('ordersHistory'),
      placeholderRoute('debt'),
      placeholderRoute('custody'),
      placeholderRoute('myLeads', {
        routes: [placeholderRoute('createLead'), placeholderRoute('leadOtp')],
      }),
    ];
  }

  /** A page reloaded without the home shell has no user holder to show: it goes to "/". */
  private withoutHomeShell(): string | undefined {
    return this.registry.isRegistered(userBlocToken) ? undefined : '/';
  }

  /** A page over the home shell's user holder. */
  private userPage(page: ReactNode) {
    return new SlideTransitionScreen(
      <BlocProvider blocs={registeredBlocs(this.registry, [userBlocToken])}>{page}</BlocProvider>,
    );
  }
}
