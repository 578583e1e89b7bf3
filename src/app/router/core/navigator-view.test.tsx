/*
 * Renders the router view over a router and checks what stays mounted, what is hidden and which
 * transition class a page layer carries while routes are pushed, popped and switched. Each test
 * builds its own router, goes to /map before rendering, and then acts through the router or by
 * clicks. Timers are fake, so a transition ends only when a test advances them. The registry and
 * the scope spies are shared by the tests, which is why the spies are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startTransition, StrictMode, useState } from 'react';
import { flushSync } from 'react-dom';
import { useProvidedBloc } from '../../bloc/base/bloc-provider';
import { QivBloc } from '../../bloc/base/qiv-bloc';
import { InjectableModule } from '../../di/injectable-module';
import { Registry, Token } from '../../../core/registry';
import { RouterScope } from '../router-scope';
import { scopedPage } from '../scoped-page';
import { GoRouter } from './go-router';
import { FadeTransitionScreen, SlideSide, SlideTransitionScreen } from './route-page';
import { useGoRouterState } from './router-context';
import { RouterView } from './router-view';
import { GoRoute, StatefulShellBranch, StatefulShellRoute } from './routes';

/**
 * The count lives in component state, so the text "map /map 1" proves after one click that the
 * same instance is still mounted; a remount would start at 0 again. The uri is the page's own and
 * stays /map under pushed pages.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const { uri } = useGoRouterState();
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {uri} {count}
    </button>
  );
}

const scope = { init: vi.fn(), dispose: vi.fn() };

class HolderBloc extends QivBloc<never, string> {
  constructor(registry: Registry) {
    super('ready', registry);
  }
}
const holderToken = new Token<HolderBloc>('HolderBloc');
const registry = new Registry();

class HolderModule extends InjectableModule {
  /**
   * Registers the holder synchronously, apart from the async inject, so that the page can read it
   * as soon as it shows.
   */
  override injectBloc(): void {
    this.safeRegisterSingleton(holderToken, () => new HolderBloc(this.registry));
  }
  override async inject(): Promise<void> {
    scope.init();
  }
  override dispose(): void {
    this.safeUnregister(holderToken);
  }
}

function Holder() {
  return <p>holder {useProvidedBloc(holderToken).state}</p>;
}

function makeRouter() {
  // Returns a page builder, not a page; a side left out is passed on as undefined.
  const slide = (label: string, side?: SlideSide) => () =>
    new SlideTransitionScreen(<Counter label={label} />, { slideSide: side });
  return new GoRouter({
    routes: [
      new StatefulShellRoute({
        // The button toggles between branches 0 and 1. In the router's goBranch, a first visit
        // goes to the branch's first route, here /orders, and a later one restores the kept
        // configuration.
        builder: (_, shell) => (
          <div>
            <p>branch {shell.currentIndex}</p>
            {shell.view}
            <button type="button" onClick={() => shell.goBranch(shell.currentIndex === 0 ? 1 : 0)}>
              switch
            </button>
          </div>
        ),
        branches: [
          new StatefulShellBranch({
            routes: [new GoRoute({ path: '/map', pageBuilder: slide('map') })],
          }),
          new StatefulShellBranch({
            routes: [new GoRoute({ path: '/orders', pageBuilder: slide('orders') })],
          }),
        ],
      }),
      new GoRoute({
        path: '/wallet',
        // This route sits beside the shell, so pushing it covers the shell with both its branches.
        pageBuilder: () =>
          new FadeTransitionScreen(
            <RouterScope scopeKey="wallet" onInit={scope.init} onDispose={scope.dispose}>
              <Counter label="wallet" />
            </RouterScope>,
          ),
      }),
      new GoRoute({ path: '/sheet', pageBuilder: slide('sheet', SlideSide.vertical) }),
      new GoRoute({
        path: '/scoped',
        pageBuilder: () =>
          scopedPage({
            scopeKey: 'scoped',
            module: new HolderModule(registry),
            provide: [holderToken],
            page: <Holder />,
            registry,
          }),
      }),
    ],
  });
}

const layerOf = (text: RegExp) => screen.getByText(text).closest('.qiv-page')!;
/** Hidden by a covering page or a shown branch (style sheets do not apply here). */
const isHidden = (text: RegExp | string) =>
  screen.getByText(text).closest('[data-hidden]') !== null;

