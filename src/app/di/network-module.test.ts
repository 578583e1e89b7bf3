/*
 * Exercises the network module through a harness whose transport records each request and gives
 * prepared answers, so the real clients, interceptors and body decoding run without a server. The
 * tests follow a request outwards, from its headers and its choice of server, and then back
 * through decoding, error mapping and the connect timeout. Each test builds its own harness, so a
 * token, a language or mock mode set in one does not reach the next.
 */
import { ApiException } from '../../data/network/core/api-exception';
import { dioClientToken, DioClientType } from '../../data/network/core/dio-client';
import { decodeJson } from '../../domain/base/json/json-decode';
import type { JsonValue } from '../../domain/base/json/json-value';
import { networkHarness, testSettings } from '../../test/network-harness';
import { JsonBodyDecoder, type BackgroundDecoder } from '../helpers/json-body-decoder';

const { qiv, gamification, amazon, chat } = DioClientType;
/**
 * Hands the decoded JSON back unchanged, so a test sees just what the client passes to a parser.
 */
const keep = (json: JsonValue) => json;
/**
 * The part of the app's headers that must stay with the app's own servers; language and version
 * are not counted among them.
 */
const credentialNames = ['Api-Key', 'd_apikey', 'User-Token'];
const appHeaderNames = [...credentialNames, 'Lang-ID', 'App-Version'];
/** A failure's kind and fields, without its stack. */
const failureOf = (e: unknown) =>
  e instanceof ApiException
    ? { type: e.name, message: e.message, errorCode: e.errorCode }
    : { type: String(e) };
/**
 * Drops the headers that axios adds, and keeps the order, which the tests compare as well.
 */
const appHeaders = (headers: [string, string][]) =>
  headers.filter(([name]) => appHeaderNames.includes(name));

describe('NetworkModule', () => {
  it('registers the four clients under their instance names and unregisters them', async () => {
    const { registry, module } = await networkHarness();
    expect(DioClientType.values.map((t) => t.instanceName)).toEqual([
      'qivScope',
      'gamificationScope',
      'amazonScope',
      'chatScope',
    ]);
    // The client is found by instance name, while its axios object comes from awaiting `dio()`, as
    // the set-up code loads on demand.
    for (const type of DioClientType.values) {
      const client = registry.get(dioClientToken, type.instanceName);
      expect(client.type).toBe(type);
      expect((await client.dio()).defaults.headers['Content-Type']).toBe(type.contentType);
    }
    // Uploads name their full address themselves, so this client has no base URL.
    expect((await registry.get(dioClientToken, 'amazonScope').dio()).defaults.baseURL).toBe('');
    module.dispose();
    expect(
      DioClientType.values.some((t) => registry.isRegistered(dioClientToken, t.instanceName)),
    ).toBe(false);
  });
});

