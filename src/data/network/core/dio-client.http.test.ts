// The clients against the stand-in back end over real HTTP (Node's transport, inline decoding).
/// <reference types="node" />
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inject } from 'vitest';
import { NetworkModule, type NetworkSettings } from '../../../app/di/network-module';
import { Registry } from '../../../core/registry';
import {
  JsonTypeError,
  type JsonObject,
  type JsonValue,
} from '../../../domain/base/json/json-value';
import { Zone } from '../../../domain/lookups/model/zone';
import { memoryDataModule } from '../../../test/network-harness';
import { encryptedStorageToken } from '../../base/encrypted-storage';
import { sessionToken } from '../../base/session';
import { ApiException, UnauthorizedException } from './api-exception';
import { dioClientToken, DioClientType } from './dio-client';

/**
 * Gives inject its types only; the values themselves must be provided by the test run's setup.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string;
    presignedUploadPath: string;
  }
}

/**
 * Known as soon as the module loads, so the settings below can be a constant.
 */
const url = inject('backendUrl');
const demoToken = 'demo-token-1001';
const mockIdentifier = '1099999991';
/**
 * Hands the decoded payload back untouched, for tests that look at the failure or at the raw
 * value.
 */
const keep = (json: JsonValue) => json;
/**
 * Takes the first element of a list payload. The casts check nothing, so it suits only endpoints
 * that answer a list of objects.
 */
const first = (json: JsonValue) => (json as JsonValue[])[0] as JsonObject;

/**
 * The test servers are the same host under a path prefix, so one back end can tell which set of
 * addresses a request used.
 */
const settings: NetworkSettings = {
  mainApiBaseUrl: url,
  gamificationBaseUrl: url,
  chatBaseUrl: url,
  testMainApiBaseUrl: `${url}/test-server`,
  testGamificationBaseUrl: `${url}/test-server`,
  testChatBaseUrl: `${url}/test-server`,
  apiKey: '0f3c9a7e5b1d4c2a8e6f0b9d7c5a3e1f',
  clientKey: 'qiv-partner-client-key-0a1b2c3d4e5f6a7b8c9d0e1f2a',
  appVersion: '4.0.6',
  mockIdentifiers: [mockIdentifier, ''],
};

/**
 * Port 0 picks a free port, which is known only once the server listens; hence the wait before the
 * address is read.
 */
