/*
 * Mounts the real router manager with the account router given probe modules, then visits pages by
 * name and reads what happened from a shared log. The log and the registry together show how long
 * each page's module and holder live: one visit for debt, the router's life for order history,
 * beyond the router for the user. Route order and page transitions are read straight from the
 * route objects.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { LocaleBloc } from '../../app/bloc/locale/locale-bloc';
import { LocaleScope } from '../../app/bloc/locale/locale-bloc-context';
import { QivBloc } from '../../app/bloc/base/qiv-bloc';
import { InjectableModule } from '../../app/di/injectable-module';
import { Registry, Token } from '../../core/registry';
import type { RoutePage } from '../../app/router/core/route-page';
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { RouterView } from '../../app/router/core/router-view';
import { RouterManager } from '../../app/router/router-manager';
import { routerManagerToken } from '../../app/router/router-manager-token';
import { encryptedStorageToken, type EncryptedStorage } from '../../data/base/encrypted-storage';
import { featureRouters } from '../../app/router/main-router';
import { debtBlocToken } from '../../app/di/debt-tokens';
import { orderHistoryBlocToken } from '../../app/di/order-history-tokens';
import { AccountRouter, AccountRouterKeys, type AccountModules } from './account-router';

// The routes' module work is what is tested here, not the pages their holders drive.
vi.mock('./debt/debt-screen', () => ({ DebtScreen: () => null }));
vi.mock('./order-history/orders-history-screen', () => ({ OrdersHistoryScreen: () => null }));

/**
 * The least a holder can be: its state never matters, only its identity and whether it is closed.
 */
class ProbeBloc extends QivBloc<never, number> {
  constructor(registry: Registry) {
    super(0, registry);
  }
}

/** A module that registers one holder and logs what is done to it. */
class ProbeModule extends InjectableModule {
  /**
   * Static, so modules made on separate visits write to one list in order; `setUp` empties it for
   * each test.
   */
  static log: string[] = [];
  constructor(
    registry: Registry,
    readonly label: string,
    readonly token: Token<ProbeBloc>,
  ) {
    super(registry);
  }
  override async inject(): Promise<void> {
    ProbeModule.log.push(`${this.label} inject`);
  }
  override injectBloc(): void {
    ProbeModule.log.push(`${this.label} injectBloc`);
    // Leaves an existing registration alone, which is how a second module for the same token keeps
    // the first holder.
    this.safeRegisterSingleton(this.token, () => new ProbeBloc(this.registry));
  }
  override dispose(): void {
    ProbeModule.log.push(`${this.label} dispose`);
    this.safeUnregister(this.token);
  }
}

/**
 * Debt and order history use the real tokens, the ones the router looks up for those pages, so the
 * probe holders are found there. The other two are private to this test.
 */
const tokens = {
  notification: new Token<ProbeBloc>('NotificationBloc'),
  debt: debtBlocToken as unknown as Token<ProbeBloc>,
  orderHistory: orderHistoryBlocToken as unknown as Token<ProbeBloc>,
  user: new Token<ProbeBloc>('UserBloc'),
};

function setUp() {
  ProbeModule.log = [];
  const registry = new Registry();
  registry.registerSingleton(encryptedStorageToken, {
    isUserLoggedIn: true,
    get: () => 'token',
  } as unknown as EncryptedStorage);
  // Modules given to the router also spare its redirects the wait for lazily loaded code.
  const accountModules: AccountModules = {
    notification: (r) => new ProbeModule(r, 'notification', tokens.notification),
    debt: (r) => new ProbeModule(r, 'debt', tokens.debt),
    orderHistory: (r) => new ProbeModule(r, 'orderHistory', tokens.orderHistory),
    user: (r) => new ProbeModule(r, 'user', tokens.user),
  };
  const manager = new RouterManager(registry, {
    historyWindow: null,
    backButton: null,
    homeModules: [],
    routers: { ...featureRouters, account: (r) => new AccountRouter(r, accountModules) },
  });
  registry.registerSingleton(routerManagerToken, manager);
  render(
    <LocaleScope bloc={new LocaleBloc(registry)}>
      <RouterView router={manager.goRouter} />
    </LocaleScope>,
  );
  const router = manager.goRouter;
  // Pushes a page and pops it again. The 350 ms wait outlasts the 300 ms reverse transition, so
  // the page has left the tree, and its scope has been disposed, before the caller looks.
  const visit = async (name: string) => {
    act(() => void router.pushNamed(name));
    await act(async () => {
      router.pop();
      await new Promise((r) => setTimeout(r, 350));
    });
  };
  return { registry, manager, router, visit };
}

