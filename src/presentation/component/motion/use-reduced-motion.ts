// Follows the system's "reduce motion" setting.
import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const mql = window.matchMedia(query);
  // The optional call tolerates a query list without addEventListener; the setting is then still
  // read on each render, but a change triggers none.
  mql.addEventListener?.('change', onChange);
  return () => mql.removeEventListener?.('change', onChange);
}

function snapshot(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(query).matches;
}

export function useReducedMotion(): boolean {
  // The last argument is the server-side value: motion counts as allowed there.
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