describe('headers', () => {
  it('sends the five headers in their order, the token read anew for each request', async () => {
    const h = await networkHarness();
    // No token has been saved yet, so `User-Token` is missing and four headers are left.
    await h.client(qiv).postRequest('/v1/system/ping', keep, { data: { a: 1 } });
    expect(appHeaders(h.transport.last.headers)).toEqual([
      ['Api-Key', testSettings.apiKey],
      ['d_apikey', testSettings.clientKey],
      ['Lang-ID', 'ar'],
      ['App-Version', '4.0.6'],
    ]);

    // Token and language change within the same harness, so the new values below can only come
    // from reading both again.
    await h.saveToken('tok-1');
    await h.setLanguage('en');
    await h.client(chat).getRequest('/chat/ping', keep);
    expect(appHeaders(h.transport.last.headers)).toEqual([
      ['Api-Key', testSettings.apiKey],
      ['d_apikey', testSettings.clientKey],
      ['User-Token', 'tok-1'],
      ['Lang-ID', 'en'],
      ['App-Version', '4.0.6'],
    ]);
  });

  it('leaves out a stored empty token', async () => {
    const h = await networkHarness();
    // An empty string counts as no token: the header is left out, not sent blank.
    await h.saveToken('');
    await h.client(gamification).getRequest('/challenge/ping', keep);
    expect(appHeaders(h.transport.last.headers).map(([name]) => name)).toEqual([
      'Api-Key',
      'd_apikey',
      'Lang-ID',
      'App-Version',
    ]);
  });

  // A stored language other than "en" reads as Arabic everywhere, so the header never disagrees
  // with what the partner sees.
  it.each(['', 'fr'])('sends "Lang-ID: ar" for the stored language %j', async (language) => {
    const h = await networkHarness();
    await h.setLanguage(language);
    await h.client(gamification).getRequest('/challenge/ping', keep);
    expect(appHeaders(h.transport.last.headers)).toContainEqual(['Lang-ID', 'ar']);
  });

  it('leaves out a key whose setting is empty', async () => {
    const h = await networkHarness({ settings: { ...testSettings, apiKey: '', clientKey: '' } });
    await h.client(qiv).postRequest('/v1/x', keep);
    expect(appHeaders(h.transport.last.headers).map(([n]) => n)).toEqual([
      'Lang-ID',
      'App-Version',
    ]);
  });

  it('sends no credentials to an absolute URL on another origin', async () => {
    const h = await networkHarness();
    await h.saveToken('tok-1');
    await h.client(qiv).postRequest('https://elsewhere.example/v1/x', keep);
    expect(h.transport.last.url).toBe('https://elsewhere.example/v1/x');
    const names = h.transport.last.headers.map(([n]) => n);
    expect(names.filter((n) => credentialNames.includes(n))).toEqual([]);

    // axios sends a scheme-relative URL to its own host, not below the base URL.
    await h.client(qiv).postRequest('//elsewhere.example/v1/x', keep);
    // The URL names no scheme but still another host, so looking for a leading "https:" would not
    // be enough to tell it apart.
    const relativeNames = h.transport.last.headers.map(([n]) => n);
    expect(relativeNames.filter((n) => credentialNames.includes(n))).toEqual([]);

    // An absolute URL is no reason by itself to hold the token back: this one points to the
    // client's own origin and keeps it.
    await h.client(qiv).postRequest(`${testSettings.mainApiBaseUrl}/v1/x`, keep);
    expect(h.transport.last.headers.map(([n]) => n)).toContain('User-Token');
  });

  it('sends an upload with its content type and bytes but none of the five headers', async () => {
    const h = await networkHarness();
    await h.saveToken('tok-1');
    h.transport.answer({ body: '', contentType: null });
    // The byte 250 is not valid UTF-8 on its own, so a body that passed through text on its way
    // would arrive changed.
    const bytes = new Uint8Array([1, 2, 250]);
    const progress: [number, number][] = [];
    h.transport.answer((req) => {
      // The transport plays the browser's part and reports 3 of 3 bytes, which must reach the
      // caller's callback as the pair [3, 3].
      req.config.onUploadProgress?.({ loaded: 3, total: 3, bytes: 3, lengthComputable: true });
      return { body: '' };
    });
    const ok = await h
      .client(amazon)
      .putRequest('https://bucket.s3.test/a.jpg?sig=x', bytes, (s, t) => progress.push([s, t]));
    expect(ok).toBe(true);
    const sent = h.transport.last;
    expect(sent.method).toBe('PUT');
    expect([...new Uint8Array(sent.data as ArrayBuffer)]).toEqual([1, 2, 250]);
    // The upload client is built without the header interceptor, so the saved token cannot appear
    // here.
    expect(appHeaders(sent.headers)).toEqual([]);
    expect(sent.headers).toContainEqual(['Content-Type', 'application/octet-stream']);
    expect(progress).toEqual([[3, 3]]);
  });
});

