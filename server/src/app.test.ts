import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { precompress } from '../../scripts/precompress.mjs';
import { WebSocket } from 'ws';
import { startServer, type RunningServer } from './app.ts';
import { readConfig } from './config.ts';

const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
const keys = { 'Api-Key': config.apiKey, d_apikey: config.clientKey };
const demoToken = 'demo-token-1001';
let server: RunningServer;

const call = (path: string, init: RequestInit = {}) =>
  fetch(server.url + path, {
    method: 'POST',
    ...init,
    headers: { 'Content-Type': 'application/json', ...keys, ...init.headers },
  });
const control = (path: string, body: unknown) =>
  fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startServer(config);
});
afterAll(() => server.close());
beforeEach(() => control('/__test/reset', {}));

describe('main API envelope', () => {
  it('wraps a handler result and takes the user from the User-Token header only', async () => {
    const ping = await call('/v1/system/ping', { body: JSON.stringify({ a: 1 }) });
    expect(await ping.json()).toEqual({
      is_successful: true,
      error_code: null,
      error_msg: null,
      response: [{ pong: true, echo: { a: 1 } }],
    });

    const me = await call('/v1/system/whoami', {
      headers: { 'User-Token': demoToken },
      body: JSON.stringify({ user_id: 9999 }),
    });
    expect((await me.json()).response).toEqual([{ user_id: 1001, national_id: '1012345678' }]);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { 'User-Token': 'nope' }],
  ])('answers an authenticated path with %s by error 1007', async (_, headers) => {
    const res = await call('/v1/system/whoami', { headers });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ is_successful: false, error_code: '1007' });
  });

  it('answers the same services under "/test-server", marked as the test server', async () => {
    const headers = { 'Lang-ID': 'en', 'App-Version': '4.0.6' };
    const plain = await call('/v1/system/headers', { headers });
    const test = await call('/test-server/v1/system/headers', { headers, body: '{"a":1}' });
    expect((await plain.json()).response[0]).toMatchObject({ 'Lang-ID': 'en', test_server: false });
    expect((await test.json()).response[0]).toMatchObject({
      'Api-Key': config.apiKey,
      'App-Version': '4.0.6',
      test_server: true,
    });
    const ping = await call('/test-server/v1/system/ping', { body: '{"a":1}' });
    expect((await ping.json()).response).toEqual([{ pong: true, echo: { a: 1 } }]);
  });

  it('refuses calls without the app keys', async () => {
    const res = await fetch(server.url + '/v1/system/ping', { method: 'POST' });
    expect(res.status).toBe(403);
  });

  it('answers the gamification and chat services in bare JSON', async () => {
    expect(await (await call('/challenge/ping', { method: 'GET' })).json()).toEqual([
      { pong: true },
    ]);
    expect(await (await call('/chat/ping', { method: 'GET' })).json()).toEqual({ pong: true });
  });

  it('answers a page load of an app route under "/chat/" with the app, not the service', async () => {
    const res = await fetch(server.url + '/chat/support', {
      headers: { Accept: 'text/html,application/xhtml+xml', 'Sec-Fetch-Mode': 'navigate' },
    });
    // The app's page, or the notice that it is not built yet.
    expect([200, 503]).toContain(res.status);
    expect(res.headers.get('content-type')).toMatch(/^text\/(html|plain)/);
    // The service's own GET still wants its keys, and a page load never reaches it.
    expect((await fetch(server.url + '/chat/ping')).status).toBe(403);
    const page = await fetch(server.url + '/chat/ping', { headers: { Accept: 'text/html' } });
    expect(page.headers.get('content-type')).not.toMatch(/json/);
  });
});

describe('bad input', () => {
  it.each([
    ['malformed JSON', '{"a":', 400, 'Malformed JSON body'],
    ['a JSON list', '[1,2]', 400, 'Body must be a JSON object'],
  ])('answers %s with a clear message', async (_, body, status, message) => {
    const res = await call('/v1/system/ping', { body });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message });
  });

  it('answers a body over 10 MB with 413', async () => {
    const big = JSON.stringify({ blob: 'x'.repeat(config.maxBodyBytes) });
    const res = await call('/v1/system/ping', { body: big });
    expect(res.status).toBe(413);
  });

  it.each(['/v1/no/such/thing', '/challenge/nothing', '/assets/missing.js'])(
    'answers the unknown path %s with 404',
    async (path) => {
      const res = await call(path);
      expect(res.status).toBe(404);
    },
  );
});

