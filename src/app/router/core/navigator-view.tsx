// Draws a navigator: one layer per page, every covered page kept mounted (hidden and inert), the
// top page entering with its page type's transition and a popped page leaving with the reverse.
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { GoRouter } from './go-router';
import type { PageLifecycle } from './page-lifecycle';
import { NoTransitionPage, type RoutePage } from './route-page';
import type { RouteMatchBase, RouteMatchList, ShellRouteMatch } from './route-match';
import { PageScopeContext, useGoRouter } from './router-context';
import type { GoRouterState, StatefulNavigationShell, StatefulShellRoute } from './routes';
import './navigator.css';

/**
 * One match made ready to draw. `life.id` becomes the layer's key, so a layer's identity follows
 * the life of the page, not its location.
 */
interface BuiltPage {
  readonly life: PageLifecycle;
  readonly page: RoutePage;
  readonly state: GoRouterState;
}

/**
 * `idle` is at rest. `enter` slides in as the new top, `exit` has left the pages but is still
 * drawn, and `under` is a replaced top kept below the entering page until that one has arrived.
 */
type Phase = 'idle' | 'enter' | 'exit' | 'under';

interface Layer {
  readonly key: string;
  readonly built: BuiltPage;
  readonly phase: Phase;
}

/**
 * Builds a page by the kind of match. An imperative match carries a match list of its own, so its
 * state is read from that list, but under the match's own page key, the one its life was looked up
 * with.
 */
function buildPage(router: GoRouter, list: RouteMatchList, match: RouteMatchBase): BuiltPage {
  const life = router.lifecycleOf(match.pageKey);
  const { configuration } = router;
  if (match.kind === 'imperative') {
    const pushed = match.matches;
    const state = { ...configuration.stateFor(pushed, pushed.last), pageKey: match.pageKey };
    if (pushed.isError || !match.route)
      return { life, state, page: router.errorPageBuilder(state) };
    return { life, state, page: pageOf(match.route, state) };
  }
  const state = configuration.stateFor(list, match);
  if (match.kind === 'route') return { life, state, page: pageOf(match.route, state) };
  const { route } = match;
  if (route.type === 'shell') {
    // The nested navigator gets the shell's inner matches but the outer list, so the states built
    // inside still show the whole location and its parameters.
    const child = <NavigatorView matches={match.matches} list={list} />;
    return { life, state, page: new NoTransitionPage(route.builder(state, child)) };
  }
  const shell = navigationShell(router, route, match, list);
  return { life, state, page: new NoTransitionPage(route.builder(state, shell)) };
}

function pageOf(
  route: {
    pageBuilder?: (s: GoRouterState) => RoutePage;
    builder?: (s: GoRouterState) => ReactNode;
  },
  state: GoRouterState,
): RoutePage {
  if (route.pageBuilder) return route.pageBuilder(state);
  return new NoTransitionPage(route.builder?.(state) ?? null);
}

function navigationShell(
  router: GoRouter,
  route: StatefulShellRoute,
  match: ShellRouteMatch,
  list: RouteMatchList,
): StatefulNavigationShell {
  const shellKey = match.pageKey;
  // A negative branch index is reported to the shell's builder as 0.
  const currentIndex = Math.max(0, router.currentBranch(shellKey));
  return {
    currentIndex,
    goBranch: (index, options) => router.goBranch(shellKey, index, options),
    view: <BranchStack route={route} shellKey={shellKey} liveMatches={match.matches} list={list} />,
  };
}

/** A stateful shell's branches: each visited one keeps its navigator; only the current shows. */
function BranchStack({
  route,
  shellKey,
  liveMatches,
  list,
}: {
  route: StatefulShellRoute;
  shellKey: string;
  liveMatches: readonly RouteMatchBase[];
  list: RouteMatchList;
}) {
  const router = useGoRouter();
  const current = router.currentBranch(shellKey);
  return (
    <div className="qiv-branches">
      {route.branches.map((_, index) => {
        const live = index === current;
        // The current branch draws the live matches, and a hidden one what the router holds for
        // it. Without such a view the branch is left out. The index as key keeps a branch's
        // navigator mounted when it changes between shown and hidden.
        const view = live ? { list, matches: liveMatches } : router.branchView(shellKey, index);
        if (!view) return null;
        return (
          <div
            key={index}
            className="qiv-branch"
            data-branch={index}
            data-hidden={live ? undefined : ''}
            aria-hidden={live ? undefined : true}
            inert={!live}
          >
            <NavigatorView matches={view.matches} list={view.list} />
          </div>
        );
      })}
    </div>
  );
}

