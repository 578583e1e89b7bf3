// The partner's account pages, placed under "/account".
import type { ReactNode } from 'react';
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../app/bloc/user/user-session-port';
import { NotificationModule } from '../../app/di/notification-module';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';
import { RouterScope } from '../../app/router/router-scope';
import { scopedPage } from '../../app/router/scoped-page';
import { paymentBlocToken } from '../../shared/payment/bloc/payment-bloc';
import { notificationBlocToken } from './notifications/bloc/notification-bloc';
import { placeholderRoute } from '../placeholder/placeholder-route';

export const AccountRouterKeys = {
  notificationScreenKey: 'notificationScreenKey',
} as const;

const NotificationScreen = lazyPage(
  () => import('./notifications/notification-screen'),
  (m) => m.NotificationScreen,
);
const PaymentManagerScreen = lazyPage(
  () => import('../../shared/payment/payment-manager-screen'),
  (m) => m.PaymentManagerScreen,
);
const PaymentTransactionsScreen = lazyPage(
  () => import('../../shared/payment/payment-transactions-screen'),
  (m) => m.PaymentTransactionsScreen,
);

export class AccountRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      placeholderRoute('commissions'),
      placeholderRoute('wallet'),
      this.paymentPage('paymentSetting', <PaymentManagerScreen />, [
        this.paymentPage('paymentTransactions', <PaymentTransactionsScreen />),
      ]),
      placeholderRoute('profile', { routes: [placeholderRoute('profileChallenges')] }),
      new GoRoute({
        path: 'notifications',
        name: 'notifications',
        pageBuilder: () => {
          // Each visit has its own module, loading afresh; leaving the page disposes it.
          const module = new NotificationModule(this.registry);
          this.modules.push(module);
          return scopedPage({
            scopeKey: AccountRouterKeys.notificationScreenKey,
            module,
            provide: [notificationBlocToken],
            page: <NotificationScreen />,
            registry: this.registry,
          });
        },
      }),
      placeholderRoute('ordersHistory'),
      placeholderRoute('debt'),
      placeholderRoute('custody'),
      placeholderRoute('myLeads', {
        routes: [placeholderRoute('createLead'), placeholderRoute('leadOtp')],
      }),
    ];
  }

  /** A page over the home shell's payment holder; without the shell (a reload) it goes to "/". */
  private paymentPage(name: string, page: ReactNode, routes: RouteBase[] = []): GoRoute {
    const registry = this.registry;
    return new GoRoute({
      path: name,
      name,
      routes,
      redirect: () => (registry.isRegistered(paymentBlocToken) ? undefined : '/'),
      pageBuilder: () =>
        new SlideTransitionScreen(
          <RouterScope scopeKey={`${name}Screen`}>
            <BlocProvider blocs={registeredBlocs(registry, [paymentBlocToken, userBlocToken])}>
              {page}
            </BlocProvider>
          </RouterScope>,
        ),
    });
  }
}