async function listen(handle: RequestListener) {
  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

const control = (path: string, body: unknown) =>
  fetch(url + path, { method: 'POST', body: JSON.stringify(body) });

/**
 * A new registry for each call keeps the session, the token and the switch to the test servers
 * from leaking between tests. The changes are spread last, so they win over the settings.
 */
async function clients(changes: Partial<NetworkSettings> = {}) {
  const registry = new Registry();
  await memoryDataModule(registry).inject();
  await new NetworkModule(registry, { ...settings, ...changes }).inject();
  return {
    registry,
    qiv: registry.get(dioClientToken, DioClientType.qiv.instanceName),
    gamification: registry.get(dioClientToken, DioClientType.gamification.instanceName),
    amazon: registry.get(dioClientToken, DioClientType.amazon.instanceName),
  };
}

beforeEach(() => control('/__test/reset', {}));

describe('clients over HTTP', () => {
  it('deliver the headers as sent, the stored token naming the partner', async () => {
    const { registry, qiv } = await clients();
    // The token and the language are set after the client was created and still appear in the
    // headers, so they are read at each request.
    await registry.get(encryptedStorageToken).save('user_token', demoToken);
    await registry.get(sessionToken).setLanguage('en');
    const echoed = await qiv.postRequest('/v1/system/headers', first, { data: { a: 1 } });
    // Decoded objects are Maps, so the echo is turned into a plain object before it is compared.
    expect(Object.fromEntries(echoed)).toEqual({
      'Api-Key': settings.apiKey,
      d_apikey: settings.clientKey,
      'User-Token': demoToken,
      'Lang-ID': 'en',
      'App-Version': '4.0.6',
      'Content-Type': 'application/json',
      test_server: false,
    });
    const me = await qiv.postRequest('/v1/system/whoami', first);
    // Whole numbers are decoded as bigint; comparing with a plain 1001 would fail.
    expect(me.get('user_id')).toBe(1001n);
  });

  it('turn a "1007" envelope into the ApiException that ends the session', async () => {
    const { qiv } = await clients();
    // No token was stored, hence the refusal. The catch turns the rejection into a value; a call
    // that succeeded would give its payload instead and fail the type check below.
    const failure = await qiv.postRequest('/v1/system/whoami', keep).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // In the app's language, Arabic unless the partner chose English.
    expect(failure).toMatchObject({
      errorCode: '1007',
      message: 'انتهت الجلسة، يرجى تسجيل الدخول مجدداً',
    });
  });

  it.each([
    ['http401', UnauthorizedException],
    ['drop', ApiException],
    ['status', ApiException],
  ])('map the fault %s', async (kind, type) => {
    const { qiv } = await clients();
    // The status is sent with each row but belongs to the "status" kind. None of the three faults
    // brings an envelope, so message and code both stay undefined.
    await control('/__test/fail', { path: '/v1/system/ping', kind, status: 500 });
    const failure = await qiv.postRequest('/v1/system/ping', keep).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect(failure).toMatchObject({ message: undefined, errorCode: undefined });
  });

  it('let a malformed element fail the reading of the list', async () => {
    const { qiv } = await clients();
    await control('/__test/fail', { path: '/v1/system/ping', kind: 'malformed' });
    // Needs a real reader, since keep accepts any shape. The reader's own error comes through as
    // it is, not as an ApiException.
    const failure = await qiv
      .postRequest('/v1/system/ping', (json) => Zone.fromJsonList(json))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(JsonTypeError);
  });

  it('read a large body and a bare gamification answer', async () => {
    const { qiv, gamification } = await clients();
    // Each letter takes two bytes in UTF-8, so the text is 20,000 characters but 40,000 bytes; a
    // length counted in characters would cut it short.
    const big = 'م'.repeat(20_000);
    const echoed = await qiv.postRequest('/v1/system/ping', first, { data: { big } });
    expect((echoed.get('echo') as JsonObject).get('big')).toBe(big);
    // The answer is a bare list with no success flag, and it is still handed over whole.
    expect(await gamification.getRequest('/challenge/ping', keep)).toEqual([
      new Map([['pong', true]]),
    ]);
  });

  it('move every later request to the test servers after a test sign-in', async () => {
    const { registry, qiv } = await clients();
    // The identifier matches one of the mockIdentifiers, which is what flips the session to the
    // test servers.
    const signIn = qiv.postRequest('/v1/user/appLogin', keep, {
      data: { identifier: mockIdentifier },
    });
    // The stand-in has no sign-in here; the switch acts before the answer.
    await expect(signIn).rejects.toBeInstanceOf(ApiException);
    expect(registry.get(sessionToken).isMockEnabled()).toBe(true);
    // The same client object as before now reaches the test server, so the base address is not
    // fixed when the client is made.
    const echoed = await qiv.postRequest('/v1/system/headers', first);
    expect(echoed.get('test_server')).toBe(true);
  });

  it('follow no redirect: a 307 to another host is a failure, and nothing reaches that host', async () => {
    const reached: string[] = [];
    // It would answer with a success envelope, so a client that followed the redirect would
    // resolve, and the token it brought would be recorded.
    const elsewhere = await listen((req, res) => {
      reached.push(String(req.headers['user-token']));
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"is_successful":true,"response":[1]}');
    });
    const mover = await listen((_, res) => {
      // A 307 keeps the method and the body, so following it would repeat the whole POST at the
      // other host.
      res.writeHead(307, { Location: `${elsewhere.url}/v1/system/ping` });
      res.end();
    });
    // The redirect comes from the client's own back end, to which the token goes.
    const { registry, qiv } = await clients({ mainApiBaseUrl: mover.url });
    await registry.get(encryptedStorageToken).save('user_token', demoToken);
    try {
      const failure = await qiv
        .postRequest('/v1/system/ping', keep, { data: { a: 1 } })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect(reached).toEqual([]);
    } finally {
      // Closed even when an assertion fails, so that no server is left listening after the test.
      elsewhere.server.close();
      mover.server.close();
    }
  });

  it('upload raw bytes to a pre-signed URL, reporting progress', async () => {
    const { amazon } = await clients();
    // A view of the middle three of five bytes. Sending the whole underlying buffer would add the
    // 9 and the 7, which the comparison with the stored file would show.
    const bytes = new Uint8Array([9, 1, 2, 250, 7]).subarray(1, 4);
    const progress: [number, number][] = [];
    const uploaded = await amazon.putRequest(
      url + inject('presignedUploadPath'),
      bytes,
      (sent, total) => progress.push([sent, total]),
    );
    expect(uploaded).toBe(true);
    const stored = await fetch(`${url}/__test/uploads/http-test.bin`);
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 250]);
    // Only the last report is checked, since how many come before it depends on the transport.
    expect(progress.at(-1)).toEqual([3, 3]);
  });

  it('refuse an upload with a forged signature as a bare ApiException', async () => {
    const { amazon } = await clients();
    // The signature does not belong to the path, so the storage refuses the bytes, and the failure
    // carries neither message nor code.
    const failure = await amazon
      .putRequest(`${url}/upload/a.jpg?signature=forged`, new Uint8Array([1, 2]), () => {})
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: undefined, errorCode: undefined });
  });
});
