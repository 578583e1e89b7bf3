// The partner's account pages, placed under "/account" and pushed by name over the home shell.
// Each page takes the state holders it shows from the registry when it is built: most belong to the
// home shell's modules; notifications and debt bring a module that lives as long as their page,
// and order history one that lives as long as this router (over the shell's shipment use case).
import type { ReactNode } from 'react';
import { BlocProvider, registeredBlocs } from '../../app/bloc/base/bloc-provider';
import { userBlocToken } from '../../app/bloc/user/user-session-port';
import { custodyBlocToken } from '../../app/di/custody-tokens';
import type { InjectableModule } from '../../app/di/injectable-module';
import type { Registry, Token } from '../../core/registry';
import { BaseRouter } from '../../app/router/base-router';
import { SlideSide, SlideTransitionScreen, type RoutePage } from '../../app/router/core/route-page';
import { GoRoute, type Redirect, type RouteBase } from '../../app/router/core/routes';
import { RouterScope } from '../../app/router/router-scope';
import { scopedPage } from '../../app/router/scoped-page';
import { lazyCode, lazyPage, whenLoaded } from '../../app/router/lazy-page';
import { FeaturePlaceholderPage } from '../placeholder/placeholder-route';
import { paymentBlocToken } from '../../app/bloc/payment/payment-manager-port';
import { notificationBlocToken } from './notifications/bloc/notification-bloc';
import { createLeadBlocToken, myLeadsBlocToken } from '../../app/di/leads-tokens';
import { otpBlocToken, OtpScope } from '../component/otp/otp-bloc';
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

// The modules' code, loaded by the first account page that needs it.
const accountModules = lazyCode(() => import('./account-modules').then((m) => m.accountModules));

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
  myLeads: [myLeadsBlocToken, userBlocToken],
  createLead: [createLeadBlocToken],
  leadOtp: [createLeadBlocToken],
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
  myLeads: () => <MyLeadsScreen />,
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

const MyLeadsScreen = lazyPage(
  () => import('./leads/my-leads/my-leads-screen'),
  (m) => m.MyLeadsScreen,
);
// The lead flow is raised for a shipment record, or a delivered one in its holder; the shipment
// models come with the page.
const CreateLeadScreen = lazyPage(
  () =>
    Promise.all([
      import('./leads/create-lead/create-lead-screen'),
      import('../../domain/shipments/model/shipment'),
      import('../../shared/shipment/qiv-shipment'),
    ]),
  ([{ CreateLeadScreen: Screen }, { Shipment }, { QivShipment }]) =>
    function CreateLeadPage({ extra }: { extra: unknown }) {
      const shipment =
        extra instanceof Shipment
          ? extra
          : extra instanceof QivShipment
            ? extra.shipment
            : undefined;
      return <Screen shipment={shipment} />;
    },
);
const LeadOtpScreen = lazyPage(
  () => import('./leads/lead-otp/lead-otp-screen'),
  (m) => m.LeadOtpScreen,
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
    private readonly givenModules?: AccountModules,
  ) {
    super(registry);
  }

  /** Read by page builders, which run after their route's redirect (`withModules`). */
  private get moduleFactories(): AccountModules {
    const modules = this.givenModules ?? accountModules.loaded;
    if (!modules) throw new Error('The account modules are not loaded');
    return modules;
  }

  /** The route's redirect; a page that stays waits for the modules' code (the first time only). */
  private withModules(redirect?: () => string | undefined): Redirect {
    return this.givenModules
      ? (redirect ?? (() => undefined))
      : whenLoaded(accountModules, redirect);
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
        redirect: this.withModules(this.needsHomeShell),
        pageBuilder: () => this.profilePage('profile'),
        routes: [this.page('profileChallenges', { scopeKey: k.profileScreenKey })],
      }),
      new GoRoute({
        path: 'notifications',
        name: 'notifications',
        redirect: this.withModules(),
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
        redirect: this.withModules(this.needsHomeShell),
        pageBuilder: () => this.keptPage('ordersHistory'),
      }),
      new GoRoute({
        path: 'debt',
        name: 'debt',
        redirect: this.withModules(this.needsHomeShell),
        pageBuilder: () =>
          this.pageScoped(k.debtScreenKey, this.moduleFactories.debt, 'debt', <DebtScreen />),
      }),
      this.page('custody'),
      this.page('myLeads', {
        scopeKey: k.myLeadsScreenKey,
        routes: [
          new GoRoute({
            path: 'createLead',
            name: 'createLead',
            redirect: this.needsHomeShell,
            pageBuilder: ({ extra }) =>
              slide(
                <RouterScope scopeKey={k.createLeadScreenKey}>
                  {this.view('createLead', <CreateLeadScreen extra={extra} />)}
                </RouterScope>,
              ),
          }),
          new GoRoute({
            path: 'leadOtp',
            name: 'leadOtp',
            redirect: this.needsHomeShell,
            pageBuilder: () =>
              slideUp(
                <RouterScope scopeKey={k.leadOtpKey}>
                  {this.view('leadOtp', this.withLeadCode(<LeadOtpScreen />))}
                </RouterScope>,
              ),
          }),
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

  /** The lead module's own code holder, registered under its name. */
  private withLeadCode(screen: ReactNode): ReactNode {
    const code = this.registry.getOrNull(otpBlocToken, OtpScope.leadScope);
    return <BlocProvider blocs={code ? [[otpBlocToken, code]] : []}>{screen}</BlocProvider>;
  }

  private view(name: string, screen?: ReactNode): ReactNode {
    return (
      <BlocProvider blocs={registeredBlocs(this.registry, pageBlocs[name] ?? [])}>
        {screen ?? screens[name]?.() ?? <FeaturePlaceholderPage title={name} />}
      </BlocProvider>
    );
  }
}
