/*
 * Drives the app's push client against a server started in test mode, then checks the remote
 * configuration answers of that same server. A message travels from the `/__test/push` control
 * call into the server's queue, and reaches a client when the test calls `pull`. The first pull
 * fetches the queue's position, so each delivery test pulls once before it sends. The tests share
 * one server, and a reset runs before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendPushMessaging } from '../../../src/platform/push/backend-push-messaging.ts';
import type { PushMessage } from '../../../src/platform/push/push-messaging.ts';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';

/**
 * Port 0 asks the system for a free port, so the second server started further down can run beside
 * this one.
 */
const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
const keys = { 'Api-Key': config.apiKey, d_apikey: config.clientKey };
let server: RunningServer;

const control = (path: string, body: unknown) =>
  fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startServer(config);
});
afterAll(() => server.close());
beforeEach(() => control('/__test/reset', {}));

function client(token: string, foreground = true) {
  let stored: string | null = token;
  const shown: PushMessage[] = [];
  const push = new BackendPushMessaging({
    pullUrl: `${server.url}/v1/push/pull`,
    headers: keys,
    pollIntervalMs: 60_000,
    tokenStore: { read: () => stored, write: (v) => (stored = v) },
    isForeground: () => foreground,
    // Drops the timer callback, so no poll runs by itself and the explicit `pull` calls decide
    // when messages arrive.
    setTimer: () => undefined,
    notifier: {
      permission: () => 'granted',
      request: async () => 'granted',
      show: (m) => shown.push(m),
    },
  });
  return { push, shown };
}

describe('push messages through the stand-in back end', () => {
  it('delivers messages sent after the first pull, to their token or to every device', async () => {
    const a = client('token-a');
    const b = client('token-b');
    const seenA: PushMessage[] = [];
    a.push.onMessage((m) => seenA.push(m));
    // Sent before either client has a position: their first pull gets the latest sequence number
    // and no messages, so this one must be missing from `seenA`.
    await control('/__test/push', { data: { reward_ar: 'قديم' }, notification: { title: 'old' } });
    await a.push.pull();
    await b.push.pull();

    await control('/__test/push', {
      token: 'token-a',
      notification: { title: 'Reward', body: 'Well done' },
      data: { reward_en: 'Gold', reward_ar: 'ذهبي' },
    });
    await control('/__test/push', { token: 'token-b', data: { reward_en: 'not for a' } });
    await control('/__test/push', { data: { note: 'all' } });
    // If the old message had number 1, the next three have 2, 3 and 4. This pull brings `a`
    // numbers 2 and 4 and the position 4; the second pull asks after 4 and must add no duplicates.
    await a.push.pull();
    await a.push.pull();

    expect(seenA).toEqual([
      {
        notification: { title: 'Reward', body: 'Well done' },
        data: { reward_en: 'Gold', reward_ar: 'ذهبي' },
      },
      { notification: undefined, data: { note: 'all' } },
    ]);
  });

  it('hands a message that arrives while hidden to the background handler and the system', async () => {
    const { push, shown } = client('token-c', false);
    const background: PushMessage[] = [];
    push.setBackgroundMessageHandler(async (m) => void background.push(m));
    await push.pull();
    await control('/__test/push', { notification: { title: 'Hi' }, data: {} });
    await push.pull();
    expect(background).toHaveLength(1);
    expect(shown.map((m) => m.notification?.title)).toEqual(['Hi']);
  });

  it.each([
    [{ token: 7 }, 'token must be a text'],
    [{ data: { a: 1 } }, 'data.a must be a text'],
  ])('refuses a malformed message %j', async (body, message) => {
    const res = await control('/__test/push', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message });
  });

  it('serves the control rows in test mode only', async () => {
    // No test mode here, so the sender's route must be absent. The `finally` closes this server
    // even when the expectation fails.
    const plain = await startServer(readConfig({ PORT: '0' }));
    try {
      const res = await fetch(`${plain.url}/__test/push`, { method: 'POST', body: '{}' });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('remote configuration', () => {
  it('serves the remote values without a session', async () => {
    const call = () =>
      fetch(`${server.url}/v1/remoteConfig/values`, { method: 'POST', headers: keys });
    const values = (await (await call()).json()).response[0];
    expect(values).toMatchObject({ app_version_code: '46', last_supported_version_code: '40' });

    // A text replaces the value, while null takes the key out of the answer altogether.
    await control('/__test/remote-config', { values: { app_version_code: '47', map_style: null } });
    const changed = (await (await call()).json()).response[0];
    expect(changed.app_version_code).toBe('47');
    expect(changed).not.toHaveProperty('map_style');
  });
});
