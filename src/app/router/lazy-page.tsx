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

/** Loads every page and route code declared so far; tests call it first, so that pages render at once. */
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

/**
 * Code a route needs before its page is built (a module to register, a class to check its extra
 * against): `whenLoaded` makes the route's redirect wait for it the first time.
 */
export interface LazyCode<M> {
  /** The module, once loaded. */
  readonly loaded: M | undefined;
  /** Starts loading (once); resolves with the module. */
  load(): Promise<M>;
}

export function lazyCode<M>(load: () => Promise<M>): LazyCode<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const code: LazyCode<M> = {
    get loaded() {
      return module;
    },
    load: () =>
      (pending ??= load().then(
        (loaded) => (module = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
  declared.add(() => code.load().then(() => undefined));
  return code;
}

/** A redirect that, for a location it lets through, first waits for the code (the first time only). */
export function whenLoaded<S>(
  code: LazyCode<unknown>,
  redirect: (state: S) => string | null | undefined = () => undefined,
): (state: S) => string | null | undefined | Promise<undefined> {
  return (state) => {
    const target = redirect(state);
    if ((target !== undefined && target !== null) || code.loaded) return target;
    return code.load().then(() => undefined);
  };
}