describe('mock mode', () => {
  // The identifier is `unknown` so that a test can also send a number in place of a string.
  const signIn = (identifier: unknown) => ({ data: { identifier, password: 'p' } });

  it('sends a test sign-in and every later request of the three clients to the test servers', async () => {
    const h = await networkHarness();
    await h.client(qiv).postRequest('/v1/user/appLogin', keep, signIn('2000000002'));
    expect(h.transport.last.url).toBe(`${testSettings.testMainApiBaseUrl}/v1/user/appLogin`);
    expect(h.isMockEnabled()).toBe(true);

    // Once on, the mode holds: a sign-in with a different identifier still goes to the test
    // server.
    await h.client(qiv).postRequest('/v1/user/appLogin', keep, signIn('1099999999'));
    expect(h.transport.last.url).toBe(`${testSettings.testMainApiBaseUrl}/v1/user/appLogin`);
    await h.client(gamification).getRequest('/challenge/x', keep);
    expect(h.transport.last.url).toBe(`${testSettings.testGamificationBaseUrl}/challenge/x`);
    await h.client(chat).getRequest('/chat/x', keep);
    expect(h.transport.last.url).toBe(`${testSettings.testChatBaseUrl}/chat/x`);
    h.transport.answer({ body: '' });
    // The upload client has the mock interceptor too, but only the three API base URLs have a test
    // counterpart, so this address stays as it is.
    await h.client(amazon).putRequest('https://bucket.s3.test/a', new Uint8Array(1), () => {});
    expect(h.transport.last.url).toBe('https://bucket.s3.test/a');
  });

  it.each([
    ['another identifier', '1099999999'],
    ['the identifier as a number', 1000000001],
    ['an empty identifier', ''],
  ])('keeps production for %s', async (_, identifier) => {
    // The list makes the near misses count: the number 1000000001 would match after conversion to
    // a string, and the empty entry would match an empty identifier.
    const h = await networkHarness({
      settings: { ...testSettings, mockIdentifiers: ['1000000001', ''] },
    });
    await h.client(qiv).postRequest('/v1/user/appLogin', keep, signIn(identifier));
    expect(h.transport.last.url).toBe(`${testSettings.mainApiBaseUrl}/v1/user/appLogin`);
    expect(h.isMockEnabled()).toBe(false);
  });

  it('never switches on without configured identifiers', async () => {
    // Here both the list and the sign-in hold empty strings, so a plain membership check would
    // switch the mode on.
    const h = await networkHarness({ settings: { ...testSettings, mockIdentifiers: ['', ''] } });
    await h.client(qiv).postRequest('/v1/user/appLogin', keep, signIn(''));
    expect(h.isMockEnabled()).toBe(false);
  });
});

describe('answers', () => {
  it.each([
    [10239, 0],
    [10240, 1],
  ])('decodes a body of %i characters on the worker %i times', async (length, expected) => {
    // The worker is replaced by a counted function that decodes in place, so the test sees which
    // route a body took.
    const background: BackgroundDecoder = { decode: vi.fn(async (text) => decodeJson(text)) };
    const h = await networkHarness({ decoder: new JsonBodyDecoder(background) });
    const prefix = '{"is_successful":true,"response":"';
    // The 2 stands for the closing quote and brace. With a prefix of 34 characters, a body of
    // 10240 gets 10240 - 34 - 2 = 10204 filler characters.
    const body = prefix + 'x'.repeat(length - prefix.length - 2) + '"}';
    expect(body).toHaveLength(length);
    h.transport.answer({ body });
    const payload = await h.client(qiv).postRequest('/v1/x', keep);
    // The client unwraps `response`, so only the filler comes back; the worker is used from 10240
    // characters on, and 10239 stays below that.
    expect(payload).toHaveLength(length - prefix.length - 2);
    expect(background.decode).toHaveBeenCalledTimes(expected);
  });

  it.each([
    ['an HTML page', '<html><body>Gateway</body></html>', 'text/html', 'ar'],
    ['broken JSON', '{"is_successful": tr', 'application/json', 'en'],
  ])(
    'turns %s with status 200 into a readable ApiException',
    async (_, body, contentType, lang) => {
      const h = await networkHarness();
      await h.setLanguage(lang);
      h.transport.answer({ body, contentType });
      const failure = await h
        .client(qiv)
        .postRequest('/v1/x', keep)
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      // The message is meant for the partner, so it must follow the stored language, Arabic or
      // English.
      expect((failure as ApiException).message).toMatch(
        lang === 'ar' ? /لا يمكن قراءته/ : /cannot read/,
      );
    },
  );

  it('gives a gamification parse the decoded JSON of any +json type', async () => {
    const h = await networkHarness();
    // Decoded objects arrive as `Map`, and a number written with a decimal point as a plain
    // number, so 1.0 gives 1. The whole number in the last test arrives as a bigint.
    h.transport.answer({ body: '[{"n": 1.0}]', contentType: 'application/problem+json' });
    expect(await h.client(gamification).getRequest('/challenge/x', keep)).toEqual([
      new Map([['n', 1]]),
    ]);
  });

  // Only status 200 counts as a finished upload. 201 and 204 pass the axios status check, yet they
  // end as failures carrying their status text and code, while 403 gives the exception's defaults.
  it.each([
    [200, '', true],
    [204, '', new ApiException({ message: 'No Content', errorCode: '204' })],
    [201, 'Created', new ApiException({ message: 'Created', errorCode: '201' })],
    [403, 'Forbidden', new ApiException()],
  ])('answers an upload with status %i', async (status, statusText, expected) => {
    const h = await networkHarness();
    h.transport.answer({ status, statusText, body: '<Error/>', contentType: 'application/xml' });
    const outcome = await h
      .client(amazon)
      .putRequest('https://bucket.s3.test/a', new Uint8Array(2), () => {})
      .catch((e: unknown) => e);
    // Success goes through the same helper: `true` becomes the type "true", so one comparison
    // serves results and failures alike.
    expect(failureOf(outcome)).toEqual(failureOf(expected));
  });
});

