import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { precompress } from '../../scripts/precompress.mjs';
import { WebSocket } from 'ws';
import { startServer, type RunningServer } from './app.ts';
import { readConfig } from './config.ts';
import { servicePrefix, type FieldKind } from './endpoint.ts';
import { endpointTable } from './endpoint-table.ts';
import { fail } from './envelope.ts';

/**
 * Port 0 lets the system pick a free port, so requests must use server.url. Test mode is what
 * mounts the /__test paths that the control helper needs.
 */
const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
const keys = { 'Api-Key': config.apiKey, d_apikey: config.clientKey };
const demoToken = 'demo-token-1001';
let server: RunningServer;

/**
 * The headers come after the spread of init, so a caller's headers are merged with the keys
 * instead of replacing them. A caller can still override the method or a single header.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(server.url + path, {
    method: 'POST',
    ...init,
    headers: { 'Content-Type': 'application/json', ...keys, ...init.headers },
  });
/**
 * Sends no app keys: the /__test routes are registered ahead of the key check and answer first.
 */
const control = (path: string, body: unknown) =>
  fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startServer(config);
});
afterAll(() => server.close());
// The promise is returned, so the test waits for the reset. Otherwise a fault left unused by one
// test could hit the first call of the next.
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

    // The body claims user 9999, yet the answer must be 1001: the user is looked up from the
    // header before the handler runs, and the body has no say in it.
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
    // The main API reports a missing session inside the envelope, so the HTTP status stays 200 and
    // only error_code tells the failure.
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
    // Plain fetch, because the call helper would add the keys.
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
    // The built page is HTML and the notice is plain text; a service would have answered in JSON.
    expect(res.headers.get('content-type')).toMatch(/^text\/(html|plain)/);
    // The service's own GET still wants its keys, and a page load never reaches it.
    expect((await fetch(server.url + '/chat/ping')).status).toBe(403);
    const page = await fetch(server.url + '/chat/ping', { headers: { Accept: 'text/html' } });
    expect(page.headers.get('content-type')).not.toMatch(/json/);
  });
});

