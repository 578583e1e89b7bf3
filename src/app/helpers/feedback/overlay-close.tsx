// Closing the overlay (dialog, sheet) a component is shown in. The first close wins: a second tap
// while the overlay animates away does nothing, so it can never pop the page beneath.
import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';

type Close = (result?: unknown) => void;

const OverlayCloseContext = createContext<Close | undefined>(undefined);

export function OverlayCloseProvider({ close, children }: { close: Close; children: ReactNode }) {
  return <OverlayCloseContext.Provider value={close}>{children}</OverlayCloseContext.Provider>;
}

/**
 * Wraps an action so that it first closes the surrounding overlay, then runs, and only the first
 * of all the wrapped actions of this component ever does.
 */
export function useCloseThen(): (action?: () => void, result?: unknown) => void {
  const close = useContext(OverlayCloseContext);
  const done = useRef(false);
  return useCallback(
    (action, result) => {
      if (done.current) return;
      done.current = true;
      close?.(result);
      action?.();
    },
    [close],
  );
}

/** Closes the surrounding overlay with a value; nothing outside an overlay. */
export function useOverlayClose(): Close {
  const close = useContext(OverlayCloseContext);
  return useCallback((result?: unknown) => close?.(result), [close]);
}
