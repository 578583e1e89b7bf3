// Test support: the names of what a registry registers and unregisters, in order.
import type { Registry, Token } from '../core/registry';

/**
 * Swaps two methods of the given registry for wrappers that note the token's name, then call the
 * original. The returned arrays keep filling as calls come in.
 */
export function logRegistrations(registry: Registry): {
  registered: string[];
  unregistered: string[];
} {
  const registered: string[] = [];
  const unregistered: string[] = [];
  // Bound before the swap; otherwise the wrapper would call itself.
  const register = registry.registerSingleton.bind(registry);
  const unregister = registry.unregister.bind(registry);
  registry.registerSingleton = (token, value, name) => {
    registered.push(token.name);
    register(token, value, name);
  };
  registry.unregister = <T>(token: Token<T>, name?: string) => {
    unregistered.push(token.name);
    unregister(token, name);
  };
  return { registered, unregistered };
}
