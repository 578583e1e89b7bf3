// The partner's account pages, placed under "/account".
import { NotificationModule } from '../../app/di/notification-module';
import { BaseRouter } from '../../app/router/base-router';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { lazyPage } from '../../app/router/lazy-page';
import { scopedPage } from '../../app/router/scoped-page';
import { notificationBlocToken } from './notifications/bloc/notification-bloc';
import { placeholderRoute } from '../placeholder/placeholder-route';

export const AccountRouterKeys = {
  notificationScreenKey: 'notificationScreenKey',
} as const;

const NotificationScreen = lazyPage(
  () => import('./notifications/notification-screen'),
  (m) => m.NotificationScreen,
);

export class AccountRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      placeholderRoute('commissions'),
      placeholderRoute('wallet'),
      placeholderRoute('paymentSetting', { routes: [placeholderRoute('paymentTransactions')] }),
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
}
