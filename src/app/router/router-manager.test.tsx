import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { LocaleBloc } from '../bloc/locale/locale-bloc';
import { LocaleScope } from '../bloc/locale/locale-bloc-context';
import { QivBloc } from '../bloc/base/qiv-bloc';
import { userBlocToken as userSessionToken } from '../bloc/user/user-session-port';
import { encryptedStorageToken, type EncryptedStorage } from '../../data/base/encrypted-storage';
import { authRepositoryToken, requestMobileOtpUseCaseToken } from '../di/auth-tokens';
import { InjectableModule } from '../di/injectable-module';
import type { AuthRepository } from '../../domain/auth/auth-repository';
import { Registry, Token } from '../../core/registry';
import { RouterView } from './core/router-view';
import { GoRouterUtil } from './go-router-util';
import { otpBlocToken, OtpScope } from '../../presentation/component/otp/otp-bloc';
import { loadDeclaredPages } from './lazy-page';
import { featureRouters } from './main-router';
import { RouterManager } from './router-manager';
import { routerManagerToken } from './router-manager-token';
import { idleHolder } from '../bloc/base/use-bloc';
import { myLeadsBlocToken } from '../di/leads-tokens';
import { MyLeadsState } from '../../presentation/account/leads/my-leads/bloc/my-leads-state';

class ProbeBloc extends QivBloc<never, number> {
  constructor(registry: Registry) {
    super(0, registry);
  }
}
const probeToken = new Token<ProbeBloc>('ProbeBloc');
/**
 * Kept outside the module because the router creates the modules itself, so a test has no instance
 * on which to count.
 */
const made = { modules: 0 };

class ProbeModule extends InjectableModule {
  constructor(registry: Registry) {
    super(registry);
    made.modules++;
  }
  override injectBloc(): void {
    this.safeRegisterSingleton(probeToken, () => new ProbeBloc(this.registry));
  }
  override dispose(): void {
    this.safeUnregister(probeToken);
  }
}

/**
 * Building the manager navigates nowhere: the router is made, and goes to its first location, when
 * goRouter or currentRoute is first read. Until then a test can still register holders or change
 * the token. For the same reason router is returned as a function.
 */
function setUp({
  token = 'secret',
  routers = featureRouters,
}: { token?: string; routers?: typeof featureRouters } = {}) {
  const registry = new Registry();
  const store = { token };
  registry.registerSingleton(encryptedStorageToken, {
    // A getter, so that a test which empties store.token later is seen as signed out by the next
    // redirect without registering the storage again.
    get isUserLoggedIn() {
      return store.token !== '';
    },
    get: (key: string) => (key === 'user_token' ? store.token : undefined),
  } as unknown as EncryptedStorage);
  // The two nulls matter: left undefined, the constructor would take the test's global window and
  // create a CapacitorBackButton. With no history to ask, the first location is "/".
  const manager = new RouterManager(registry, {
    routers,
    historyWindow: null,
    backButton: null,
    homeModules: [{ create: (r) => new ProbeModule(r), order: 'injectFirst' }],
  });
  registry.registerSingleton(routerManagerToken, manager);
  return { registry, store, manager, router: () => manager.goRouter };
}

/** My leads draws from its holder: one that never changes, as the shell's module would give. */
function withMyLeads(registry: Registry): void {
  registry.registerSingleton(myLeadsBlocToken, {
    ...idleHolder(new MyLeadsState()),
    // Swallows the events the page sends; the state stays as it was built.
    add: () => {},
  } as never);
}