describe('connect timeout', () => {
  // Restored after each test, including one that failed, so later tests do not wait on a clock
  // that stands still.
  afterEach(() => vi.useRealTimers());

  it('gives up on a request that shows no sign of the server within the limit', async () => {
    vi.useFakeTimers();
    const h = await networkHarness({ connectTimeoutMs: 60_000 });
    let aborted = false;
    // This answer settles only through the abort signal, so without the limit the request would
    // hang for good.
    h.transport.answer(
      (req) =>
        new Promise((_, reject) => {
          req.config.signal?.addEventListener?.('abort', () => {
            aborted = true;
            reject(new Error('aborted'));
          });
        }),
    );
    const outcome = h
      .client(qiv)
      .postRequest('/v1/x', keep)
      .catch((e: unknown) => e);
    // One millisecond short of the limit nothing may happen; the next step reaches 60,000 and must
    // abort.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The transport's own "aborted" error does not reach the caller, who gets the default
    // exception.
    expect(failureOf(await outcome)).toEqual(failureOf(new ApiException()));
    expect(aborted).toBe(true);
  });

  // A listener makes a browser's fetch send the body as a stream, which it allows over HTTP/2 only.
  it('gives the transport an upload listener only for a request that reports its progress', async () => {
    const h = await networkHarness({ connectTimeoutMs: 60_000 });
    await h.client(qiv).postRequest('/v1/x', keep, { data: { a: 1 } });
    expect(h.transport.last.config.onUploadProgress).toBeUndefined();
    // The client is created with `json`, but the wrappers around the transport change it, so the
    // transport has to deliver a stream.
    expect(h.transport.last.config.responseType).toBe('stream');

    await h.client(amazon).putRequest('https://bucket.s3.test/a', new Uint8Array([1]), () => {});
    expect(h.transport.last.config.onUploadProgress).toBeTypeOf('function');
  });

  it('sets no limit once the answer has begun', async () => {
    vi.useFakeTimers();
    const h = await networkHarness({ connectTimeoutMs: 60_000 });
    h.transport.answer(async (req) => {
      // A single progress event counts as a sign of the server and lifts the limit, even with no
      // total known.
      req.config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
      // The rest takes 120 seconds, twice the limit, so a timer still running would end the
      // request before its answer.
      await new Promise((r) => setTimeout(r, 120_000));
      return { body: { is_successful: true, response: 1 } };
    });
    const outcome = h.client(qiv).postRequest('/v1/x', keep);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await outcome).toBe(1n);
  });
});
