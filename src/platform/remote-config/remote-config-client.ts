// Remote configuration behind an interface: settings, defaults, fetch-and-activate and text values.
// The HTTP client keeps the last fetched values (and when they came) in a store of its own, so a
// start within the minimum interval is served from there, and a failed fetch leaves the last
// activated values in force.
import type { TextStore } from '../storage/local-text-store';

/**
 * Both spans are in milliseconds; the HTTP client reads them afresh on each fetch, so a change
 * applies from the next call on.
 */
export interface RemoteConfigSettings {
  /**
   * Covers the request and the reading of its body together, since the timer is cleared only after
   * both.
   */
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, unknown>): Promise<void>;
  /** Fetches (subject to the minimum interval) and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else "". */
  getString(key: string): string;
}

export class RemoteConfigFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigFetchError';
  }
}

/**
 * The stored shape, written as JSON; `fetchedAt` is the clock's reading just after the reply
 * arrived.
 */
interface CachedValues {
  fetchedAt: number;
  values: Record<string, string>;
}

/**
 * Text passes through unquoted and other values become JSON: "on" stays on, 5 becomes "5", true
 * becomes "true".
 */
const asText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/**
 * An empty store, broken JSON and a wrong shape all give undefined, so callers treat them alike,
 * as having no cache, and a bad entry leads to a fetch rather than an error.
 */
function readCache(store: TextStore): CachedValues | undefined {
  try {
    const parsed = JSON.parse(store.read() ?? 'null') as Partial<CachedValues> | null;
    if (!parsed || typeof parsed.fetchedAt !== 'number' || typeof parsed.values !== 'object') {
      return undefined;
    }
    return { fetchedAt: parsed.fetchedAt, values: { ...parsed.values } };
  } catch {
    return undefined;
  }
}

export interface HttpRemoteConfigOptions {
  url: string;
  headers: Record<string, string>;
  cache: TextStore;
  fetch?: typeof fetch;
  now?: () => number;
}

/** Values from the back end's remote-configuration endpoint (the main API's envelope). */
export class HttpRemoteConfigClient implements RemoteConfigClient {
  /**
   * One minute for a fetch and twelve hours between fetches, until `setConfigSettings` replaces
   * both.
   */
  private settings: RemoteConfigSettings = {
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: 43_200_000,
  };
  private defaults: Record<string, string> = {};
  private active: Record<string, string>;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;

  constructor(private readonly options: HttpRemoteConfigOptions) {
    // The wrapper calls the global function bare; invoked as a method of this object, a browser's
    // `fetch` would throw for its wrong `this`.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? (() => Date.now());
    // Stored values answer `getString` at once, whatever their age; age matters only to
    // `fetchAndActivate`.
    this.active = readCache(options.cache)?.values ?? {};
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, unknown>): Promise<void> {
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, asText(v)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    const cached = readCache(this.options.cache);
    const age = cached ? this.now() - cached.fetchedAt : Infinity;
    // With a 1000 ms interval, an age of 999 is served from the store and 1000 fetches. A negative
    // age, from a clock set back, fetches too, and an interval of 0 fetches on every call.
    if (cached && age >= 0 && age < this.settings.minimumFetchIntervalMs) {
      this.active = cached.values;
      return false;
    }
    // A throw here skips the lines below, so the store and `active` stay as they were.
    const values = await this.fetchValues();
    this.options.cache.write(JSON.stringify({ fetchedAt: this.now(), values }));
    this.active = values;
    return true;
  }

  getString(key: string): string {
    // `??` passes over only missing values: an active "" wins over a default.
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  private async fetchValues(): Promise<Record<string, string>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMs);
    try {
      const res = await this.fetchFn(this.options.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...this.options.headers },
        body: '{}',
        signal: abort.signal,
      });
      if (!res.ok)
        throw new RemoteConfigFetchError(`Remote config fetch failed: HTTP ${res.status}`);
      const envelope = (await res.json()) as { is_successful?: unknown; response?: unknown };
      const first = Array.isArray(envelope.response) ? envelope.response[0] : undefined;
      // The first element of `response` holds the values: `[{ a: 1 }]` gives `{ a: "1" }`, while
      // an empty array throws.
      if (envelope.is_successful !== true || !first || typeof first !== 'object') {
        throw new RemoteConfigFetchError('Remote config fetch gave no values');
      }
      return Object.fromEntries(
        Object.entries(first as Record<string, unknown>).map(([k, v]) => [k, asText(v)]),
      );
    } catch (e) {
      // Only the timer aborts this signal, so an aborted signal means the time ran out, whether in
      // the request or the body.
      if (abort.signal.aborted) throw new RemoteConfigFetchError('Remote config fetch timed out');
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A scripted client for tests. */
export class FakeRemoteConfigClient implements RemoteConfigClient {
  settings: RemoteConfigSettings | undefined;
  defaults: Record<string, unknown> = {};
  remote: Record<string, string> = {};
  active: Record<string, string> = {};
  /**
   * Anything but undefined is thrown as it stands by the next fetches, until it is set back.
   */
  failWith: unknown;
  fetches = 0;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Record<string, unknown>): Promise<void> {
    this.defaults = defaults;
  }

  async fetchAndActivate(): Promise<boolean> {
    // Counted before the throw, so failed fetches count too.
    this.fetches++;
    if (this.failWith !== undefined) throw this.failWith;
    // A copy, so later edits to `remote` show only after another fetch.
    this.active = { ...this.remote };
    return true;
  }

  getString(key: string): string {
    const d = this.defaults[key];
    return this.active[key] ?? (d === undefined ? '' : asText(d));
  }
}
