// React access to a state holder: read (part of) its state, or react to its changes.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { deepEqual } from '../../../core/equality';
import type { StateHolder } from '../../../core/bloc';

/** The holder's state, or the selected part of it; re-renders only when that part changes. */
export function useBlocState<S>(bloc: StateHolder<S>): S;
export function useBlocState<S, T>(bloc: StateHolder<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: StateHolder<S>, selector?: (state: S) => T): S | T {
  const select = useRef(selector);
  select.current = selector;
  const cache = useRef<
    { state: S; selector: ((state: S) => T) | undefined; value: S | T } | undefined
  >(undefined);

  const getSnapshot = useCallback(() => {
    const state = bloc.state;
    const selector = select.current;
    const cached = cache.current;
    // A new selector (e.g. one over a changed prop) selects again from the same state.
    if (cached && cached.state === state && cached.selector === selector) return cached.value;
    const value = selector ? selector(state) : state;
    // Keep the old value when the selection is equal, so React does not re-render.
    if (cached && deepEqual(cached.value, value)) {
      cache.current = { state, selector, value: cached.value };
      return cached.value;
    }
    cache.current = { state, selector, value };
    return value;
  }, [bloc]);

  const subscribe = useCallback((onChange: () => void) => bloc.stream.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls the listener for each new state (optionally only when `when(previous, next)` holds). */
export function useBlocListener<S>(
  bloc: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.stream.subscribe((next) => {
      const { listener: call, when: test } = latest.current;
      const pass = !test || test(previous, next);
      previous = next;
      if (pass) call(next);
    });
  }, [bloc]);
}

/** A holder that keeps one state and never changes: what a view reads when none is provided. */
export function idleHolder<S>(state: S): StateHolder<S> {
  return { state, stream: { subscribe: () => () => {} } };
}
