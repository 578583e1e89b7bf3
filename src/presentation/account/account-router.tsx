// The partner's account pages, placed under "/account".
import type { ReactNode } from 'react';
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../app/bloc/user/user-session-port';
import { BaseRouter } from '../../app/router/base-router';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { RouterScope } from '../../app/router/router-scope';
import { paymentBlocToken } from '../../shared/payment/bloc/payment-bloc';
import { PaymentManagerScreen } from '../../shared/payment/payment-manager-screen';
import { PaymentTransactionsScreen } from '../../shared/payment/payment-transactions-screen';
import { placeholderRoute } from '../placeholder/placeholder-route';

export class AccountRouter extends BaseRouter {
  get routes(): RouteBase[] {
    return [
      placeholderRoute('commissions'),
      placeholderRoute('wallet'),
      this.paymentPage('paymentSetting', <PaymentManagerScreen />, [
        this.paymentPage('paymentTransactions', <PaymentTransactionsScreen />),
      ]),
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
