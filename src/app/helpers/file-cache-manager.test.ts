/*
 * Runs the file cache on a hand-moved clock and a stubbed fetch, mostly over the in-memory store
 * and once over a fake IndexedDB. The number of fetch calls tells a cache hit from a download, and
 * the store's records show what clean-up kept. The last cases call validityOf directly with the
 * caching headers that decide how long a file is served.
 */
import { IDBFactory } from 'fake-indexeddb';
import {
  IndexedDbFileCacheStore,
  MemoryFileCacheStore,
  type FileCacheStore,
} from '../../platform/file-cache/file-cache-store';
import {
  FileCacheManager,
  fileCacheMaxObjects,
  fileCacheStalePeriodMs,
  validityOf,
  type Fetch,
} from './file-cache-manager';

const day = 24 * 60 * 60 * 1000;

function setUp<S extends FileCacheStore>(store: S) {
  let now = Date.UTC(2024, 0, 1);
  // Builds a new Response on each call, because a response body can be read only once.
  const fetch = vi.fn<Fetch>(
    async (url) =>
      new Response(`body of ${url}`, {
        headers: { 'content-type': 'audio/wav', 'cache-control': 'max-age=3600' },
      }),
  );
  const cache = new FileCacheManager({ store, fetch, now: () => now });
  return { cache, fetch, store, advance: (ms: number) => (now += ms) };
}

describe('FileCacheManager', () => {
  it('serves a valid file without a download and downloads again once it expired', async () => {
    const { cache, fetch, advance } = setUp(new MemoryFileCacheStore());
    const first = await cache.cacheAndGetFile('https://files.test/a.wav', 'voice-1');
    expect(await first.blob.text()).toBe('body of https://files.test/a.wav');
    expect(first.blob.type).toBe('audio/wav');

    // 3599 s is one second short of max-age=3600, so the copy is served. That hit renews touchedAt
    // but not validUntil, so 2 s more (3601 s) forces a download.
    advance(3599_000);
    await cache.cacheAndGetFile('https://files.test/a.wav', 'voice-1');
    expect(fetch).toHaveBeenCalledTimes(1);

    advance(2000);
    await cache.cacheAndGetFile('https://files.test/a.wav', 'voice-1');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('sends a plain request without credentials', async () => {
    const { cache, fetch } = setUp(new MemoryFileCacheStore());
    await cache.cacheAndGetFile('https://files.test/a.wav', 'k');
    expect(fetch).toHaveBeenCalledWith('https://files.test/a.wav', { credentials: 'omit' });
  });

  it('shares one download between two requests for the same key', async () => {
    const { cache, fetch } = setUp(new MemoryFileCacheStore());
    // Neither call is awaited first, so the second finds the first one's promise in the in-flight
    // map.
    await Promise.all([
      cache.cacheAndGetFile('https://files.test/a.wav', 'k'),
      cache.cacheAndGetFile('https://files.test/a.wav', 'k'),
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps at most ten files, dropping the least recently used, and drops stale ones', async () => {
    const { cache, store, advance } = setUp(new MemoryFileCacheStore());
    // The `<=` stores eleven files, k0 to k10, each touched a second apart; the last clean-up
    // sorts k0 to index 10 and drops it.
    for (let i = 0; i <= fileCacheMaxObjects; i++) {
      await cache.cacheAndGetFile(`https://files.test/${i}`, `k${i}`);
      advance(1000);
    }
    expect(store.records.size).toBe(fileCacheMaxObjects);
    expect(store.records.has('k0')).toBe(false);

    // The loop's last step already left k10 one second old. With a week added it is past the
    // limit, which an age of exactly one week would not be.
    advance(fileCacheStalePeriodMs);
    await cache.cacheAndGetFile('https://files.test/new', 'new');
    expect([...store.records.keys()]).toEqual(['new']);
  });

  it('fails a download that is not answered with success and caches nothing', async () => {
    const { cache, fetch, store } = setUp(new MemoryFileCacheStore());
    fetch.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    await expect(cache.cacheAndGetFile('https://files.test/x', 'x')).rejects.toThrow('404');
    expect(store.records.size).toBe(0);
  });

  it('empties the cache on clearCache, also in IndexedDB', async () => {
    // A factory of its own gives this test an empty database.
    const store = new IndexedDbFileCacheStore('qivFileCacheKey', new IDBFactory());
    const { cache, fetch } = setUp(store);
    await cache.cacheAndGetFile('https://files.test/a', 'a');
    await cache.cacheAndGetFile('https://files.test/a', 'a');
    expect(fetch).toHaveBeenCalledTimes(1);
    await cache.clearCache();
    expect(await store.all()).toEqual([]);
    await cache.cacheAndGetFile('https://files.test/a', 'a');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The last column is milliseconds after `now`. no-cache gives 0, which load treats as expired
  // since validUntil must be later than now.
  it.each([
    ['max-age=60', null, 60_000],
    ['no-cache', null, 0],
    [null, 'Tue, 02 Jan 2024 00:00:00 GMT', day],
    [null, null, 7 * day],
  ])('takes the validity from cache-control %s and expires %s', (control, expires, ms) => {
    // Must be exactly one day before the Expires date in the table.
    const now = Date.UTC(2024, 0, 1);
    const headers = new Headers();
    if (control) headers.set('cache-control', control);
    if (expires) headers.set('expires', expires);
    expect(validityOf(headers, now)).toBe(now + ms);
  });
});