function show(manager: RouterManager, registry: Registry, strict = false) {
  const app = (
    <LocaleScope bloc={new LocaleBloc(registry)}>
      <RouterView router={manager.goRouter} />
    </LocaleScope>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

// The pages load on demand: here they are loaded first, so that each build shows them at once.
// Every page of the app, through the transform: a busy machine needs more than the default.
beforeAll(() => loadDeclaredPages(), 60_000);

describe('RouterManager', () => {
  beforeEach(() => {
    made.modules = 0;
  });

  it.each([
    ['secret', '/map'],
    ['', '/welcome'],
  ])('starts on "/" and, with the token "%s", lands on %s', (token, location) => {
    // No go() is needed: reading currentRoute builds the router, which goes to "/" and is
    // redirected from there before the location is returned.
    const { manager } = setUp({ token });
    expect(manager.currentRoute).toBe(location);
  });

  it('makes a feature router when a location or a name under it is first needed', () => {
    // Hides the module counter of the same name; this one lists router keys in the order they are
    // made.
    const made: string[] = [];
    // Wraps each factory so that it notes its key and then makes the real router. The cast is
    // needed because Object.fromEntries loses which key has which router type.
    const table = Object.fromEntries(
      Object.entries(featureRouters).map(([key, make]) => [
        key,
        (...args: Parameters<typeof make>) => {
          made.push(key);
          return make(...args);
        },
      ]),
    ) as unknown as typeof featureRouters;
    const { manager } = setUp({ token: '', routers: table });
    expect(manager.currentRoute).toBe('/welcome');
    // Building the router asks for the main routes alone, and "/welcome" is found without the auth
    // router; the login page below it is what brings that in.
    expect(made).toEqual(['main']);
    manager.goRouter.go('/welcome/login');
    expect(made).toEqual(['main', 'auth']);
    // Looking up a name has to open feature routers until it is found. The check after it leaves
    // open their order and whether others were made too.
    expect(manager.goRouter.namedLocation('myLeads')).toBe('/account/myLeads');
    expect(made).toEqual(expect.arrayContaining(['account', 'home', 'chat', 'shipment']));
    manager.dispose();
  });

  it('goes to "/welcome" from "/" once the token is cleared', () => {
    const { manager, store } = setUp();
    store.token = '';
    manager.goRouter.go('/');
    expect(manager.currentRoute).toBe('/welcome');
  });

  it('pushes a child of a holder route by name over the home shell and reports the pushed location', () => {
    const { manager, registry } = setUp();
    withMyLeads(registry);
    show(manager, registry);
    act(() => void manager.goRouter.pushNamed('myLeads'));
    // The two differ after a push: currentRoute gives the pushed page's location, while the
    // configuration's uri stays at the location underneath.
    expect(manager.currentRoute).toBe('/account/myLeads');
    expect(manager.goRouter.currentConfiguration.uri).toBe('/map');
  });

  it('sends an account page built without the home shell (a reload) to "/"', () => {
    const { manager, registry } = setUp();
    withMyLeads(registry);
    // go() replaces the stack, so no home shell lies under the page, as it would after a push. The
    // redirect to "/" then continues to "/map" because the token is set.
    manager.goRouter.go('/account/myLeads');
    expect(manager.currentRoute).toBe('/map');
    // A page that brings its own holders builds without the shell.
    manager.goRouter.go('/account/notifications');
    expect(manager.currentRoute).toBe('/account/notifications');
    // Same page, but now the shell is rendered first and the page is pushed over it, so the
    // redirect lets it through.
    manager.goRouter.go('/map');
    show(manager, registry);
    act(() => void manager.goRouter.pushNamed('myLeads'));
    expect(manager.currentRoute).toBe('/account/myLeads');
  });

  it.each(['/oms/home', '/oms/profile'])(
    'sends %s of the operations dashboard to its sign-in without a token',
    (location) => {
      const { manager, store } = setUp();
      manager.goRouter.go(location);
      expect(manager.currentRoute).toBe(location);
      store.token = '';
      // The location is the one already shown, so this also proves that the redirect runs again on
      // a repeated go() instead of being skipped as no change.
      manager.goRouter.go(location);
      expect(manager.currentRoute).toBe('/oms/login');
    },
  );

  // The operations pages load on first visit: their code is loaded once here, so that they draw
  // at once on a busy machine.
  const loaded = { timeout: 10_000 };

  it(
    'shows the operations home page with a token, its sign-in page without',
    { timeout: 20_000 },
    async () => {
      await loadDeclaredPages();
      const { manager, registry, store } = setUp();
      show(manager, registry);
      act(() => manager.goRouter.go('/oms/home'));
      expect(await screen.findByRole('table', {}, loaded)).toBeInTheDocument();
      store.token = '';
      act(() => manager.goRouter.go('/oms/home'));
      expect(
        await screen.findByRole('heading', { name: 'تسجيل الدخول' }, loaded),
      ).toBeInTheDocument();
    },
  );

  it(
    'gives the operations code page a code holder of its own, gone with the page',
    { timeout: 20_000 },
    async () => {
      await loadDeclaredPages();
      const { manager, registry } = setUp();
      // Enough for the page's holder to be made; it has no methods, so the test must not trigger a
      // request.
      registry.registerSingleton(authRepositoryToken, {} as AuthRepository);
      show(manager, registry);
      act(() => manager.goRouter.go('/oms/login'));
      // Not awaited, since the promise of a push settles when the page leaves, which happens
      // further down.
      act(() => void manager.goRouter.push('/oms/verifyOtp'));
      expect(registry.isRegistered(otpBlocToken, OtpScope.login)).toBe(true);
      // Fetched while it is registered: after the pop the registry no longer gives it, and
      // isClosed has to be read from this instance.
      const bloc = registry.get(otpBlocToken, OtpScope.login);
      expect(
        await screen.findByRole('heading', { name: 'رمز التحقق' }, loaded),
      ).toBeInTheDocument();

      act(() => manager.goRouter.pop());
      // The scope may end a little after the pop, so the check is repeated until the holder is
      // gone; the two checks after it rely on that wait.
      await waitFor(() => expect(registry.isRegistered(otpBlocToken, OtpScope.login)).toBe(false));
      expect(bloc.isClosed).toBe(true);
      expect(registry.isRegistered(requestMobileOtpUseCaseToken)).toBe(false);
    },
  );

  it('shows the unknown location on its error page', () => {
    const { manager, registry } = setUp();
    show(manager, registry);
    act(() => manager.goRouter.go('/nowhere'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No route defined for /nowhereError: RouteException: no routes for location: /nowhere',
    );
  });

  it.each([false, true])(
    'creates the home modules once per shell life and disposes them on leaving (strict %s)',
    (strict) => {
      const { manager, registry } = setUp();
      show(manager, registry, strict);
      const bloc = registry.get(probeToken);
      // "/shipments" and "/" (which leads on to "/map") both stay inside the home shell, so the
      // module count stays at 1 and the holder is the same object. Under strict mode this also
      // shows that the repeated effects do not make a second set.
      act(() => manager.goRouter.go('/shipments'));
      act(() => manager.goRouter.go('/'));
      expect(made.modules).toBe(1);
      expect(registry.get(probeToken)).toBe(bloc);

      // "/welcome" lies outside the shell, which ends its life; coming back to "/map" starts a new
      // one, hence a count of 2 and a different holder.
      act(() => manager.goRouter.go('/welcome'));
      expect(bloc.isClosed).toBe(true);
      expect(registry.isRegistered(probeToken)).toBe(false);

      act(() => manager.goRouter.go('/map'));
      expect(made.modules).toBe(2);
      expect(registry.get(probeToken)).not.toBe(bloc);
    },
  );
});

describe('GoRouterUtil.popUntil', () => {
  it('pops exactly the pages above the named route, each with the argument', async () => {
    const { manager, registry } = setUp();
    // The first-mile page reads the home shell's user holder.
    registry.registerSingleton(userSessionToken, { add: () => {} });
    const router = manager.goRouter;
    // From the bottom the stack is now /map, receiveReturnScreen, receiveShipment, wallet.
    // popUntil removes the last two, so receive and wallet resolve with true while flow stays
    // open.
    const flow = router.pushNamed('receiveReturnScreen');
    const receive = router.pushNamed('receiveShipment');
    const wallet = router.pushNamed('wallet');
    await GoRouterUtil.popUntil(manager, 'receiveReturnScreen', { argument: true });
    await expect(receive).resolves.toBe(true);
    await expect(wallet).resolves.toBe(true);
    expect(manager.currentRoute).toBe('/firstMile/receiveReturnScreen');
    // A promise cannot be asked whether it is pending. Had flow resolved, its callback would run
    // before the awaited microtask continues and settled would be true.
    let settled = false;
    void flow.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('stops at the bottom page when no route has the name', async () => {
    const { manager } = setUp();
    void manager.goRouter.pushNamed('wallet');
    void manager.goRouter.pushNamed('debt');
    // Wallet and debt are popped in search of the name; the bottom page stays, since popping it
    // would leave the navigator empty.
    await GoRouterUtil.popUntil(manager, 'nowhere');
    expect(manager.currentRoute).toBe('/map');
    expect(manager.goRouter.currentConfiguration.isEmpty).toBe(false);
  });

  it('leaves a page inside the track shell by popping its navigator', async () => {
    const { manager } = setUp();
    // Nothing is pushed here: the details page comes from the location itself, so popping it has
    // to change /track/details into /track.
    manager.goRouter.go('/track/details');
    await GoRouterUtil.popUntil(manager, '/track');
    expect(manager.currentRoute).toBe('/track');
  });
});
