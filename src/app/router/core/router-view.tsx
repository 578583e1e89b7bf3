// The router's root navigator with its overlay. While it is mounted, the root navigator key's
// context is its handle, through which the feedback layer reaches the overlay.
import { Fragment, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { GoRouter, NavigatorHandle } from './go-router';
import { NavigatorView, useRouterConfiguration } from './navigator-view';
import { OverlayStack } from './overlay-stack';
import { NavigatorHandleContext, RouterContext } from './router-context';

export function RouterView({ router }: { router: GoRouter }) {
  const list = useRouterConfiguration(router);
  const [overlay] = useState(() => new OverlayStack());
  // The handle keeps its identity while the router is the same, so a navigation does not re-run
  // the effect below.
  const handle = useMemo<NavigatorHandle>(() => ({ router, overlay }), [router, overlay]);

  useEffect(() => {
    router.navigatorKey.currentContext = handle;
    return () => {
      // If another view has put its own handle on this key meanwhile, that one stays.
      if (router.navigatorKey.currentContext === handle)
        router.navigatorKey.currentContext = undefined;
    };
  }, [router, handle]);

  // Overlay entries can read the router and the handle but lie outside the pages, so
  // `useGoRouterState` throws there unless an entry provides a page scope.
  return (
    <RouterContext.Provider value={router}>
      <NavigatorHandleContext.Provider value={handle}>
        <NavigatorView matches={list.matches} list={list} />
        <OverlayLayer overlay={overlay} />
      </NavigatorHandleContext.Provider>
    </RouterContext.Provider>
  );
}

function OverlayLayer({ overlay }: { overlay: OverlayStack }) {
  // `entries` must stay the same array until a change: a fresh one per read would re-render
  // without end.
  const entries = useSyncExternalStore(
    overlay.subscribe,
    () => overlay.entries,
    () => overlay.entries,
  );
  return entries.map((entry) => <Fragment key={entry.id}>{entry.render()}</Fragment>);
}
