// What the kit needs of the app around it: the navigator and the feedback layer. The app hands in
// the real ones; without a host the kit renders and its navigation calls do nothing.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

export interface KitNavigator {
  canPop(): boolean;
  /** Calls the listener whenever the page stack changes. */
  subscribe(listener: () => void): () => void;
  pop(result?: unknown): void;
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  go(location: string): void;
}

export interface KitFeedback {
  /** Resolves when the snack bar is dismissed. */
  showErrorSnackBar(message: string, options?: { duration?: number }): Promise<void>;
}

export interface KitHost {
  navigator: KitNavigator;
  feedback: KitFeedback;
}

const noop = () => {};

export const detachedHost: KitHost = {
  navigator: {
    canPop: () => false,
    subscribe: () => noop,
    pop: noop,
    pushNamed: () => Promise.resolve(undefined),
    go: noop,
  },
  feedback: { showErrorSnackBar: () => Promise.resolve() },
};

const KitHostContext = createContext<KitHost>(detachedHost);

export function KitHostProvider({ host, children }: { host: KitHost; children: ReactNode }) {
  return <KitHostContext.Provider value={host}>{children}</KitHostContext.Provider>;
}

export function useKitNavigator(): KitNavigator {
  return useContext(KitHostContext).navigator;
}

export function useKitFeedback(): KitFeedback {
  return useContext(KitHostContext).feedback;
}

/** Whether the page the component is on can go back; follows the stack. */
export function useCanPop(): boolean {
  const nav = useKitNavigator();
  return useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.canPop(),
    () => false,
  );
}
