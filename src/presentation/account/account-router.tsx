// The partner's account pages, placed under "/account".
import { BaseRouter } from '../../app/router/base-router';
import type { RouteBase } from '../../app/router/core/routes';
import { placeholderRoute } from '../placeholder/placeholder-route';

export class AccountRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      placeholderRoute('commissions'),
      placeholderRoute('wallet'),
      placeholderRoute('paymentSetting', { routes: [placeholderRoute('paymentTransactions')] }),
      placeholderRoute('profile', { routes: [placeholderRoute('profileChallenges')] }),
      placeholderRoute('notifications'),
      placeholderRoute('ordersHistory'),
      placeholderRoute('debt'),
      placeholderRoute('custody'),
      placeholderRoute('myLeads', {
        routes: [placeholderRoute('createLead'), placeholderRoute('leadOtp')],
      }),
    ];
  }
}
