/*
 * Drives GoRouter without rendering: the tests call go, push, pop, goBranch and handleSystemBack,
 * then read back the location, the matched routes and the lifecycle of pages. Most of them share
 * the route table built below, which has a redirect at "/", a stateful shell with four branches, a
 * plain shell and a parent that only holds its children. Each test makes its own router, because
 * the page stack, the branch stacks, the overlays and the pending pushes all belong to it.
 */
import { GoRouter } from './go-router';
import { NoTransitionPage } from './route-page';
import {
  GoRoute,
  ShellRoute,
  StatefulShellBranch,
  StatefulShellRoute,
  type RouteBase,
} from './routes';

const page = () => new NoTransitionPage(null);
/**
 * The path doubles as the route name, so top-level names carry a slash ('/chat') and nested ones
 * do not ('wallet'). Two leaves with the same path would clash as duplicate names within one
 * router.
 */
const leaf = (path: string, routes: RouteBase[] = []) =>
  new GoRoute({ path, name: path, pageBuilder: page, routes });

/**
 * Takes a function, not a boolean, so the redirect at "/" asks for the sign-in state each time it
 * runs.
 */
function table(signedIn: () => boolean): RouteBase[] {
  return [
    new GoRoute({ path: '/', redirect: () => (signedIn() ? '/map' : '/welcome') }),
    new GoRoute({ path: '/welcome', pageBuilder: page, routes: [leaf('login'), leaf('otp')] }),
    new StatefulShellRoute({
      // The order of the branches counts: the stack tests address them by index, 0 for /shipments
      // and 1 for /map.
      builder: () => null,
      branches: ['/shipments', '/map', '/customerChat', '/settings'].map(
        (p) => new StatefulShellBranch({ routes: [leaf(p)] }),
      ),
    }),
    new ShellRoute({ builder: (_, child) => child, routes: [leaf('/track', [leaf('details')])] }),
    new GoRoute({
      path: '/account',
      name: '/account',
      pageBuilder: page,
      holdsChildrenOnly: true,
      routes: [leaf('wallet'), leaf('profile', [leaf('profileChallenges')])],
    }),
    new GoRoute({ path: '/chat', name: '/chat', pageBuilder: page, routes: [leaf(':chatType')] }),
  ];
}

function makeRouter(signedIn = true) {
  const flag = { signedIn };
  const router = new GoRouter({ routes: table(() => flag.signedIn) });
  return { router, flag };
}

/**
 * Lists the matched routes from the outermost inwards. A shell has no path and appears by its
 * type; a route appears by its pattern, so /chat/support gives ':chatType'.
 */
const routesOf = (router: GoRouter) =>
  router.currentConfiguration.routes.map((r) => (r.type === 'route' ? r.path : r.type));

