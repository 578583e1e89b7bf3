// The partner's account pages, placed under "/account" and pushed by name over the home shell.
// Each page takes the state holders it shows from the registry when it is built: most belong to the
// home shell's modules; notifications and debt bring a module that lives as long as their page,
// and order history one that lives as long as this router (over the shell's shipment use case).
import type { ReactNode } from 'react';
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../app/bloc/user/user-session-port';
import { custodyBlocToken } from '../../app/di/custody-tokens';
import { DebtModule } from '../../app/di/debt-module';
import type { InjectableModule } from '../../app/di/injectable-module';
import { NotificationModule } from '../../app/di/notification-module';
import { OrderHistoryModule } from '../../app/di/order-history-module';
import type { Registry, Token } from '../../core/registry';
import { BaseRouter } from '../../app/router/base-router';
import { SlideSide, SlideTransitionScreen, type RoutePage } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { RouterScope } from '../../app/router/router-scope';
import { scopedPage } from '../../app/router/scoped-page';
import { UserModule } from '../../app/di/user-module';
import { lazyPage } from '../../app/router/lazy-page';
import { FeaturePlaceholderPage } from '../placeholder/placeholder-route';
import { paymentBlocToken } from '../../app/bloc/payment/payment-manager-port';
import { notificationBlocToken } from './notifications/bloc/notification-bloc';
import { debtBlocToken } from '../../app/di/debt-tokens';
import { orderHistoryBlocToken } from '../../app/di/order-history-tokens';
import { myWalletBlocToken } from '../../app/di/wallet-tokens';

/** The value keys of the router's page scopes. */
export const AccountRouterKeys = {
  commissionScreenKey: 'commissionScreenKey',
  debtScreenKey: 'debtScreenKey',
  profileScreenKey: 'profileScreenKey',
  notificationScreenKey: 'notificationScreenKey',
  createLeadScreenKey: 'createLeadScreenKey',
  myLeadsScreenKey: 'myLeadsScreenKey',
  leadOtpKey: 'leadOtpKey',
} as const;

export interface AccountModules {
  notification: (registry: Registry) => InjectableModule;
  debt: (registry: Registry) => InjectableModule;
  orderHistory: (registry: Registry) => InjectableModule;
  user: (registry: Registry) => InjectableModule;
}

const defaultModules: AccountModules = {
  notification: (r) => new NotificationModule(r),
  debt: (r) => new DebtModule(r),
  orderHistory: (r) => new OrderHistoryModule(r),
  user: (r) => new UserModule(r),
};

// The holders each page is given, among those registered when it is built. Pages of features
// not built yet are placeholders and their holders join these lists with them.
const pageBlocs: Record<string, readonly Token<unknown>[]> = {
  profile: [userBlocToken],
  profileChallenges: [userBlocToken],
  notifications: [notificationBlocToken],
  paymentSetting: [paymentBlocToken, userBlocToken],
  paymentTransactions: [paymentBlocToken, userBlocToken],
  debt: [paymentBlocToken, debtBlocToken],
  wallet: [myWalletBlocToken, userBlocToken],
  commissions: [myWalletBlocToken],
  ordersHistory: [orderHistoryBlocToken],
  custody: [custodyBlocToken],
};

// The pages built so far; the others are placeholders until their features come.
const screens: Record<string, () => ReactNode> = {
  profile: () => <ProfileScreen />,
  profileChallenges: () => <ProfileChallengesScreen />,
  paymentSetting: () => <PaymentManagerScreen />,
  paymentTransactions: () => <PaymentTransactionsScreen />,
  wallet: () => <MyWalletScreen />,
  commissions: () => <MyCommissionScreen />,
  ordersHistory: () => <OrdersHistoryScreen />,
  custody: () => <CustodyScreen />,
};

const ProfileScreen = lazyPage(
  () => import('./profile/profile-screen'),
  (m) => m.ProfileScreen,
);
const ProfileChallengesScreen = lazyPage(
  () => import('./profile/profile-challenges-screen'),
  (m) => m.ProfileChallengesScreen,
);
const PaymentManagerScreen = lazyPage(
  () => import('../../shared/payment/payment-manager-screen'),
  (m) => m.PaymentManagerScreen,
);
const PaymentTransactionsScreen = lazyPage(
  () => import('../../shared/payment/payment-transactions-screen'),
  (m) => m.PaymentTransactionsScreen,
);

const MyWalletScreen = lazyPage(
  () => import('./wallet/my-wallet-screen'),
  (m) => m.MyWalletScreen,
);
const MyCommissionScreen = lazyPage(
  () => import('./wallet/my-commission-screen'),
  (m) => m.MyCommissionScreen,
);
const OrdersHistoryScreen = lazyPage(
  () => import('./order-history/orders-history-screen'),
  (m) => m.OrdersHistoryScreen,
);
const DebtScreen = lazyPage(
  () => import('./debt/debt-screen'),
  (m) => m.DebtScreen,
);
const CustodyScreen = lazyPage(
  () => import('./custody/custody-screen'),
  (m) => m.CustodyScreen,
);

