/*
 * Checks which values the remote configuration state holder publishes when the fetch succeeds,
 * fails or is skipped, and when the defaults are unusable. Most cases run the real HTTP client
 * with a stubbed fetch, an in-memory cache and a fixed clock, so they cover the client and the
 * bloc together; the fake client serves where only the calls matter. fetchOnce() registers the
 * client, sends one event and returns the single state that results. Errors are caught through the
 * global bloc hook, which the setup installs and the teardown removes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeRemoteConfigClient,
  HttpRemoteConfigClient,
} from '../../../platform/remote-config/remote-config-client';
import { memoryTextStore } from '../../../platform/storage/local-text-store';
import { RemoteConfigModule } from '../../di/remote-config-module';
import { Registry } from '../../../core/registry';
import { AppAssetBundle, type AssetBundle } from '../../helpers/asset-bundle';
import { setLogSink } from '../../../core/logger';
import { setBlocErrorHook } from '../../../core/bloc';
import {
  RemoteConfigBloc,
  RemoteConfigFetchRequested,
  RemoteConfigState,
  RemoteConfigStatus,
  remoteConfigBlocToken,
  remoteConfigClientToken,
} from './remote-config-bloc';

/**
 * Leaves out last_supported_version_code, unlike the shipped file, so that a key known to neither
 * side can be tested.
 */
const defaultsText = JSON.stringify({
  map_style: 'default style',
  app_version_code: '',
  app_version_name: '',
});
const assets: AssetBundle = { loadString: async () => defaultsText };
/**
 * The answer as the client expects it: the values sit in the first element of the response list,
 * next to a success flag.
 */
const envelope = (values: Record<string, string>) =>
  new Response(JSON.stringify({ is_successful: true, response: [values] }));
const remote = {
  map_style: 'remote style',
  app_version_code: '46',
  app_version_name: '4.0.6',
  last_supported_version_code: '40',
};

let registry: Registry;
let reported: unknown[];
beforeEach(() => {
  setLogSink(() => {});
  reported = [];
  // The bloc swallows the failure of a step, so this hook is how a test sees that it was reported.
  setBlocErrorHook((_, error) => reported.push(error));
  registry = new Registry();
});
// Both hooks are global to the process and would otherwise reach into later tests.
afterEach(() => {
  setLogSink(undefined);
  setBlocErrorHook(undefined);
});

/**
 * The constructor does not fetch by itself, so the event is sent here, after subscribing. The wait
 * ends once exactly one state has arrived; success and failure alike publish one.
 */
async function fetchOnce(client: HttpRemoteConfigClient | FakeRemoteConfigClient, bundle = assets) {
  registry.registerSingleton(remoteConfigClientToken, client);
  const bloc = new RemoteConfigBloc(registry, bundle);
  const states: RemoteConfigState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new RemoteConfigFetchRequested());
  await vi.waitFor(() => expect(states).toHaveLength(1));
  await bloc.close();
  return states[0]!;
}

/**
 * The clock stands still at 10,000,000 ms, so the age of a cached entry follows from its fetchedAt
 * alone. Without a cache argument the store starts empty.
 */
const http = (fetchFn: typeof fetch, cache = memoryTextStore(), now = () => 10_000_000) =>
  new HttpRemoteConfigClient({
    url: 'http://x/v1/remoteConfig/values',
    headers: {},
    cache,
    fetch: fetchFn,
    now,
  });