describe('GoRouter matching and redirects', () => {
  // The third column is the location after redirects, with a trailing slash dropped:
  // '/welcome/login/' ends as '/welcome/login'.
  it.each([
    ['/', true, '/map', ['statefulShell', '/map']],
    ['/', false, '/welcome', ['/welcome']],
    ['/welcome/login', false, '/welcome/login', ['/welcome', 'login']],
    ['/welcome/login/', false, '/welcome/login', ['/welcome', 'login']],
    ['/track/details', true, '/track/details', ['shell', '/track', 'details']],
    ['/chat/support', true, '/chat/support', ['/chat', ':chatType']],
  ])('go(%s) signed in %s shows %s', (location, signedIn, shown, routes) => {
    const { router } = makeRouter(signedIn);
    router.go(location);
    expect(router.location).toBe(shown);
    expect(routesOf(router)).toEqual(routes);
  });

  it('gives path parameters and keeps the query', () => {
    const { router } = makeRouter();
    router.go('/chat/customer?id=7');
    const list = router.currentConfiguration;
    expect(list.pathParameters).toEqual({ chatType: 'customer' });
    expect(router.configuration.stateFor(list, list.last).queryParameters).toEqual({ id: '7' });
  });

  // '/Map' fails because matching respects case, and '/account/wallet/extra' because a location
  // must match to its end. go does not throw; the error is kept in the configuration.
  it.each(['/nowhere', '/Map', '/account/wallet/extra'])(
    'an unknown location %s is an error',
    (loc) => {
      const { router } = makeRouter();
      router.go(loc);
      expect(router.currentConfiguration.isError).toBe(true);
      expect(String(router.currentConfiguration.error)).toContain(`no routes for location: ${loc}`);
    },
  );

  it('builds named locations and rejects unknown names or missing parameters', () => {
    const { router } = makeRouter();
    // The location joins the paths of the route's ancestors: '/account', 'profile' and
    // 'profileChallenges'.
    expect(router.namedLocation('profileChallenges')).toBe('/account/profile/profileChallenges');
    expect(router.namedLocation(':chatType', { pathParameters: { chatType: 'a b' } })).toBe(
      '/chat/a%20b',
    );
    expect(() => router.namedLocation('nope')).toThrow('unknown route name');
    expect(() => router.namedLocation(':chatType')).toThrow('missing param');
  });

  it('rejects two routes of one name', () => {
    // The second '/a' sits beneath '/b', so names must be unique across the whole tree, not just
    // among siblings. The constructor itself throws.
    expect(() => new GoRouter({ routes: [leaf('/a'), leaf('/b', [leaf('/a')])] })).toThrow(
      'duplicate route name',
    );
  });

  // Builds /r0 to /r<length>, each redirecting to the next. The last one shows a page, or
  // redirects to /r<loopTo> when that is given, so chain(2, 0) runs r0, r1, r2 and back to r0.
  function chain(length: number, loopTo?: number): RouteBase[] {
    return Array.from({ length: length + 1 }, (_, i) =>
      i < length
        ? new GoRoute({ path: `/r${i}`, redirect: () => `/r${i + 1}` })
        : new GoRoute({
            path: `/r${i}`,
            pageBuilder: page,
            redirect: loopTo === undefined ? undefined : () => `/r${loopTo}`,
          }),
    );
  }

  // Five redirects in a row are allowed and the sixth fails. The loop is reported as such after
  // three, when /r0 comes up again, well before that limit.
  it.each([
    [5, undefined, undefined],
    [6, undefined, 'too many redirects'],
    [2, 0, 'redirect loop detected /r0 => /r1 => /r2 => /r0'],
  ])('a chain of %s redirects (loop to %s) fails with %s', (length, loopTo, failure) => {
    const router = new GoRouter({ routes: chain(length, loopTo) });
    router.go('/r0');
    const list = router.currentConfiguration;
    if (failure === undefined) expect(list.uri).toBe(`/r${length}`);
    else expect(String(list.error)).toContain(failure);
  });

  it('waits for an asynchronous redirect, and a newer navigation wins', async () => {
    // Filled when the redirect runs, so go('/') has to come before the call to release.
    let release!: (to: string) => void;
    const router = new GoRouter({
      routes: [
        new GoRoute({ path: '/', redirect: () => new Promise<string>((r) => (release = r)) }),
        leaf('/a'),
        leaf('/b'),
      ],
    });
    router.go('/');
    router.go('/b');
    release('/a');
    // Gives the late answer a turn to be handled; without it the check could pass before '/a' had
    // any chance to land.
    await Promise.resolve();
    expect(router.location).toBe('/b');
  });
});

describe('GoRouter stack', () => {
  it('pushes over the shell, resolves the push with the pop result and keeps the shell', async () => {
    const { router } = makeRouter();
    router.go('/map');
    // Taken before the push, so that the end of the test can tell whether this same shell lived
    // through it.
    const shellLife = router.lifecycleOf(router.currentConfiguration.matches[0]!.pageKey);
    const result = router.pushNamed<string>('wallet');
    // The location follows the top page, while the configuration's uri stays with the last go. The
    // push adds 'wallet' alone, without its parent '/account'.
    expect(router.location).toBe('/account/wallet');
    expect(router.currentConfiguration.uri).toBe('/map');
    expect(routesOf(router)).toEqual(['statefulShell', '/map', 'wallet']);
    router.pop('paid');
    await expect(result).resolves.toBe('paid');
    expect(router.location).toBe('/map');
    expect(shellLife.removed).toBe(false);
  });

  it('pushes inside the shell whose location it is, and pops there first', () => {
    const { router } = makeRouter();
    router.go('/track');
    void router.push('/track/details');
    expect(routesOf(router)).toEqual(['shell', '/track', 'details']);
    // Still one match at the top level: the pushed page went into the shell already shown instead
    // of bringing a second one.
    expect(router.currentConfiguration.matches).toHaveLength(1);
    router.pop();
    expect(router.location).toBe('/track');
    // One page is left inside the shell, and the shell itself does not count as a page to pop.
    expect(router.canPop()).toBe(false);
  });

  it('settles pushes that a go removes, and does nothing on a pop with one page', async () => {
    const { router } = makeRouter();
    router.go('/map');
    const push = router.push('/chat/support', { extra: { live: true } });
    router.go('/welcome');
    // A push whose page is removed by a go resolves with undefined, so its caller is not left
    // waiting.
    await expect(push).resolves.toBeUndefined();
    router.pop();
    expect(router.location).toBe('/welcome');
  });

  it('ends the life of a popped page; the same key later starts a new one', () => {
    const { router } = makeRouter(false);
    router.go('/welcome/login');
    // Going to /welcome/login stacks two pages, and the last match is the login page, the one the
    // pop removes.
    const key = router.currentConfiguration.last!.pageKey;
    const first = router.lifecycleOf(key);
    const gone = vi.fn();
    first.onRemoved(gone);
    router.pop();
    expect(gone).toHaveBeenCalledTimes(1);
    router.go('/welcome/login');
    // The page key is the same for the same place, but a lifecycle belongs to one stay on the
    // stack, so a removed one is not reused.
    expect(router.lifecycleOf(key)).not.toBe(first);
  });

  it('goes to "/" when a pop would uncover a page that only holds its children', () => {
    const { router } = makeRouter();
    router.go('/account/wallet');
    // Beneath the wallet lies '/account', marked holdsChildrenOnly. The router goes to "/" instead
    // of showing it, and the redirect there leads a signed-in user to /map.
    router.pop();
    expect(router.location).toBe('/map');
  });

  it('keeps each branch of the stateful shell with its stack while another is shown', () => {
    const { router } = makeRouter();
    router.go('/map');
    const shellKey = router.currentConfiguration.matches[0]!.pageKey;
    const mapLife = router.lifecycleOf('/map');
    router.goBranch(shellKey, 0);
    expect(router.location).toBe('/shipments');
    expect(router.currentBranch(shellKey)).toBe(0);
    // Switching branches hides the map page without ending its life; only leaving the shell, with
    // the go to /welcome below, does that.
    expect(mapLife.removed).toBe(false);
    expect(router.branchView(shellKey, 1)?.matches.map((m) => m.pageKey)).toEqual(['/map']);
    router.goBranch(shellKey, 1);
    expect(router.location).toBe('/map');
    router.go('/welcome');
    expect(mapLife.removed).toBe(true);
    // A shell that is no longer shown has no current branch, reported as -1.
    expect(router.currentBranch(shellKey)).toBe(-1);
  });
});