const NotificationScreen = lazyPage(
  () => import('./notifications/notification-screen'),
  (m) => m.NotificationScreen,
);

const slide = (child: ReactNode) => new SlideTransitionScreen(child);
const slideUp = (child: ReactNode) =>
  new SlideTransitionScreen(child, { slideSide: SlideSide.vertical, transitionDuration: 500 });

export class AccountRouter extends BaseRouter {
  readonly keys = AccountRouterKeys;

  constructor(
    registry?: Registry,
    private readonly moduleFactories: AccountModules = defaultModules,
  ) {
    super(registry);
  }

  get routes(): RouteBase[] {
    const k = this.keys;
    return [
      this.page('commissions', { scopeKey: k.commissionScreenKey }),
      this.page('wallet'),
      this.page('paymentSetting', { routes: [this.page('paymentTransactions')] }),
      new GoRoute({
        path: 'profile',
        name: 'profile',
        redirect: this.needsHomeShell,
        pageBuilder: () => this.profilePage('profile'),
        routes: [this.page('profileChallenges', { scopeKey: k.profileScreenKey })],
      }),
      new GoRoute({
        path: 'notifications',
        name: 'notifications',
        pageBuilder: () =>
          this.pageScoped(
            k.notificationScreenKey,
            this.moduleFactories.notification,
            'notifications',
            <NotificationScreen />,
          ),
      }),
      new GoRoute({
        path: 'ordersHistory',
        name: 'ordersHistory',
        // Its holder's shipment use case is the home shell's.
        redirect: this.needsHomeShell,
        pageBuilder: () => this.keptPage('ordersHistory'),
      }),
      new GoRoute({
        path: 'debt',
        name: 'debt',
        redirect: this.needsHomeShell,
        pageBuilder: () =>
          this.pageScoped(k.debtScreenKey, this.moduleFactories.debt, 'debt', <DebtScreen />),
      }),
      this.page('custody'),
      this.page('myLeads', {
        scopeKey: k.myLeadsScreenKey,
        routes: [
          this.page('createLead', { scopeKey: k.createLeadScreenKey }),
          this.page('leadOtp', { scopeKey: k.leadOtpKey, transition: slideUp }),
        ],
      }),
    ];
  }

  /**
   * A page that shows the home shell's holders cannot be built without the shell (a reload, a
   * typed address): it goes to "/". Notifications bring their own.
   */
  private readonly needsHomeShell = (): string | undefined =>
    this.routerManager.homeRouter.isShellUp ? undefined : '/';

  /** A page whose holders all belong to the home shell's modules: it registers nothing. */
  private page(
    name: string,
    {
      scopeKey,
      routes = [],
      transition = slide,
    }: {
      scopeKey?: string;
      routes?: RouteBase[];
      transition?: (child: ReactNode) => RoutePage;
    } = {},
  ): GoRoute {
    return new GoRoute({
      path: name,
      name,
      routes,
      redirect: this.needsHomeShell,
      pageBuilder: () => {
        const view = this.view(name);
        return transition(scopeKey ? <RouterScope scopeKey={scopeKey}>{view}</RouterScope> : view);
      },
    });
  }

  /** A module for this visit of the page: its holder now, its services with the page, all gone with it. */
  private pageScoped(
    scopeKey: string,
    create: (registry: Registry) => InjectableModule,
    name: string,
    page: ReactNode = <FeaturePlaceholderPage title={name} />,
  ): RoutePage {
    const module = create(this.registry);
    this.modules.push(module);
    return scopedPage({
      scopeKey,
      module,
      provide: pageBlocs[name],
      page,
      registry: this.registry,
    });
  }

  /** A module made on each visit but disposed only with the router: its holder keeps its state. */
  private keptPage(name: string): RoutePage {
    const module = this.moduleFactories.orderHistory(this.registry);
    module.injectBloc();
    this.modules.push(module);
    return slide(this.view(name));
  }

  /**
   * The user module registers only what is missing: over the home shell the page gets the shell's
   * user holder, and leaving the page unregisters nothing.
   */
  private profilePage(name: string): RoutePage {
    const module = this.moduleFactories.user(this.registry);
    module.injectBloc();
    return slide(
      <RouterScope scopeKey={this.keys.profileScreenKey} onInit={() => module.inject()}>
        {this.view(name)}
      </RouterScope>,
    );
  }

  private view(name: string): ReactNode {
    return (
      <BlocProvider blocs={registeredBlocs(this.registry, pageBlocs[name] ?? [])}>
        {screens[name]?.() ?? <FeaturePlaceholderPage title={name} />}
      </BlocProvider>
    );
  }
}
