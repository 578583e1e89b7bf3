// Benchmark (npm run bench:navigation): push and pop a page whose route scope owns a module 200
// times. Afterwards the registry holds the same objects, no subscription is left on the app-wide
// holder, and the heap is back within 10 % of where it started. Skipped in the ordinary test run.
import { act, render } from '@testing-library/react';
import { Bloc } from '../../core/bloc';
import { QivBloc } from '../bloc/base/qiv-bloc';
import { InjectableModule } from '../di/injectable-module';
import { Registry, Token } from '../../core/registry';
import { GoRouter } from './core/go-router';
import { NoTransitionPage } from './core/route-page';
import { RouterView } from './core/router-view';
import { GoRoute } from './core/routes';
import { useProvidedBloc } from '../bloc/base/bloc-provider';
import { scopedPage } from './scoped-page';

// Node's, reached without its types (the app's code has none).
const node = globalThis as {
  gc?: () => void;
  process?: { env: Record<string, string | undefined>; memoryUsage(): { heapUsed: number } };
};
const gc = node.gc;
/**
 * Node exposes a global gc under --expose-gc, so the benchmark needs that flag as well as
 * QIV_BENCH set to 1. The non-null assertions in heap() rest on this check.
 */
const enabled = node.process?.env.QIV_BENCH === '1' && gc !== undefined;

/**
 * Counts its live subscriptions by replacing subscribe on its own stream: up by one on a
 * subscribe, down by one when the returned function is called. Zero at the end means the two
 * balance.
 */
class AppWideBloc extends Bloc<never, number> {
  subscriptions = 0;
  constructor() {
    super(0);
    // Taken before the replacement below; read later, it would be the wrapper calling itself
    // without end. It is called without its receiver, so it must not depend on "this".
    const subscribe = this.stream.subscribe;
    (this.stream as { subscribe: typeof subscribe }).subscribe = (listener) => {
      this.subscriptions++;
      const off = subscribe(listener);
      return () => {
        this.subscriptions--;
        off();
      };
    };
  }
}

class PageBloc extends QivBloc<never, { items: number[] }> {
  private readonly off: () => void;
  constructor(registry: Registry, source: AppWideBloc) {
    // Some weight per holder, so that a leak shows in the heap.
    super({ items: Array.from({ length: 5000 }, (_, i) => i) }, registry);
    // Ties this holder to one that outlives it: if close() is not reached, the count in
    // AppWideBloc stays up by one for that page.
    this.off = source.stream.subscribe(() => {});
  }
  override async close(): Promise<void> {
    this.off();
    await super.close();
  }
}

const appWideToken = new Token<AppWideBloc>('AppWideBloc');
const pageBlocToken = new Token<PageBloc>('PageBloc');

class PageModule extends InjectableModule {
  override injectBloc(): void {
    this.safeRegisterSingleton(
      pageBlocToken,
      () => new PageBloc(this.registry, this.registry.get(appWideToken)),
    );
  }
  override dispose(): void {
    this.safeUnregister(pageBlocToken);
  }
}

function PageView() {
  return <p>page {useProvidedBloc(pageBlocToken).state.items.length}</p>;
}

function heap(): number {
  for (let i = 0; i < 3; i++) gc!();
  return node.process!.memoryUsage().heapUsed;
}

describe.runIf(enabled)('navigation benchmark', () => {
  it('pushes and pops a page with a module 200 times without leaking', async () => {
    // Only these two are faked, so performance.now() below still measures real time while timers
    // wait for the test to advance them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const registry = new Registry();
    const appWide = new AppWideBloc();
    registry.registerSingleton(appWideToken, appWide);
    const router = new GoRouter({
      routes: [
        new GoRoute({ path: '/', pageBuilder: () => new NoTransitionPage(<p>home</p>) }),
        new GoRoute({
          path: '/page',
          pageBuilder: () =>
            scopedPage({
              scopeKey: 'page',
              module: new PageModule(registry),
              provide: [pageBlocToken],
              page: <PageView />,
              registry,
            }),
        }),
      ],
    });
    router.go('/');
    render(<RouterView router={router} />);

    const cycle = async () => {
      // The promise of a push settles when its page is popped, so it is kept here and awaited
      // after the pop; awaiting it now would hang the cycle.
      const popped = router.push('/page');
      act(() => vi.advanceTimersByTime(300));
      act(() => router.pop());
      act(() => vi.advanceTimersByTime(300));
      await popped;
    };
    // Warm-up: what is allocated once on first use is then already in the first reading and does
    // not count as growth.
    for (let i = 0; i < 20; i++) await cycle();
    const before = heap();
    const started = performance.now();
    for (let i = 0; i < 200; i++) await cycle();
    const elapsed = performance.now() - started;
    // Fires the timers still pending, so that clean-up waiting on them is done before the second
    // reading.
    await act(async () => vi.runAllTimers());
    const after = heap();
    vi.useRealTimers();

    const ratio = after / before;
    console.log(
      `navigation: 200 push/pop cycles in ${elapsed.toFixed(0)} ms; heap ` +
        `${(before / 2 ** 20).toFixed(1)} MB -> ${(after / 2 ** 20).toFixed(1)} MB ` +
        `(${((ratio - 1) * 100).toFixed(1)} %); subscriptions left ${appWide.subscriptions}`,
    );
    expect(registry.get(appWideToken)).toBe(appWide);
    expect(registry.isRegistered(pageBlocToken)).toBe(false);
    expect(appWide.subscriptions).toBe(0);
    // 50 MB before and 54 MB after gives 1.08 and passes; 56 MB gives 1.12 and fails.
    expect(ratio).toBeLessThan(1.1);
  });
});