describe('GoRouter system back and history target', () => {
  it('closes overlays first, does nothing while blocked, then pops pages', () => {
    const { router } = makeRouter();
    router.go('/map');
    void router.push('/account/wallet');
    const close = vi.fn();
    router.addBackEntry(close);
    // An open overlay counts as a step of its own and repeats the location of the page under it,
    // hence three steps for two pages.
    expect(router.historyTarget().trail.map((s) => s.location)).toEqual([
      '/map',
      '/account/wallet',
      '/account/wallet',
    ]);

    router.setBackBlocked(true);
    expect(router.handleSystemBack()).toBe(false);
    router.setBackBlocked(false);

    // This back is spent on the overlay, so the page stays. The mock removes nothing itself, yet
    // the next back reaches the pages: closing also takes the entry off.
    expect(router.handleSystemBack()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/account/wallet');
    // Asking for more steps than there are pages stops at the last page.
    expect(router.handleSystemBack(5)).toBe(true);
    expect(router.location).toBe('/map');
  });

  it('an overlay that holds the back stays up, and nothing below it moves, until it closes', () => {
    const { router } = makeRouter();
    router.go('/map');
    void router.push('/account/wallet');
    const close = vi.fn();
    const remove = router.addBackEntry(close, { holds: true });
    // Three steps are asked for and none is taken: the holding overlay stops the whole back, not
    // just its own step.
    expect(router.handleSystemBack(3)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(router.location).toBe('/account/wallet');
    expect(router.historyTarget().trail).toHaveLength(3);
    remove();
    expect(router.handleSystemBack()).toBe(true);
    expect(router.location).toBe('/map');
  });

  it('a back while a push waits for its page cancels the push, not the page beneath', async () => {
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const router = new GoRouter({
      routes: [
        leaf('/map', [
          new GoRoute({
            path: 'slow',
            name: 'slow',
            // Answers undefined once released, which means no redirect, so the navigation goes on
            // to the page itself.
            redirect: () => arrived.then(() => undefined),
            pageBuilder: page,
          }),
        ]),
        leaf('/other'),
      ],
    });
    router.go('/map');
    void router.push('/other');
    const pushed = router.push('/map/slow');
    // The back counts as handled although the visible page stays: what it took away is the waiting
    // push.
    expect(router.handleSystemBack()).toBe(true);
    expect(router.location).toBe('/other');
    release();
    // The cancelled push resolves with undefined, and the release that comes too late must not
    // bring its page up.
    await expect(pushed).resolves.toBeUndefined();
    expect(router.location).toBe('/other');
    // The next back pops as usual, and a later push of the page lands.
    expect(router.handleSystemBack()).toBe(true);
    expect(router.location).toBe('/map');
    const again = router.push('/map/slow');
    // The redirect still answers through a promise, though one already resolved, so the page lands
    // shortly after the push and not within it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.location).toBe('/map/slow');
    router.pop('done');
    await expect(again).resolves.toBe('done');
  });

  it('marks a configuration that holds a live extra', () => {
    const { router } = makeRouter();
    router.go('/map');
    // Even an empty object counts as an extra, and the mark is set on its own step, not on the
    // page beneath.
    void router.push('/chat/support', { extra: {} });
    expect(router.historyTarget().trail).toEqual([
      { location: '/map', hasExtra: false },
      { location: '/chat/support', hasExtra: true },
    ]);
  });
});
