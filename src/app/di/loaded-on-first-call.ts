// A service registered at start-up whose code (and its models' code) loads with its first call:
// every method of the interface returns a promise, so a caller cannot tell it from the service.
type AsyncService<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

export function loadedOnFirstCall<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let service: Promise<T> | undefined;
  const loaded = () =>
    (service ??= load().catch((error: unknown) => {
      // A chunk asked for offline: the next call tries again.
      service = undefined;
      throw error;
    }));
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_, name) {
      // Not a thenable, not a symbol-keyed protocol: only the interface's methods.
      if (typeof name !== 'string' || name === 'then') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = async (...args) => {
          const target = (await loaded()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
          return target[name]!(...args);
        };
        methods.set(name, method);
      }
      return method;
    },
  });
}
