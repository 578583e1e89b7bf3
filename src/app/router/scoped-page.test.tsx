/*
 * Checks scopedPage when its module comes from a loader that returns a promise, with the test
 * deciding when that promise resolves. setUp builds a router whose "/page" uses such a loader and
 * returns arrive, which hands over a module and lets React settle. One test follows push, arrival
 * and pop; the other pops before the arrival. PageModule records the order of its own calls, so
 * that the tests can read it afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { QivBloc } from '../bloc/base/qiv-bloc';
import { useProvidedBloc } from '../bloc/base/bloc-provider';
import { InjectableModule } from '../di/injectable-module';
import { Registry, Token } from '../../core/registry';
import { GoRouter } from './core/go-router';
import { NoTransitionPage } from './core/route-page';
import { RouterView } from './core/router-view';
import { GoRoute } from './core/routes';
import { scopedPage } from './scoped-page';

class PageBloc extends QivBloc<never, number> {
  constructor(registry: Registry) {
    super(7, registry);
  }
}
const pageBlocToken = new Token<PageBloc>('PageBloc');

class PageModule extends InjectableModule {
  injected = 0;
  /** The services a holder asks for as it is made are there already. */
  injectedBeforeHolder: boolean | undefined;
  /**
   * An async body without an await runs to its end during the call, so the count is already up
   * when inject() returns its promise.
   */
  override async inject(): Promise<void> {
    this.injected++;
  }
  override injectBloc(): void {
    this.safeRegisterSingleton(pageBlocToken, () => {
      // Set as the holder is made, so a value of true proves both that the factory ran and that
      // inject() came first; it stays undefined if no holder was made.
      this.injectedBeforeHolder = this.injected > 0;
      return new PageBloc(this.registry);
    });
  }
  override dispose(): void {
    this.safeUnregister(pageBlocToken);
  }
}

function PageView() {
  return <p>state {useProvidedBloc(pageBlocToken).state}</p>;
}

/** A router whose "/page" takes its module from a loader that resolves when the test says. */
function setUp() {
  const registry = new Registry();
  // Does nothing until the loader has run, so a page has to be pushed before arrive has an effect.
  let arrive: (module: PageModule) => void = () => {};
  const loads: Promise<PageModule>[] = [];
  const router = new GoRouter({
    routes: [
      new GoRoute({ path: '/', pageBuilder: () => new NoTransitionPage(<p>home</p>) }),
      new GoRoute({
        path: '/page',
        pageBuilder: () =>
          scopedPage({
            scopeKey: 'page',
            module: () => {
              // The executor runs at once and puts this promise's resolve into arrive; a second
              // load would take the place of the first.
              const load = new Promise<PageModule>((resolve) => (arrive = resolve));
              loads.push(load);
              return load;
            },
            provide: [pageBlocToken],
            page: <PageView />,
            transition: (child) => new NoTransitionPage(child),
            registry,
          }),
      }),
    ],
  });
  router.go('/');
  render(<RouterView router={router} />);
  // Reads the variable when called, not now, because the loader sets it later. The async act lets
  // the work that follows the promise finish before the test goes on.
  return { registry, router, arrive: (m: PageModule) => act(async () => arrive(m)) };
}

describe('scopedPage with a module that loads on demand', () => {
  it('draws the page once the module is there, with its holders, and disposes them on leaving', async () => {
    const { registry, router, arrive } = setUp();
    act(() => void router.push('/page'));
    expect(screen.queryByText(/state/)).toBeNull();
    expect(registry.isRegistered(pageBlocToken)).toBe(false);

    // Made by the test, not by the loader, so that its counters can be read after the page has
    // used it.
    const module = new PageModule(registry);
    await arrive(module);
    expect(screen.getByText('state 7')).toBeInTheDocument();
    expect(module.injected).toBe(1);
    expect(module.injectedBeforeHolder).toBe(true);

    const bloc = registry.get(pageBlocToken);
    await act(async () => router.pop());
    // Timers are real here; the short wait lets clean-up that was put off by the pop run before
    // the registry is checked.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(registry.isRegistered(pageBlocToken)).toBe(false);
    expect(bloc.isClosed).toBe(true);
  });

  it('registers nothing for a page that left before its module came', async () => {
    const { registry, router, arrive } = setUp();
    act(() => void router.push('/page'));
    await act(async () => router.pop());
    // The promise still resolves after the page has gone. The late module must be dropped, since
    // no page is left whose leaving would dispose its holders.
    await arrive(new PageModule(registry));
    expect(registry.isRegistered(pageBlocToken)).toBe(false);
    expect(screen.queryByText(/state/)).toBeNull();
  });
});