/** The layers after the pages changed: a new top enters over the old one, a popped top leaves. */
function reconcile(current: readonly Layer[], pages: readonly BuiltPage[]): Layer[] {
  const keep = new Map(current.map((l) => [l.key, l]));
  const next: Layer[] = pages.map((built) => {
    // Looked up by life, so a page that returns under an old key gets a fresh layer. A layer that
    // stays keeps its phase, and a rebuild in the middle of a transition does not restart it.
    const old = keep.get(built.life.id);
    return { key: built.life.id, built, phase: old?.phase ?? 'idle' };
  });
  const wanted = new Set(next.map((l) => l.key));
  const leaving = current.filter(
    (l) => !wanted.has(l.key) && (l.phase === 'exit' || l.phase === 'under'),
  );
  // Layers on their way out sit at the end of the list but are no longer pages, so they are passed
  // over. The copy is needed because `reverse` changes an array in place.
  const oldTop = [...current].reverse().find((l) => l.phase !== 'exit');
  const newTop = next[next.length - 1];
  if (oldTop && newTop && oldTop.key !== newTop.key) {
    const pushed = !keep.has(newTop.key);
    const oldTopGone = !wanted.has(oldTop.key);
    if (pushed && newTop.built.page.transitionDuration > 0) {
      next[next.length - 1] = { ...newTop, phase: 'enter' };
      // With layers A, B and new pages A, C, the result is A, B `under`, C `enter`: B stays
      // visible while C covers it.
      if (oldTopGone) next.splice(next.length - 1, 0, { ...oldTop, phase: 'under' });
    } else if (!pushed && oldTopGone && oldTop.built.page.reverseTransitionDuration > 0) {
      // With layers A, B and the single page A, B is appended again as `exit`, which gives A, B
      // and draws B over A while it leaves. With a duration of 0 neither branch applies and the
      // change is immediate.
      leaving.push({ ...oldTop, phase: 'exit' });
    }
  }
  for (const layer of leaving) {
    if (layer.phase === 'exit' && !next.includes(layer)) next.push(layer);
  }
  return next;
}

function useLayers(pages: readonly BuiltPage[]): [Layer[], (key: string, phase: Phase) => void] {
  // The pages the layers were made from live in the same state as the layers: an update React
  // rebases (a transition's end queued at a lower priority than a tap) then brings back both, and
  // the layers are made again from the pages, instead of keeping an older build of a page.
  const [state, setState] = useState(() => ({
    pages,
    layers: pages.map((built): Layer => ({ key: built.life.id, built, phase: 'idle' })),
  }));
  let { layers } = state;
  // Setting state while rendering makes React render again before it goes on to the children. This
  // settles only because the caller memoizes `pages`; a new array on every render would never
  // stop.
  if (state.pages !== pages) {
    layers = reconcile(state.layers, pages);
    setState({ pages, layers });
  }
  // Works on the newest state, so a timer may call a `finish` from an earlier render without
  // bringing back old layers.
  const finish = (key: string, phase: Phase) =>
    setState((current) => ({ ...current, layers: finished(current.layers, key, phase) }));
  return [layers, finish];
}

/** The layers once a layer's transition has run to its end. */
function finished(current: Layer[], key: string, phase: Phase): Layer[] {
  if (phase === 'exit') return current.filter((l) => l.key !== key || l.phase !== 'exit');
  // A page popped while it was still entering is now `exit`, so its late `enter` timer finds
  // nothing here and changes nothing.
  const entered = current.some((l) => l.key === key && l.phase === 'enter');
  if (!entered) return current;
  return current
    .filter((l) => l.phase !== 'under')
    .map((l) => (l.key === key && l.phase === 'enter' ? { ...l, phase: 'idle' } : l));
}

