// The cache of downloaded files (voice notes, attachments): served from the cache while valid,
// else downloaded again. Files unused for a week and those beyond the ten most recent are dropped.
import { Token } from '../../core/registry';
import {
  IndexedDbFileCacheStore,
  type CachedFileRecord,
  type FileCacheStore,
} from '../../platform/file-cache/file-cache-store';
import { createLogger } from '../../core/logger';

export const fileCacheKey = 'qivFileCacheKey';
export const fileCacheStalePeriodMs = 7 * 24 * 60 * 60 * 1000;
export const fileCacheMaxObjects = 10;
export const fileCacheMaxDownloads = 10;

export interface CachedFile {
  readonly key: string;
  readonly url: string;
  readonly blob: Blob;
  readonly validUntil: Date;
}

export type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

export interface FileCacheOptions {
  store?: FileCacheStore;
  fetch?: Fetch;
  now?: () => number;
}

const logger = createLogger('FileCacheManager');

/** How long an answer may be served, from its caching headers; a week when it names none. */
export function validityOf(headers: Headers, now: number): number {
  const control = headers.get('cache-control') ?? '';
  if (/\b(no-cache|no-store)\b/i.test(control)) return now;
  const maxAge = /\bmax-age=(\d+)/i.exec(control);
  if (maxAge) return now + Number(maxAge[1]) * 1000;
  const expires = Date.parse(headers.get('expires') ?? '');
  if (!Number.isNaN(expires)) return expires;
  return now + fileCacheStalePeriodMs;
}

export class FileCacheManager {
  private readonly store: FileCacheStore;
  private readonly fetch: Fetch;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private readonly waiting: (() => void)[] = [];
  private downloads = 0;

  constructor({ store, fetch: fetcher, now }: FileCacheOptions = {}) {
    this.store = store ?? new IndexedDbFileCacheStore(fileCacheKey);
    this.fetch = fetcher ?? ((url, init) => globalThis.fetch(url, init));
    this.now = now ?? Date.now;
  }

  /** The file cached under `key` while still valid; otherwise `url` is downloaded and cached. */
  cacheAndGetFile(url: string, key: string): Promise<CachedFile> {
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const task = this.load(url, key).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, task);
    return task;
  }

  /** Removes every cached file and its index entry. */
  clearCache(): Promise<void> {
    return this.store.clear();
  }

  private async load(url: string, key: string): Promise<CachedFile> {
    const now = this.now();
    const cached = await this.store.get(key);
    if (cached && cached.validUntil > now) {
      await this.store.put({ ...cached, touchedAt: now });
      return toFile(cached);
    }
    const record = await this.download(url, key);
    await this.store.put(record);
    await this.cleanUp();
    return toFile(record);
  }

  private async download(url: string, key: string): Promise<CachedFileRecord> {
    await this.acquire();
    try {
      // A plain request: none of the app's headers or credentials go to file hosts.
      const response = await this.fetch(url, { credentials: 'omit' });
      if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
      const now = this.now();
      return {
        key,
        url,
        type: response.headers.get('content-type') ?? '',
        bytes: await response.arrayBuffer(),
        validUntil: validityOf(response.headers, now),
        touchedAt: now,
      };
    } finally {
      this.release();
    }
  }

  /** Drops files unused for the stale period, then all but the most recently used ones. */
  private async cleanUp(): Promise<void> {
    const now = this.now();
    const records = (await this.store.all()).sort((a, b) => b.touchedAt - a.touchedAt);
    const drop = records
      .filter((r, i) => i >= fileCacheMaxObjects || now - r.touchedAt > fileCacheStalePeriodMs)
      .map((r) => r.key);
    if (drop.length > 0) logger.debug(`Dropping ${drop.length} cached files`);
    await this.store.remove(drop);
  }

  private async acquire(): Promise<void> {
    if (this.downloads < fileCacheMaxDownloads) {
      this.downloads++;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.downloads--;
  }
}

function toFile(record: CachedFileRecord): CachedFile {
  return {
    key: record.key,
    url: record.url,
    blob: new Blob([record.bytes], { type: record.type }),
    validUntil: new Date(record.validUntil),
  };
}

export const fileCacheManagerToken = new Token<FileCacheManager>('FileCacheManager');
