// The process-wide service registry: singletons by typed token and optional instance name.
import { createLogger } from './logger';

/** A typed key of the registry. Two tokens are the same key only if they are the same object. */
export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

export class NotRegisteredError extends Error {
  constructor(token: Token<unknown>, instanceName?: string) {
    super(`${token.name}${instanceName ? ` "${instanceName}"` : ''} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

const logger = createLogger('Registry');
const noName = '';

export class Registry {
  private readonly entries = new Map<Token<unknown>, Map<string, unknown>>();

  isRegistered<T>(token: Token<T>, instanceName?: string): boolean {
    return this.entries.get(token)?.has(instanceName ?? noName) ?? false;
  }

  /** Registers a singleton; registering the same token and name twice is an error. */
  registerSingleton<T>(token: Token<T>, value: T, instanceName?: string): void {
    const byName = this.entries.get(token) ?? new Map<string, unknown>();
    const key = instanceName ?? noName;
    if (byName.has(key)) throw new Error(`${token.name} "${key}" is already registered`);
    byName.set(key, value);
    this.entries.set(token, byName);
  }

  get<T>(token: Token<T>, instanceName?: string): T {
    const byName = this.entries.get(token);
    const key = instanceName ?? noName;
    if (!byName?.has(key)) throw new NotRegisteredError(token, instanceName);
    return byName.get(key) as T;
  }

  /** The object, or undefined (with an error logged) when it is not registered. */
  getOrNull<T>(token: Token<T>, instanceName?: string): T | undefined {
    try {
      return this.get(token, instanceName);
    } catch (e) {
      if (!(e instanceof NotRegisteredError)) throw e;
      logger.error(e.message);
      return undefined;
    }
  }

  unregister<T>(token: Token<T>, instanceName?: string): void {
    const byName = this.entries.get(token);
    if (!byName?.delete(instanceName ?? noName)) {
      throw new NotRegisteredError(token, instanceName);
    }
    if (byName.size === 0) this.entries.delete(token);
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

/** The one registry of the process. */
export const registry = new Registry();

/** Lookup that gives nothing instead of failing for an unregistered type. */
export const GetItExtension = {
  getOrNull: <T>(reg: Registry, token: Token<T>, instanceName?: string): T | undefined =>
    reg.getOrNull(token, instanceName),
};
