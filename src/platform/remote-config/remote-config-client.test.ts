/*
 * Exercises the HTTP remote config client with a scripted fetch, an in-memory text store and a
 * clock passed in as a function, so nothing touches the network. Clients built one after another
 * over the same store play successive app starts, and what an earlier one fetched reaches the next
 * only through that store.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryTextStore, type TextStore } from '../storage/local-text-store';
import { HttpRemoteConfigClient } from './remote-config-client';

const settings = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 1_800_000 };

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const answer = (values: Record<string, unknown>) =>
  new Response(
    JSON.stringify({ is_successful: true, error_code: null, error_msg: null, response: [values] }),
  );

function makeClient(cache: TextStore, fetchFn: typeof fetch, now: () => number) {
  return new HttpRemoteConfigClient({
    url: 'http://x/v1/remoteConfig/values',
    headers: {},
    cache,
    fetch: fetchFn,
    now,
  });
}

describe('HttpRemoteConfigClient', () => {
  it('serves a start within 30 minutes of a fetch from its cache, without a request', async () => {
    const cache = memoryTextStore();
    let now = 1_000_000;
    const fetchFn = vi.fn(async () => answer({ app_version_code: '46' }));
    const first = makeClient(cache, fetchFn, () => now);
    await first.setConfigSettings(settings);
    expect(await first.fetchAndActivate()).toBe(true);

    // 29 minutes is 1,740,000 ms, still under the 1,800,000 ms interval, so the request count
    // stays at 1.
    now += 29 * 60_000;
    const second = makeClient(cache, fetchFn, () => now);
    await second.setConfigSettings(settings);
    await second.fetchAndActivate();
    expect(second.getString('app_version_code')).toBe('46');
    expect(fetchFn).toHaveBeenCalledTimes(1);

    // Now 31 minutes after the fetch. Had the cached start renewed the fetch time, only 2 minutes
    // would count and no second request would follow.
    now += 2 * 60_000;
    const third = makeClient(cache, fetchFn, () => now);
    await third.setConfigSettings(settings);
    await third.fetchAndActivate();
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it('reads the fetched value, else the default, else ""', async () => {
    const client = makeClient(
      memoryTextStore(),
      async () => answer({ map_style: '[]' }),
      () => 0,
    );
    // The number 3 must come back as the text '3'.
    await client.setDefaults({ map_style: 'default', app_version_name: '4.0.6', n: 3 });
    await client.fetchAndActivate();
    expect(
      ['map_style', 'app_version_name', 'n', 'missing'].map((k) => client.getString(k)),
    ).toEqual(['[]', '4.0.6', '3', '']);
  });

  it('keeps the last activated values when a fetch fails', async () => {
    // Fetched at 0 and read at 7,200,000 ms, the cache is two hours old, which forces a request.
    const cache = memoryTextStore(
      JSON.stringify({ fetchedAt: 0, values: { app_version_code: '45' } }),
    );
    const client = makeClient(
      cache,
      async () => new Response('down', { status: 503 }),
      () => 7_200_000,
    );
    await client.setConfigSettings(settings);
    await expect(client.fetchAndActivate()).rejects.toThrow('HTTP 503');
    expect(client.getString('app_version_code')).toBe('45');
  });

  it('gives up after the fetch time-out', async () => {
    vi.useFakeTimers();
    try {
      // Settles only when the client aborts the signal it passed in.
      const hanging: typeof fetch = (_url, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        );
      const client = makeClient(memoryTextStore(), hanging, () => 0);
      await client.setConfigSettings(settings);
      const result = client.fetchAndActivate();
      // The rejection handler is attached before the clock moves, or the rejection would count as
      // unhandled.
      const check = expect(result).rejects.toThrow('timed out');
      await vi.advanceTimersByTimeAsync(10_000);
      await check;
    } finally {
      vi.useRealTimers();
    }
  });
});
