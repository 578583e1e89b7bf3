// What views read of the navigator: the router, their page's state and life, and the root
// navigator's handle (router and overlay).
import { createContext, useContext } from 'react';
import type { GoRouter, NavigatorHandle } from './go-router';
import type { PageLifecycle } from './page-lifecycle';
import type { GoRouterState } from './routes';

export const RouterContext = createContext<GoRouter | undefined>(undefined);
export const NavigatorHandleContext = createContext<NavigatorHandle | undefined>(undefined);

export interface PageScope {
  readonly state: GoRouterState;
  readonly lifecycle: PageLifecycle;
}

export const PageScopeContext = createContext<PageScope | undefined>(undefined);

export function useGoRouter(): GoRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useGoRouter outside the router view');
  return router;
}

/** The state of the page the view is on (its location, parameters and extra). */
export function useGoRouterState(): GoRouterState {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('useGoRouterState outside a page');
  return scope.state;
}

/** The root navigator's handle, or undefined outside the router view. */
export function useNavigatorHandle(): NavigatorHandle | undefined {
  return useContext(NavigatorHandleContext);
}
