/*
 * Renders MyApp over a registry filled by hand and checks what reaches the page: the splash call,
 * the document's title and direction, the loader layer and the system back. Each test calls setUp
 * for a fresh registry, router, feedback manager and locale holder, then acts on those same
 * objects, since MyApp fetches them from the registry while it renders. The router gets neither a
 * history window nor a back button, so the tests call handleSystemBack themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { encryptedStorageToken, type EncryptedStorage } from '../data/base/encrypted-storage';
import { sessionToken, type Session } from '../data/base/session';
import { qivSnackBarManagerToken } from './bloc/base/feedback';
import { LocaleBloc, LocaleChanged, localeBlocToken } from './bloc/locale/locale-bloc';
import { RemoteConfigBloc, remoteConfigBlocToken } from './bloc/remote-config/remote-config-bloc';
import { Registry } from '../core/registry';
import type { AuthRepository } from '../domain/auth/auth-repository';
import type { SignInStore } from '../domain/auth/sign-in-store';
import { authRepositoryToken, signInStoreToken } from './di/auth-tokens';
import { QivSnackBarManager } from './helpers/feedback/qiv-snack-bar-manager';
import { MyApp } from './my-app';
import { RouterManager } from './router/router-manager';
import { featureRouters } from './router/main-router';
import { loadDeclaredPages } from './router/lazy-page';
import { routerManagerToken } from './router/router-manager-token';

function setUp() {
  const registry = new Registry();
  registry.registerSingleton(sessionToken, {
    // Makes Arabic the starting language: the Arabic heading, title and rtl direction expected
    // below rest on it.
    getLanguage: () => 'ar',
    setLanguage: async () => {},
  } as unknown as Session);
  registry.registerSingleton(encryptedStorageToken, {
    isUserLoggedIn: false,
  } as unknown as EncryptedStorage);
  // What the sign-in page, pushed below, takes at once.
  registry.registerSingleton(authRepositoryToken, {} as AuthRepository);
  registry.registerSingleton(signInStoreToken, {
    getRegion: () => 'SA',
  } as unknown as SignInStore);
  const routerManager = new RouterManager(registry, {
    routers: featureRouters,
    historyWindow: null,
    backButton: null,
  });
  registry.registerSingleton(routerManagerToken, routerManager);
  // Has to be a real QivSnackBarManager: MyApp takes the loader only from an instance of that
  // class and otherwise makes its own LoaderSwitch, which showLoading here would not reach.
  const feedback = new QivSnackBarManager(registry);
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  const locale = new LocaleBloc(registry);
  registry.registerSingleton(localeBlocToken, locale);
  registry.registerSingleton(remoteConfigBlocToken, new RemoteConfigBloc(registry));
  // Returns a promise because MyApp chains catch onto the result of remove.
  const splash = { remove: vi.fn(async () => {}) };
  return { registry, routerManager, feedback, locale, splash };
}

// The pages load on demand: here they are loaded first, so that each build shows them at once.
// Every page of the app, through the transform: a busy machine needs more than the default.
beforeAll(() => loadDeclaredPages(), 60_000);

describe('MyApp', () => {
  it('removes the splash on its first build and shows the first route', () => {
    const { registry, splash } = setUp();
    const { rerender } = render(<MyApp registry={registry} splash={splash} />);
    // The same splash object is passed again, so the effect that depends on it does not run a
    // second time.
    rerender(<MyApp registry={registry} splash={splash} />);
    expect(splash.remove).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'فرصتك لدخل إضافي' })).toBeInTheDocument();
  });

  it('rebuilds in the new language with its title and direction', async () => {
    const { registry, splash, locale } = setUp();
    render(<MyApp registry={registry} splash={splash} />);
    expect(document.title).toBe('قيف');
    expect(document.documentElement.dir).toBe('rtl');
    await act(async () => locale.add(new LocaleChanged()));
    expect(document.title).toBe('Qiv');
    expect(document.documentElement.dir).toBe('ltr');
    expect(
      screen.getByRole('heading', { name: 'Your opportunity for additional income' }),
    ).toBeInTheDocument();
  });

  it('lays the loader over the app and, while it shows, the system back does nothing', () => {
    const { registry, splash, feedback, routerManager } = setUp();
    render(<MyApp registry={registry} splash={splash} />);
    const router = routerManager.goRouter;
    // Puts a second page over /welcome, so that the back at the end has something to pop.
    act(() => void router.pushNamed('login'));
    act(() => feedback.showLoading());
    expect(document.querySelector('.qiv-global-loader')).toHaveAttribute('dir', 'ltr');
    const back = () => {
      let handled = false;
      // The result leaves through a variable, and void keeps the callback from returning it to
      // act.
      act(() => void (handled = router.handleSystemBack()));
      return handled;
    };
    expect(back()).toBe(false);
    act(() => feedback.hideLoading());
    expect(document.querySelector('.qiv-global-loader')).toBeNull();
    // The login page is still there to pop, so the blocked back has not been kept and carried out
    // later.
    expect(back()).toBe(true);
    expect(routerManager.currentRoute).toBe('/welcome');
  });
});
