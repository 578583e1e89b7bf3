// Ties a feature module's life to a page: `onInit` once when the scope is first mounted, `onDispose`
// once when its page leaves the navigator (or, outside a page, when the scope is unmounted for
// good). Both are started, not awaited; the latest actions given are the ones run.
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { PageScopeContext } from './core/router-context';

export interface RouterScopeProps {
  /** Identifies the scope: a new key is a new scope. */
  scopeKey: string;
  onInit?: () => unknown;
  onDispose?: () => unknown;
  children?: ReactNode;
}

export function RouterScope({ scopeKey, ...props }: RouterScopeProps) {
  return <ScopeLife key={scopeKey} {...props} />;
}

function ScopeLife({ onInit, onDispose, children }: Omit<RouterScopeProps, 'scopeKey'>) {
  const lifecycle = useContext(PageScopeContext)?.lifecycle;
  const actions = useRef({ onInit, onDispose });
  const life = useRef<{
    started: boolean;
    ended: boolean;
    pending?: ReturnType<typeof setTimeout>;
  }>({ started: false, ended: false });

  useEffect(() => {
    actions.current = { onInit, onDispose };
  });

  useEffect(() => {
    const state = life.current;
    // A remount right after an unmount (React's strict mode) keeps the scope alive.
    if (state.pending !== undefined) clearTimeout(state.pending);
    state.pending = undefined;
    const end = () => {
      if (!state.started || state.ended) return;
      state.ended = true;
      void actions.current.onDispose?.();
    };
    if (!state.started) {
      state.started = true;
      void actions.current.onInit?.();
    }
    const stopWatching = lifecycle?.onRemoved(end);
    return () => {
      stopWatching?.();
      state.pending = setTimeout(end, 0);
    };
  }, [lifecycle]);

  return children;
}