describe('AccountRouter', () => {
  it('has its routes in order, each named as its path, under "/account"', () => {
    const { manager } = setUp();
    // A route with children becomes a pair of its name and their list, a leaf just its name:
    // `['paymentSetting', ['paymentTransactions']]`.
    const names = (routes: readonly { name?: string; routes: readonly unknown[] }[]): unknown[] =>
      routes.map((r) => (r.routes.length ? [r.name, names(r.routes as typeof routes)] : r.name));
    expect(names(manager.accountRouter.routes as never)).toEqual([
      'commissions',
      'wallet',
      ['paymentSetting', ['paymentTransactions']],
      ['profile', ['profileChallenges']],
      'notifications',
      'ordersHistory',
      'debt',
      'custody',
      ['myLeads', ['createLead', 'leadOtp']],
    ]);
    // Fewer keys than the thirteen routes: five pages have no scope key, and the profile page and
    // its challenges share one.
    expect(Object.values(AccountRouterKeys)).toHaveLength(7);
  });

  it('gives each debt visit a fresh module whose holder is gone between visits', async () => {
    const { registry, visit, manager } = setUp();
    await visit('debt');
    expect(registry.isRegistered(tokens.debt)).toBe(false);
    await visit('debt');
    expect(ProbeModule.log).toEqual([
      'debt injectBloc',
      'debt inject',
      'debt dispose',
      'debt injectBloc',
      'debt inject',
      'debt dispose',
    ]);
    // Disposing the router disposes every module it made again, which does nothing more.
    manager.accountRouter.dispose();
    // Two from the visits and two from the router, which keeps each debt module in its list after
    // the page has gone.
    expect(ProbeModule.log.filter((l) => l === 'debt dispose')).toHaveLength(4);
  });

  it('keeps the order history holder across visits until the router goes', async () => {
    const { registry, visit, manager } = setUp();
    await visit('ordersHistory');
    const bloc = registry.get(tokens.orderHistory);
    await visit('ordersHistory');
    expect(registry.get(tokens.orderHistory)).toBe(bloc);
    // Each visit makes a module and calls `injectBloc`, but the same holder is found both times.
    // `inject` is missing because the router never calls it for this page.
    expect(ProbeModule.log).toEqual(['orderHistory injectBloc', 'orderHistory injectBloc']);
    manager.accountRouter.dispose();
    expect(bloc.isClosed).toBe(true);
  });

  it('leaves the profile page without unregistering the user holder', async () => {
    const { registry, visit, manager } = setUp();
    await visit('profile');
    const bloc = registry.get(tokens.user);
    // The holder is registered while the page is built; `inject` follows when the page's scope
    // starts.
    expect(ProbeModule.log).toEqual(['user injectBloc', 'user inject']);
    manager.accountRouter.dispose();
    // The user module never joins the router's list, so disposing the router does not reach it and
    // the holder stays open.
    expect(bloc.isClosed).toBe(false);
  });

  it('slides the leads code page in from below in 500 ms, the others from the side', () => {
    const { manager } = setUp();
    const pages = new Map<string, RoutePage>();
    const walk = (routes: readonly RouteBase[]) => {
      for (const r of routes) {
        if (!(r instanceof GoRoute)) continue;
        // Builders are called directly, without rendering. An empty state will do, as the only
        // field a builder reads is `extra`, which may be undefined.
        pages.set(r.name!, r.pageBuilder!({} as never));
        walk(r.routes);
      }
    };
    walk(manager.accountRouter.routes);
    for (const [name, page] of pages) {
      const [transition, duration] =
        name === 'leadOtp' ? ['slide-vertical', 500] : ['slide-horizontal', 300];
      expect([name, page.transition, page.transitionDuration]).toEqual([
        name,
        transition,
        duration,
      ]);
      // Holds for the code page as well: it takes 500 ms to come in but 300 ms to leave.
      expect(page.reverseTransitionDuration).toBe(300);
    }
  });
});
