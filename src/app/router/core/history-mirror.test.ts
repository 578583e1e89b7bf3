/*
 * Runs a router and a mirror against a fake browser history and checks both sides after each move:
 * the router's location, and the entries and position in the window. Moves begin on either side,
 * as router calls or as the user's back and forward, and the other side has to follow without an
 * extra step. Tests in which the mirror itself makes the history travel wait with settle before
 * they look.
 */
import { FakeHistoryWindow } from './fake-history';
import { GoRouter } from './go-router';
import { HistoryMirror } from './history-mirror';
import { NoTransitionPage } from './route-page';
import { GoRoute } from './routes';

const page = () => new NoTransitionPage(null);

function setUp(url = '/', state: unknown = null) {
  // Lies beneath the reloaded entry when a state is given, so that a mirror starting at index 1
  // has an index 0 to travel back to.
  const before = { state: { qivNavigation: { index: 0, hasExtra: false } }, url: '/a' };
  const win = new FakeHistoryWindow(url, state, state ? [before] : []);
  const router = new GoRouter({
    routes: [
      new GoRoute({ path: '/', redirect: () => '/home' }),
      new GoRoute({ path: '/home', name: 'home', pageBuilder: page }),
      new GoRoute({
        path: '/a',
        name: 'a',
        pageBuilder: page,
        routes: [new GoRoute({ path: 'b', name: 'b', pageBuilder: page })],
      }),
    ],
  });
  const mirror = new HistoryMirror(win, router);
  // Must come before start: on the empty configuration the trail has one step, and a mirror at
  // index 1 would travel back at once.
  router.go(mirror.initialLocation());
  mirror.start();
  return { win, router, mirror };
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('HistoryMirror', () => {
  it('writes one entry per pushed page and the current location on top', () => {
    const { win, router } = setUp();
    expect(win.urls).toEqual(['/home']);
    void router.push('/a');
    void router.push('/a/b', { extra: { live: 1 } });
    expect(win.urls).toEqual(['/home', '/a', '/a/b']);
    expect(win.history.state).toEqual({ qivNavigation: { index: 2, hasExtra: true } });
  });

  it('pops the top page on browser back', async () => {
    const { win, router } = setUp();
    const pushed = router.push('/a');
    win.userGo(-1);
    await expect(pushed).resolves.toBeUndefined();
    expect(router.location).toBe('/home');
    expect(win.at).toBe(0);
  });

  it('goes back in the history when the app pops, without popping twice', async () => {
    const { win, router } = setUp();
    void router.push('/a');
    void router.push('/a/b');
    router.pop();
    await settle();
    expect(router.location).toBe('/a');
    expect(win.at).toBe(1);
    expect(win.entries[1]!.url).toBe('/a');
  });

  it('waits for a traversal that reports late, and pops nothing more', async () => {
    const { win, router } = setUp();
    void router.push('/a');
    void router.push('/a/b');
    win.holdTraversals = true;
    router.pop();
    // A timeout that still reads index 2, where the traversal began, only waits again; a second go
    // would end one page too low.
    win.runTimers();
    win.release();
    await settle();
    expect(router.location).toBe('/a');
    expect(win.at).toBe(1);
    expect(win.entries[1]!.url).toBe('/a');
  });

  it('gives one history entry to an overlay, closed by back without popping the page', async () => {
    const { win, router } = setUp();
    void router.push('/a');
    const close = vi.fn();
    const remove = router.addBackEntry(() => {
      close();
      // The router has already dropped the entry when it calls this, so remove finds nothing and
      // returns without notifying.
      remove();
    });
    expect(win.at).toBe(2);
    win.userGo(-1);
    await settle();
    expect(close).toHaveBeenCalledOnce();
    expect(router.location).toBe('/a');
    expect(win.at).toBe(1);
  });

  it('undoes a back while blocked and a forward', async () => {
    const { win, router } = setUp();
    void router.push('/a');
    router.setBackBlocked(true);
    // The blocked router pops nothing, so the mirror, now at index 0, finds a trail of two steps
    // and pushes /a again.
    win.userGo(-1);
    await settle();
    expect(router.location).toBe('/a');
    expect(win.at).toBe(1);
    router.setBackBlocked(false);
    router.pop();
    await settle();
    win.userGo(1);
    await settle();
    expect(win.at).toBe(0);
    expect(router.location).toBe('/home');
  });

  // In the first case the lost extra sends the app to / and on to /home, one step deep, so the
  // mirror travels from index 1 to 0 and rewrites /a as /home. In the last case index 0 is
  // rewritten as /a and /a/b is pushed above it.
  it.each([
    [{ qivNavigation: { index: 1, hasExtra: true } }, '/home'],
    [{ qivNavigation: { index: 1, hasExtra: false } }, '/a/b'],
    [null, '/a/b'],
  ])('after a reload with entry %j the app starts on %s', async (state, shown) => {
    const { win, router } = setUp('/a/b', state);
    await settle();
    expect(router.location).toBe(shown);
    expect(win.entries[win.at]!.url).toBe(shown);
  });
});
