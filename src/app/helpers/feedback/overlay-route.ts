// A snack bar, dialog or sheet laid over the pages like a route: the system back closes it, it
// closes once (later closes do nothing, so none can reach the page below), and its call completes
// with the value it closed with at the moment it closes.
import { useEffect, useRef, type ReactNode } from 'react';
import type * as OverlayModule from '../../ionic/overlay-controllers';
import type { NavigatorHandle } from '../../router/core/go-router';

type OverlayControllers = typeof OverlayModule;

export interface OverlayController<T = unknown> {
  readonly closed: boolean;
  /** Closes the overlay with a value; only the first close counts. */
  close(value?: T): void;
  /** Drops the overlay's view once its leaving animation has run. */
  remove(): void;
  subscribe(listener: () => void): () => void;
}

export interface Timers {
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (handler, ms) => setTimeout(handler, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long a closed overlay's view may take to leave before it is dropped regardless. */
const leaveAllowance = 2000;

export function openOverlay<T>(
  context: NavigatorHandle,
  render: (controller: OverlayController<T>) => ReactNode,
  timers: Timers = systemTimers,
  { holdsBack = false }: { holdsBack?: boolean } = {},
): { controller: OverlayController<T>; result: Promise<T | undefined> } {
  let closed = false;
  let settle!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((resolve) => (settle = resolve));
  const listeners = new Set<() => void>();
  let removeView = () => {};
  let fallback: unknown;

  const controller: OverlayController<T> = {
    get closed() {
      return closed;
    },
    close(value) {
      if (closed) return;
      closed = true;
      removeBackEntry();
      settle(value);
      for (const listener of [...listeners]) listener();
      fallback = timers.setTimeout(() => controller.remove(), leaveAllowance);
    },
    remove() {
      if (fallback !== undefined) timers.clearTimeout(fallback);
      fallback = undefined;
      if (!closed) controller.close();
      removeView();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  // One that holds the back stays up through it (nothing below can be reached either).
  const removeBackEntry = context.router.addBackEntry(() => controller.close(), {
    holds: holdsBack,
  });
  removeView = context.overlay.insert(() => render(controller));
  return { controller, result };
}

/**
 * Presents an Ionic overlay once for the view's life (a strict-mode remount presents nothing
 * twice) and dismisses it when the controller closes. The overlay lives outside React's tree, so
 * dropping the view never touches Ionic's elements.
 */
export function usePresentedOverlay(
  controller: Pick<OverlayController, 'closed' | 'subscribe'>,
  present: () => void | Promise<void>,
  dismiss: () => unknown,
): void {
  const started = useRef(false);
  const actions = useRef({ present, dismiss });
  useEffect(() => {
    actions.current = { present, dismiss };
  });
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void Promise.resolve(actions.current.present()).then(() => {
        if (controller.closed) void actions.current.dismiss();
      });
    }
    const dismissIfClosed = () => {
      if (controller.closed) void actions.current.dismiss();
    };
    dismissIfClosed();
    return controller.subscribe(dismissIfClosed);
  }, [controller]);
}

let controllers: Promise<OverlayControllers> | undefined;

/**
 * Ionic's toast and modal code, asked for once: by the first bar or dialog, or at the first idle
 * moment after start-up (so that a bar saying the network is gone finds it loaded).
 */
export function overlayControllers(): Promise<OverlayControllers> {
  controllers ??= import('../../ionic/overlay-controllers').catch((error: unknown) => {
    controllers = undefined;
    throw error;
  });
  return controllers;
}

/** An Ionic overlay element, as far as the views need it. */
export interface PresentedElement {
  dismiss(): Promise<boolean>;
}

/**
 * The `present`/`dismiss` pair of one overlay element at a time (what @ionic/react's overlay hooks
 * give): `open` makes and presents the element; dismissing one that is still being made waits
 * for it.
 */
export function useOverlayElement(): {
  present: (open: () => Promise<PresentedElement>) => Promise<void>;
  dismiss: () => Promise<void>;
  forget: () => void;
} {
  const current = useRef<Promise<PresentedElement> | undefined>(undefined);
  return useRef({
    present: async (open: () => Promise<PresentedElement>) => {
      if (current.current) return;
      current.current = open();
      await current.current;
    },
    dismiss: async () => {
      const element = current.current;
      current.current = undefined;
      await (await element)?.dismiss();
    },
    forget: () => {
      current.current = undefined;
    },
  }).current;
}