describe('test control endpoint', () => {
  it('queues failures for a path, each used once, in order', async () => {
    for (const fault of [
      { kind: 'http401' },
      { kind: 'error1007' },
      { kind: 'error5014' },
      { kind: 'malformed' },
    ]) {
      await control('/__test/fail', { path: '/v1/system/ping', ...fault });
    }
    const answers = [];
    for (let i = 0; i < 5; i++) {
      const res = await call('/v1/system/ping');
      answers.push([res.status, await res.json()]);
    }
    expect(answers[0]![0]).toBe(401);
    expect(answers[1]![1]).toMatchObject({ is_successful: false, error_code: '1007' });
    expect(answers[2]![1]).toMatchObject({ is_successful: false, error_code: '5014' });
    expect(answers[3]![1]).toMatchObject({ is_successful: true, response: ['malformed'] });
    expect(answers[4]![1]).toMatchObject({ is_successful: true, response: [{ pong: true }] });
  });

  it('delays and drops answers', async () => {
    await control('/__test/fail', { path: '/v1/system/ping', kind: 'delay', ms: 300 });
    const started = Date.now();
    expect((await call('/v1/system/ping')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await control('/__test/fail', { path: '/v1/system/ping', kind: 'drop' });
    await expect(call('/v1/system/ping')).rejects.toThrow();
  });

  it('rejects an unknown fault, and reset clears the queue', async () => {
    expect((await control('/__test/fail', { path: '/v1/x', kind: 'explode' })).status).toBe(400);
    await control('/__test/fail', { path: '/v1/system/ping', kind: 'http401', times: 3 });
    await control('/__test/reset', {});
    expect((await call('/v1/system/ping')).status).toBe(200);
  });

  it('does not exist outside test mode', async () => {
    const plain = await startServer(readConfig({ PORT: '0' }));
    try {
      const res = await fetch(plain.url + '/__test/reset', { method: 'POST' });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('pre-signed uploads', () => {
  it('keeps the bytes of a signed PUT and refuses an unsigned one', async () => {
    const path = server.store.presignUpload('photo-1.jpg');
    const bytes = new Uint8Array([1, 2, 3, 250]);
    const put = (url: string) =>
      fetch(server.url + url, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/octet-stream' },
        body: bytes,
      });
    expect((await put(path)).status).toBe(200);
    expect([...server.store.uploads.get('photo-1.jpg')!]).toEqual([1, 2, 3, 250]);
    expect((await put('/upload/photo-2.jpg?signature=forged')).status).toBe(403);
  });
});

describe('STOMP socket', () => {
  /** Opens the socket and collects every frame it receives. */
  async function open() {
    const ws = new WebSocket(server.url.replace('http', 'ws') + '/chat-ws');
    const frames: string[] = [];
    ws.on('message', (d) => {
      const text = d.toString();
      if (text !== '\n') frames.push(text);
    });
    await new Promise((r) => ws.once('open', r));
    const next = async (n: number) => {
      for (let i = 0; i < 100 && frames.length < n; i++)
        await new Promise((r) => setTimeout(r, 10));
      return frames[n - 1] ?? '';
    };
    return { ws, frames, next };
  }

  it('connects with heart-beats, delivers a SEND to subscribers and confirms receipts', async () => {
    const a = await open();
    a.ws.send(
      `CONNECT\naccept-version:1.2\nd_apikey:${config.clientKey}\nheart-beat:10000,10000\n\n\0`,
    );
    expect(await a.next(1)).toMatch(/^CONNECTED\nversion:1.2\nheart-beat:10000,10000/);
    a.ws.send('SUBSCRIBE\nid:sub-0\ndestination:/topic/room-1\nreceipt:r1\n\n\0');
    expect(await a.next(2)).toContain('RECEIPT\nreceipt-id:r1');

    a.ws.send(
      'SEND\ndestination:/topic/room-1\ncontent-type:application/json\n\n{"text":"مرحبا"}\0',
    );
    const message = await a.next(3);
    expect(message).toMatch(/^MESSAGE\n/);
    expect(message).toContain('subscription:sub-0');
    expect(message.endsWith('{"text":"مرحبا"}\0')).toBe(true);

    expect(server.broker.publish('/topic/room-1', '{"n":2}')).toBe(1);
    a.ws.send('UNSUBSCRIBE\nid:sub-0\n\n\0');
    a.ws.send('DISCONNECT\nreceipt:bye\n\n\0');
    expect(await a.next(5)).toContain('receipt-id:bye');
    expect(server.broker.subscriberCount('/topic/room-1')).toBe(0);
  });

  it.each([
    ['a wrong client key', 'CONNECT\naccept-version:1.2\nd_apikey:wrong\n\n\0', 'Unauthorized'],
    ['a frame before CONNECT', 'SUBSCRIBE\nid:1\ndestination:/x\n\n\0', 'Not connected'],
    ['an unknown command', 'HELLO\n\n\0', 'Unknown command'],
  ])('answers %s with ERROR and closes', async (_, frame, message) => {
    const c = await open();
    const closed = new Promise((r) => c.ws.once('close', r));
    c.ws.send(frame);
    expect(await c.next(1)).toMatch(new RegExp(`^ERROR\\nmessage:${message}`));
    await closed;
  });
});

describe('the built app', () => {
  let site: RunningServer;
  const script = 'console.log("built app");'.repeat(100);

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qiv-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'main-abc123.js'), script);
    precompress(dir);
    site = await startServer(readConfig({ PORT: '0', QIV_STATIC_DIR: dir }));
  });
  afterAll(() => site.close());

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, br', 'br'],
    ['identity', null],
  ])('sends a hashed asset to "%s" as %s, cached for good', async (accept, encoding) => {
    const res = await fetch(`${site.url}/assets/main-abc123.js`, {
      headers: { 'Accept-Encoding': accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    // fetch undoes the encoding: the body is the script itself either way.
    expect(await res.text()).toBe(script);
  });

  it.each(['/', '/index.html', '/account/wallet'])('never caches the page at %s', async (path) => {
    const res = await fetch(site.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toContain('<title>app</title>');
  });
});