describe('NavigatorView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    scope.init.mockClear();
    scope.dispose.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps a covered page mounted with its state and slides the pushed page in from the right', () => {
    const router = makeRouter();
    router.go('/map');
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByText(/map/));
    // The void keeps the push's promise from act, which would otherwise turn asynchronous and wait
    // for a result that comes only with the pop.
    act(() => void router.push('/sheet'));
    expect(layerOf(/sheet/).className).toContain('qiv-page--slide-vertical qiv-page--enter');
    act(() => void router.push('/wallet'));
    expect(layerOf(/wallet/).className).toContain('qiv-page--fade qiv-page--enter');
    act(() => vi.advanceTimersByTime(300));
    expect(layerOf(/wallet/).className).not.toContain('--enter');
    expect(isHidden('map /map 1')).toBe(true);

    act(() => router.pop());
    act(() => router.pop());
    // The page has left the configuration, but its layer stays in the document until the 300 ms
    // are over.
    expect(layerOf(/sheet/).className).toContain('qiv-page--exit');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText(/sheet/)).toBeNull();
    expect(isHidden('map /map 1')).toBe(false);
  });

  it("keeps each branch's page while the other is shown", () => {
    const router = makeRouter();
    router.go('/map');
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByText(/map/));
    fireEvent.click(screen.getByText('switch'));
    expect(router.location).toBe('/orders');
    expect(isHidden('map /map 1')).toBe(true);
    expect(isHidden(/orders/)).toBe(false);
    fireEvent.click(screen.getByText('switch'));
    expect(isHidden('map /map 1')).toBe(false);
  });

  it('switches the branch when a tap comes while a popped page is still leaving', () => {
    const router = makeRouter();
    router.go('/map');
    render(<RouterView router={router} />);
    act(() => void router.push('/wallet'));
    act(() => vi.advanceTimersByTime(300));
    act(() => router.pop());
    act(() => {
      // The leaving page's end is queued at a lower priority; the tap renders before it.
      startTransition(() => void vi.advanceTimersByTime(300));
      flushSync(() => router.go('/orders'));
    });
    expect(screen.queryByText(/wallet/)).toBeNull();
    expect(screen.getByText('branch 1')).toBeInTheDocument();
    expect(isHidden(/orders/)).toBe(false);
    // Going to /orders replaces the configuration, but the shell's memory still holds the map
    // branch, so its page, never clicked here, stays mounted.
    expect(isHidden('map /map 0')).toBe(true);
  });

  it('gives a scoped page its module: holders provided at once, gone with the page', () => {
    const router = makeRouter();
    router.go('/map');
    render(<RouterView router={router} />);
    act(() => void router.push('/scoped'));
    expect(screen.getByText('holder ready')).toBeInTheDocument();
    expect(scope.init).toHaveBeenCalledTimes(1);
    // Fetched before the pop, since the registry gives the holder up with the page.
    const bloc = registry.get(holderToken);
    act(() => router.pop());
    expect(registry.isRegistered(holderToken)).toBe(false);
    expect(bloc.isClosed).toBe(true);
  });

  // Strict mode runs effects, cleans them up and runs them again on mount in development, so a
  // scope tied to plain effects would init twice with a dispose in between.
  it.each([false, true])('runs a route scope once each way (strict mode %s)', (strict) => {
    const router = makeRouter();
    router.go('/map');
    const view = <RouterView router={router} />;
    render(strict ? <StrictMode>{view}</StrictMode> : view);
    act(() => void router.push('/wallet'));
    act(() => vi.runOnlyPendingTimers());
    fireEvent.click(screen.getByText(/wallet/));
    expect(scope.init).toHaveBeenCalledTimes(1);
    expect(scope.dispose).not.toHaveBeenCalled();

    act(() => router.pop());
    // The scope ends at the pop itself, not after the exit transition, and running the remaining
    // timers must not end it a second time.
    expect(scope.dispose).toHaveBeenCalledTimes(1);
    act(() => vi.runAllTimers());
    expect(scope.dispose).toHaveBeenCalledTimes(1);

    act(() => void router.push('/wallet'));
    // The page's key left and came back, so it starts a new life: a second init, and a count of 0
    // despite the earlier click.
    expect(scope.init).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/wallet \/wallet 0/)).toBeInTheDocument();
  });
});