describe('bad input', () => {
  it.each([
    ['malformed JSON', '{"a":', 'Malformed JSON body'],
    ['a JSON list', '[1,2]', 'Body must be a JSON object'],
  ])('answers %s with a failed envelope and 400', async (_, body, message) => {
    const res = await call('/v1/system/ping', { body });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual(fail('400', message));
  });

  it('answers a field of the wrong kind with a failed envelope and 400, not 500', async () => {
    // An object whose toString is null throws when it is turned into a string. The kind is checked
    // before the handler sees the value, so the caller gets 400 and not an internal error.
    const res = await call('/v1/payment/getConstantsByCode', {
      headers: { 'User-Token': demoToken },
      body: JSON.stringify({ code: { toString: null } }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual(fail('400', 'code must be a text'));
  });

  // Every row of the table, so that a feature's new rows are held to it too.
  const wrongKind: Record<FieldKind, unknown> = {
    text: { a: 1 },
    number: '1',
    integer: 1.5,
    boolean: 'true',
    object: [1],
    list: { a: 1 },
    json: undefined,
  };
  // Fills the other fields of a row with values that pass, so that the field under test is the
  // only one that can be refused.
  const rightKind: Record<FieldKind, unknown> = {
    text: 'x',
    number: 1,
    integer: 1,
    boolean: true,
    object: {},
    list: [],
    json: null,
  };
  // Drops the mark of an optional field: "text?" and "text" both give "text".
  const kindOf = (spec: string) => spec.replace('?', '') as FieldKind;
  const cases = endpointTable.flatMap((e) =>
    Object.entries(e.fields).flatMap(([name, spec]) => {
      const kind = kindOf(spec);
      // The wrong value for json is undefined, which JSON.stringify leaves out, so there would be
      // nothing wrong to send.
      if (kind === 'json') return [];
      const valid = Object.entries(e.fields).map(([n, s]) => [n, rightKind[kindOf(s)]]);
      // The wrong value is written last and replaces the valid one of the same name. A row with
      // only a text field "code" is sent as {"code":{"a":1}}.
      const body = { ...Object.fromEntries(valid), [name]: wrongKind[kind] };
      return [{ e, name, kind, body }];
    }),
  );
  // The first three items of each row fill the title; the fourth carries the case itself to the
  // test.
  it.each(cases.map((c) => [`${c.e.service} ${c.e.path}`, c.name, c.kind, c]))(
    '%s refuses a %s that is not %s with 400 in its own form',
    async (_, name, kind, { e, body }) => {
      const path = e.testOnly ? `/__test/${e.path}` : servicePrefix[e.service] + e.path;
      // The token matters because the sign-in check comes before the field check: without it, a
      // row that needs a user would answer 1007 or 401 instead of 400.
      const res = await call(path, {
        method: e.method,
        headers: { 'User-Token': demoToken },
        body: e.method === 'GET' ? undefined : JSON.stringify(body),
      });
      expect(res.status).toBe(400);
      const answer = await res.json();
      const message = expect.stringMatching(new RegExp(`^${name} must be`));
      // Test-only rows run without a service form, so they answer bare JSON even when their
      // service is main.
      expect(answer).toEqual(
        e.service === 'main' && !e.testOnly ? fail('400', message) : { message },
      );
      expect(kind).not.toBe('json');
    },
  );

  it.each([
    ['a missing required field', {}, 'token is required'],
    [
      'a number beyond what a double holds',
      '{"token":"t","after":1e400}',
      'after must be a number',
    ],
  ])('answers %s with 400', async (_, body, message) => {
    // The 1e400 body stays raw text. JSON.stringify would write Infinity as null, while JSON.parse
    // on the server reads 1e400 as Infinity, which is the value to be refused.
    const res = await call('/v1/push/pull', {
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error_msg).toBe(message);
  });

  it('answers a body over 10 MB with 413', async () => {
    // The text alone fills the limit, and the 11 characters of {"blob":""} around it push the body
    // over.
    const big = JSON.stringify({ blob: 'x'.repeat(config.maxBodyBytes) });
    const res = await call('/v1/system/ping', { body: big });
    expect(res.status).toBe(413);
  });

  it.each(['/v1/no/such/thing', '/challenge/nothing', '/assets/missing.js'])(
    'answers the unknown path %s with 404',
    async (path) => {
      // The helper posts, so these paths end in the not-found handler and do not reach the GET
      // route that answers unknown page paths with the app.
      const res = await call(path);
      expect(res.status).toBe(404);
    },
  );
});

describe('the test servers under "/test-server"', () => {
  it('take the prefix off once: a repeated one is no path', async () => {
    // The outer pass takes one prefix off and marks the request as testServer. The inner pass then
    // matches the prefix route again, sees the mark and answers not found.
    const nested = await call('/test-server/test-server/v1/system/ping', { body: '{}' });
    expect(nested.status).toBe(404);
    expect((await call('/test-server/v1/system/ping', { body: '{}' })).status).toBe(200);
  });

  it('never take the mark of a test server from the client', async () => {
    // The mark lives in the server's own bindings, not in a header, so a header sent by the client
    // changes nothing.
    const res = await call('/v1/system/headers', { headers: { 'X-Qiv-Test-Server': '1' } });
    expect((await res.json()).response[0].test_server).toBe(false);
  });

  /**
   * Sends a body in 256 KB pieces while no answer has come, `cap` bytes at most, and tells how
   * much had been sent when the answer came.
   */
  function sendUntilAnswered(path: string, headers: Record<string, string>, cap: number) {
    return new Promise<{ status: number; sent: number }>((resolve, reject) => {
      const url = new URL(server.url + path);
      let sent = 0;
      let answered = false;
      const req = request(url, { method: 'POST', headers: { ...keys, ...headers } }, (res) => {
        answered = true;
        // The answer's body is of no interest, but it has to be drained. Resolving before the
        // request is destroyed fixes the count of bytes sent at the moment the answer came.
        res.resume();
        resolve({ status: res.statusCode ?? 0, sent });
        req.destroy();
      });
      req.on('error', (e) => {
        // Cutting the request off after the answer can raise an error here too; only one that
        // comes before the answer is a failure.
        if (!answered) reject(e);
      });
      const piece = Buffer.alloc(256 * 1024, 0x20);
      const next = () => {
        if (answered) return;
        // Reaching the cap means that no early answer came. The request is then finished, so the
        // server can still answer, and the count, no longer below the cap, fails the test.
        if (sent >= cap) {
          req.end();
          return;
        }
        sent += piece.length;
        // Paced, so that what was sent is about what the server has read.
        req.write(piece, () => setTimeout(next, 5));
      };
      next();
    });
  }

  it.each([
    ['a declared length', { 'Content-Length': String(20 * 1024 * 1024) }],
    ['a streamed body', { 'Transfer-Encoding': 'chunked' }],
  ])(
    'refuse a body over the limit with %s before reading it all',
    { timeout: 10_000 },
    async (_, headers) => {
      // Leaves 2 MB past the limit, or eight pieces of 256 KB, for data still on its way when the
      // server refuses. The declared length is larger than the cap, so that case can only be
      // answered early.
      const cap = config.maxBodyBytes + 2 * 1024 * 1024;
      for (const path of ['/v1/system/ping', '/test-server/v1/system/ping']) {
        const { status, sent } = await sendUntilAnswered(path, headers, cap);
        // The path is part of the compared list so that a failure shows which of the two it was.
        expect([path, status, sent < cap]).toEqual([path, 413, true]);
      }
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
      // Awaited one at a time, so the queue holds the faults in the order of the list.
      await control('/__test/fail', { path: '/v1/system/ping', ...fault });
    }
    const answers = [];
    // One call more than there are faults: the fifth finds the queue empty and reaches the
    // handler.
    for (let i = 0; i < 5; i++) {
      const res = await call('/v1/system/ping');
      answers.push([res.status, await res.json()]);
    }
    expect(answers[0]![0]).toBe(401);
    expect(answers[1]![1]).toMatchObject({ is_successful: false, error_code: '1007' });
    expect(answers[2]![1]).toMatchObject({ is_successful: false, error_code: '5014' });
    // The envelope itself is sound here; what is malformed is the content, a text where ping gives
    // an object.
    expect(answers[3]![1]).toMatchObject({ is_successful: true, response: ['malformed'] });
    expect(answers[4]![1]).toMatchObject({ is_successful: true, response: [{ pong: true }] });
  });

  it('delays and drops answers', async () => {
    await control('/__test/fail', { path: '/v1/system/ping', kind: 'delay', ms: 300 });
    const started = Date.now();
    expect((await call('/v1/system/ping')).status).toBe(200);
    // Allows 10 ms less than the delay, since the timer and the clock need not agree to the
    // millisecond. A delayed call goes on to its handler, hence the 200 above.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await control('/__test/fail', { path: '/v1/system/ping', kind: 'drop' });
    // The server destroys the socket without answering, so fetch rejects and there is no status to
    // check.
    await expect(call('/v1/system/ping')).rejects.toThrow();
  });

  it('rejects an unknown fault, and reset clears the queue', async () => {
    expect((await control('/__test/fail', { path: '/v1/x', kind: 'explode' })).status).toBe(400);
    // Three are queued, so without the reset the next call would get 401.
    await control('/__test/fail', { path: '/v1/system/ping', kind: 'http401', times: 3 });
    await control('/__test/reset', {});
    expect((await call('/v1/system/ping')).status).toBe(200);
  });

  it('does not exist outside test mode', async () => {
    // Needs its own server because the /__test routes are mounted only at creation. It is closed
    // in the finally block so that a failed check does not leave it listening.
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
  // The byte 250 cannot occur in UTF-8, so the check would fail if the body were read as text on
  // its way to the store.
  const bytes = new Uint8Array([1, 2, 3, 250]);
  // Carries no app keys: an upload is allowed by the signature in its address alone.
  const put = (path: string) =>
    fetch(server.url + path, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: bytes,
    });
  const refusal = async (path: string) => {
    const res = await put(path);
    return [res.status, (await res.json()).message];
  };

  it('keeps the bytes of a signed PUT, once: the same address again is refused', async () => {
    const path = server.store.presignUpload('photo-1.jpg');
    expect((await put(path)).status).toBe(200);
    expect([...server.store.uploads.get('photo-1.jpg')!]).toEqual([1, 2, 3, 250]);
    expect(await refusal(path)).toEqual([403, 'The upload address was already used']);
  });

  it('refuses an address that has expired', async () => {
    // A negative lifetime puts the expiry one second in the past while the signature still fits,
    // so the refusal is "expired" and not "bad".
    const path = server.store.presignUpload('photo-2.jpg', { ttlMs: -1000 });
    expect(await refusal(path)).toEqual([403, 'The upload address has expired']);
    expect(server.store.uploads.has('photo-2.jpg')).toBe(false);
  });

  // The addresses are functions because this table is built before beforeAll has started the
  // server; they are called inside the test. The last three start from a genuine signature and
  // differ from what was signed in one point each: key, expiry or method.
  it.each([
    ['no signature', () => '/upload/p.jpg'],
    ['a forged signature', () => '/upload/p.jpg?expires=9999999999&signature=forged'],
    ['another key', () => server.store.presignUpload('other.jpg').replace('other.jpg', 'p.jpg')],
    [
      'a later expiry',
      () => server.store.presignUpload('p.jpg').replace(/expires=\d+/, 'expires=9999999999'),
    ],
    ['another method', () => server.store.presignUpload('p.jpg', { method: 'GET' })],
  ])('refuses %s', async (_, path) => {
    expect(await refusal(path())).toEqual([403, 'Bad or missing signature']);
  });

  it('signs with a fresh random secret at each start unless one is set', () => {
    // With no secret in the settings, two reads must differ; 64 hex digits hold 32 bytes.
    const [a, b] = [readConfig({}).uploadSecret, readConfig({}).uploadSecret];
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
    expect(readConfig({ QIV_UPLOAD_SECRET: 'set' }).uploadSecret).toBe('set');
  });
});

describe('chat socket', () => {
  /** Sends frames in turn and gives the first answer frame. */
  async function first(...frames: string[]) {
    const ws = new WebSocket(server.url.replace('http', 'ws') + '/chat-ws');
    const answers: string[] = [];
    ws.on('message', (d) => answers.push(d.toString()));
    await new Promise((r) => ws.once('open', r));
    for (const frame of frames) ws.send(frame);
    // Waits until there are as many answers as frames, for about a second at most (100 turns of 10
    // ms). On a timeout it returns what has come, so a missing answer shows up as undefined in the
    // caller's check. Callers index the whole list.
    for (let i = 0; i < 100 && answers.length < frames.length; i++)
      await new Promise((r) => setTimeout(r, 10));
    ws.close();
    return answers;
  }
  // In STOMP a blank line ends the headers and a NUL byte ends the frame, so both must stay even
  // though the body is empty.
  const connect = (token: string) =>
    `CONNECT\naccept-version:1.2\nd_apikey:${config.clientKey}\nUser-Token:${token}\n\n\0`;

  it('takes a connection of a signed-in user only, and no destination it does not know', async () => {
    expect((await first(connect('nope')))[0]).toMatch(/^ERROR\nmessage:Unauthorized/);
    // Both frames go out without waiting for CONNECTED, so the checks below also rely on the
    // answers coming in the order of the frames.
    const answers = await first(
      connect(demoToken),
      'SUBSCRIBE\nid:0\ndestination:/topic/room-1\n\n\0',
    );
    expect(answers[0]).toMatch(/^CONNECTED\n/);
    expect(answers[1]).toMatch(/^ERROR\nmessage:Not allowed/);
  });
});

describe('the built app', () => {
  let site: RunningServer;
  // 25 characters repeated 100 times make 2500 bytes, above the 1024 under which precompress skips
  // a file. A shorter script would get no .br or .gz, and the encoding checks would fail.
  const script = 'console.log("built app");'.repeat(100);

  // The files are written before precompress runs, as it only handles what it finds in the folder.
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qiv-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'main-abc123.js'), script);
    precompress(dir);
    site = await startServer(readConfig({ PORT: '0', QIV_STATIC_DIR: dir }));
  });
  afterAll(() => site.close());

  // The third row shows that br wins when both are accepted, even though gzip is named first. With
  // identity the plain file is sent and the header is absent.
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
    // The server adds this header only to a 200, so a missing asset is not kept for good.
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    // fetch undoes the encoding: the body is the script itself either way.
    expect(await res.text()).toBe(script);
  });

  // The first two paths have routes of their own. The third matches no file and has no extension,
  // so the last GET route answers it with the same page.
  it.each(['/', '/index.html', '/account/wallet'])('never caches the page at %s', async (path) => {
    const res = await fetch(site.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toContain('<title>app</title>');
  });
});
