// Hands existing state holders to the views below (by their registry token). Providing neither
// creates nor closes them: the registry owns them.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Registry, Token } from '../../../core/registry';

type Provided = ReadonlyMap<Token<unknown>, unknown>;

const ProvidedBlocs = createContext<Provided>(new Map());

export type ProvidedBloc = readonly [Token<unknown>, unknown];

export function BlocProvider({
  blocs,
  children,
}: {
  blocs: readonly ProvidedBloc[];
  children?: ReactNode;
}) {
  const parent = useContext(ProvidedBlocs);
  // An equal set of holders keeps the same value, so readers do not re-render.
  const key = blocs.map(([token, bloc]) => `${idOf(token)}:${idOf(bloc)}`).join(',');
  const value = useMemo(() => {
    const map = new Map(parent);
    for (const [token, bloc] of blocs) map.set(token, bloc);
    return map;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parent, key]);
  return <ProvidedBlocs.Provider value={value}>{children}</ProvidedBlocs.Provider>;
}

const ids = new WeakMap<object, number>();
let lastId = 0;

function idOf(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  let id = ids.get(value);
  if (id === undefined) ids.set(value, (id = ++lastId));
  return id;
}

/** The state holder provided above for the token; fails when none is. */
export function useProvidedBloc<T>(token: Token<T>): T {
  const provided = useContext(ProvidedBlocs);
  if (!provided.has(token)) throw new Error(`No ${token.name} provided above this view`);
  return provided.get(token) as T;
}

/** The state holder provided above for the token, or undefined where none is (a shell in tests). */
export function useProvidedBlocOrNull<T>(token: Token<T>): T | undefined {
  return useContext(ProvidedBlocs).get(token) as T | undefined;
}

/** The registered holders among the tokens, ready to provide; unregistered ones are left out. */
export function registeredBlocs(
  registry: Registry,
  tokens: readonly Token<unknown>[],
): ProvidedBloc[] {
  return tokens.filter((t) => registry.isRegistered(t)).map((t) => [t, registry.get(t)] as const);
}
