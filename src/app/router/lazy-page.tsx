// A page whose code loads on demand: it arrives with the first build of a route that shows the page
// (or earlier, from `preload`), and with it the code of its state holders and of the libraries only
// it uses. Until then the page draws nothing, while what is around it (its route scope, the holders
// provided to it, the pages beneath and a shell) is there at once; it draws as soon as the code is
// there. No Suspense round: React holds a revealed boundary back for up to 300 ms, a whole slide.
import { useEffect, useState, type ComponentType } from 'react';
import { createLogger } from '../../core/logger';

const logger = createLogger('LazyPage');

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code (once); resolves when it is there. */
  preload(): Promise<void>;
};

const declared = new Set<() => Promise<void>>();

/** Loads every page declared so far; tests call it first, so that pages render at once. */
export async function loadDeclaredPages(): Promise<void> {
  await Promise.all([...declared].map((preload) => preload()));
}

/** `lazyPage(() => import('./wallet-screen'), (m) => m.WalletScreen)`. */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = pick(module);
      },
      (error: unknown) => {
        // The page stays empty; its next build tries again (a chunk asked for offline, for one).
        pending = undefined;
        logger.warn('A page could not be loaded');
        throw error;
      },
    ));
  function Page(props: P) {
    const [ready, setReady] = useState(loaded !== undefined);
    // Asked for while the page is built, not after it is drawn.
    if (!ready) preload().catch(() => undefined);
    useEffect(() => {
      if (ready) return;
      let live = true;
      preload().then(
        () => live && setReady(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [ready]);
    const Loaded = ready ? loaded : undefined;
    return Loaded ? <Loaded {...props} /> : null;
  }
  declared.add(preload);
  return Object.assign(Page, { preload });
}