export function NavigatorView({
  matches,
  list,
}: {
  matches: readonly RouteMatchBase[];
  list: RouteMatchList;
}) {
  const router = useGoRouter();
  const pages = useMemo(() => {
    // The identity check limits the error page to the navigator that draws the list's own
    // top-level matches.
    if (list.isError && matches === list.matches) {
      const state = router.configuration.stateFor(list);
      return [
        { life: router.lifecycleOf(state.pageKey), state, page: router.errorPageBuilder(state) },
      ];
    }
    return matches.map((m) => buildPage(router, list, m));
  }, [router, list, matches]);
  const [layers, finish] = useLayers(pages);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  // Runs after every render, without a dependency list; the map of running timers keeps a
  // transition from being timed twice.
  useEffect(() => {
    const running = timers.current;
    for (const layer of layers) {
      if (layer.phase !== 'enter' && layer.phase !== 'exit') continue;
      // The phase is part of the id, so a page popped during its entrance gets an exit timer of
      // its own beside the one already running.
      const id = `${layer.phase}:${layer.key}`;
      if (running.has(id)) continue;
      const { page } = layer.built;
      const ms = layer.phase === 'enter' ? page.transitionDuration : page.reverseTransitionDuration;
      running.set(
        id,
        setTimeout(() => {
          running.delete(id);
          finish(layer.key, layer.phase);
        }, ms),
      );
    }
  });
  // Stops what is still running when the navigator unmounts. Emptying the map lets the timers be
  // set again should React run the effects anew.
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running.values()) clearTimeout(timer);
      running.clear();
    };
  }, []);

  // The top is the last layer that is not leaving. For A, B `exit` it is A, which takes input at
  // once while B is still drawn above it. Without layers it is -1, hence the optional access
  // below.
  let top = layers.length - 1;
  while (top > 0 && layers[top]!.phase === 'exit') top--;
  const entering = layers[top]?.phase === 'enter';
  return (
    <div className="qiv-navigator">
      {layers.map((layer, index) => {
        const shown =
          index === top ||
          layer.phase === 'exit' ||
          layer.phase === 'under' ||
          (entering && index === top - 1);
        return <PageLayer key={layer.key} layer={layer} shown={shown} active={index === top} />;
      })}
    </div>
  );
}

function PageLayer({ layer, shown, active }: { layer: Layer; shown: boolean; active: boolean }) {
  const { page, state, life } = layer.built;
  // Kept stable so that consumers of the scope do not render again when only the phase or
  // visibility changed.
  const scope = useMemo(() => ({ state, lifecycle: life }), [state, life]);
  const moving = layer.phase === 'enter' || layer.phase === 'exit';
  const duration =
    layer.phase === 'exit' ? page.reverseTransitionDuration : page.transitionDuration;
  // Hands the stylesheet the same number of milliseconds that the navigator's timer waits before
  // it ends the phase.
  const style = moving ? ({ '--qiv-page-duration': `${duration}ms` } as CSSProperties) : undefined;
  return (
    <div
      className={`qiv-page qiv-page--${page.transition}${moving ? ` qiv-page--${layer.phase}` : ''}`}
      style={style}
      data-location={state.uri}
      data-hidden={shown ? undefined : ''}
      // Only the top page is there for input and for screen readers, also while others move.
      aria-hidden={active ? undefined : true}
      inert={!active}
    >
      <PageScopeContext.Provider value={scope}>{page.child}</PageScopeContext.Provider>
    </div>
  );
}

/** Follows the router's configuration. */
export function useRouterConfiguration(router: GoRouter): RouteMatchList {
  // React compares snapshots by identity, so the router has to return the same configuration
  // object until it really changes. The third function serves server rendering and hydration.
  return useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.currentConfiguration,
    () => router.currentConfiguration,
  );
}