describe('RemoteConfigBloc', () => {
  it('publishes the four remote values', async () => {
    const state = await fetchOnce(http(async () => envelope(remote)));
    expect(state).toEqual(
      new RemoteConfigState(RemoteConfigStatus.success, {
        mapStyle: 'remote style',
        appVersionCode: '46',
        appVersionName: '4.0.6',
        lastSupportedVersionCode: '40',
      }),
    );
  });

  it('publishes "" for a key missing remotely and in the defaults', async () => {
    // Only the version code comes from the remote side: the map style falls back to the default,
    // and the last supported version, found in neither, becomes an empty string instead of
    // undefined.
    const state = await fetchOnce(http(async () => envelope({ app_version_code: '46' })));
    expect(state.lastSupportedVersionCode).toBe('');
    expect(state.mapStyle).toBe('default style');
  });

  it('publishes the defaults when the fetch fails, and reports the failure', async () => {
    const state = await fetchOnce(http(async () => Promise.reject(new TypeError('offline'))));
    // The status is success even though the fetch failed, since usable values were published.
    expect(state).toMatchObject({
      status: RemoteConfigStatus.success,
      mapStyle: 'default style',
      appVersionCode: '',
      lastSupportedVersionCode: '',
    });
    // Exactly one entry: the settings and defaults steps went through, and only the fetch was
    // reported.
    expect(reported).toEqual([new TypeError('offline')]);
  });

  it('publishes the last good values when a later fetch fails', async () => {
    // Fetched at 0, this entry is 10,000,000 ms old, beyond the 1,800,000 ms minimum, so a request
    // is made. It gets a 503, and the cached "40" stays in force.
    const cache = memoryTextStore(JSON.stringify({ fetchedAt: 0, values: remote }));
    const state = await fetchOnce(http(async () => new Response('', { status: 503 }), cache));
    expect(state.lastSupportedVersionCode).toBe('40');
  });

  it('makes no request within 30 minutes of the last successful fetch', async () => {
    const fetchFn = vi.fn(async () => envelope(remote));
    const cache = memoryTextStore(
      JSON.stringify({
        fetchedAt: 10_000_000 - 29 * 60_000,
        values: { ...remote, app_version_code: '45' },
      }),
    );
    const state = await fetchOnce(http(fetchFn, cache));
    expect(fetchFn).not.toHaveBeenCalled();
    expect(state.appVersionCode).toBe('45');
  });

  it('still fetches when the defaults file is not a JSON object', async () => {
    // Valid JSON, but an array, so parsing succeeds and the shape check is what rejects it. The
    // one report is that rejection; the fetch after it still delivers 46.
    const bundle: AssetBundle = { loadString: async () => '[1, 2]' };
    const state = await fetchOnce(
      http(async () => envelope(remote)),
      bundle,
    );
    expect(state.appVersionCode).toBe('46');
    expect(reported).toHaveLength(1);
  });

  it('sets the 10 s time-out and the 1800 s minimum interval', async () => {
    const client = new FakeRemoteConfigClient();
    await fetchOnce(client);
    expect(client.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 1_800_000 });
  });

  it('reads the shipped defaults file as a JSON object', async () => {
    const text = await new AppAssetBundle().loadString('assets/json/remote_config_defaults.json');
    // Sorted, so the order of the keys in the file does not matter. A key added to or dropped from
    // the file fails this test.
    expect(Object.keys(JSON.parse(text) as object).sort()).toEqual([
      'app_version_code',
      'app_version_name',
      'last_supported_version_code',
      'map_style',
    ]);
  });
});

describe('RemoteConfigModule', () => {
  it('registers the client, then the state holder, which starts fetching at once', async () => {
    const client = new FakeRemoteConfigClient();
    client.remote = { app_version_code: '46' };
    const module = new RemoteConfigModule(registry, () => client);
    await module.inject();
    // The second call must not build another bloc or start another fetch; the count of 1 below
    // checks that. No event is sent here, as the module does it.
    await module.inject();
    const bloc = registry.get(remoteConfigBlocToken);
    await vi.waitFor(() => expect(bloc.state.status).toBe(RemoteConfigStatus.success));
    expect(bloc.state.appVersionCode).toBe('46');
    expect(client.fetches).toBe(1);

    // Closes the bloc and also takes the client out of the registry.
    module.dispose();
    expect(bloc.isClosed).toBe(true);
    expect(registry.isRegistered(remoteConfigClientToken)).toBe(false);
  });
});
