/*
 * Starts a real server in test mode and drives signing in, password reset and logout over HTTP,
 * judging each answer by its error code. The server reads its time from the variable `now`, so a
 * test moves that variable instead of waiting for a code to expire. Before each test the clock
 * goes back to its start and the store is reset over the control address, so the tests can run in
 * any order on one server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';
import { maskedMobile } from './auth.ts';

/**
 * Only these two settings are passed, so the machine's own environment has no say. The text "0" is
 * not empty and stays port 0, which lets the system pick a free port.
 */
const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
let server: RunningServer;
let now = 1_000_000;

/**
 * A refusal is an ordinary answer here, not a rejected promise, so tests must look at
 * `error_code`. Without a token the header is left out altogether, as for a signed-out app.
 */
async function call(path: string, body: unknown, token?: string) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Api-Key': config.apiKey,
      d_apikey: config.clientKey,
      'Lang-ID': 'en',
      ...(token ? { 'User-Token': token } : {}),
    },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<{
    is_successful: boolean;
    error_code: string | null;
    error_msg: string | null;
    response: Record<string, unknown>[] | null;
  }>;
}

const fahad = { identifier: '1012345678', password: 'Qiv@2026' };
const login = (who: Record<string, string> = fahad) =>
  call('/v1/user/appLogin', {
    ...who,
    version: '1',
    versionNumber: 1,
    access_point: 'android',
    use_otp: 1,
  });
const verify = (otp: string, userId: unknown = '1001') =>
  call('/v1/user/validateApp2FA', { user_id: userId, otp, access_point: 'android' });
const whoami = async (token: string) =>
  (await call('/v1/system/whoami', {}, token)).error_code ?? 'ok';

beforeAll(async () => {
  server = await startServer(config, { now: () => now });
});
afterAll(() => server.close());
// A code left alive by the test before would make the next `login()` answer 5014.
beforeEach(async () => {
  now = 1_000_000;
  await fetch(server.url + '/__test/reset', { method: 'POST', body: '{}' });
});

describe('sign-in with a one-time code', () => {
  it('sends a code, then a right code opens a session whose token the answer carries', async () => {
    const sent = await login();
    expect(sent).toMatchObject({ is_successful: true, response: [{ user_id: 1001 }] });
    expect(sent.response![0]!.mobile).toBe('05******67');

    const user = (await verify('123456')).response![0]!;
    expect(user).toMatchObject({ user_id: 1001, national_id: '1012345678' });
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('otp');
    const token = user.token as string;
    // 48 hex digits are 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(await whoami(token)).toBe('ok');

    // Single use: the same code again finds nothing.
    expect((await verify('123456')).error_code).toBe('5017');

    // Logout revokes that token, also when the app has no user id to send.
    expect((await call('/v1/user/logout', { user_id: null }, token)).is_successful).toBe(true);
    expect(await whoami(token)).toBe('1007');
  });

  // All three cases end in the same throw. The missing password gets that far because its field is
  // declared "text?".
  it.each([
    ['a wrong password', { identifier: '1012345678', password: 'nope' }],
    ['an unknown id', { identifier: '1999999999', password: 'Qiv@2026' }],
    ['no password', { identifier: '1012345678' }],
  ])('answers %s with one message that does not say which', async (_, who) => {
    expect(await login(who as Record<string, string>)).toMatchObject({
      is_successful: false,
      error_code: '1002',
      error_msg: 'The ID number or the password is not correct',
    });
  });

  // The code is issued at 1_000_000 and expires at 1_120_000. One millisecond earlier it still
  // blocks a new one; at exactly 1_120_000 it counts as expired.
  it('answers "5014" while a code lives, and sends a new one after its 120 s', async () => {
    await login();
    now += 119_999;
    expect((await login()).error_code).toBe('5014');
    now += 1;
    expect((await login()).is_successful).toBe(true);
    // The first code expired with its lifetime.
    now += 120_000;
    // The second code was issued at 1_120_000, so it runs out at 1_240_000, which is the clock's
    // value here.
    expect((await verify('123456')).error_code).toBe('5017');
  });

  it('locks a code on the fifth wrong try; the next sign-in sends a new one', async () => {
    await login();
    // Four wrong tries leave the count at 4, below the limit of 5. The fifth removes the entry, so
    // even the right code then finds nothing.
    for (let i = 0; i < 4; i++) expect((await verify('000000')).error_code).toBe('5015');
    expect((await verify('000000')).error_code).toBe('5016');
    expect((await verify('123456')).error_code).toBe('5017');
    expect((await login()).is_successful).toBe(true);
    expect((await verify('123456')).is_successful).toBe(true);
  });

  it('keeps each partner to his own code and his own session', async () => {
    await login();
    await login({ identifier: '2198765430', password: 'Qiv@2026' });
    // This is the first partner's code tried under the second one's key, so it costs the second
    // partner one try.
    expect((await verify('123456', 1002)).error_code).toBe('5015');
    const omar = (await verify('654321', 1002)).response![0]!;
    expect(omar).toMatchObject({ user_id: 1002, is_require_insert_basic_info: 1 });
    // Logging out with another partner's id is refused and revokes nothing.
    const token = omar.token as string;
    expect((await call('/v1/user/logout', { user_id: '1001' }, token)).error_code).toBe('403');
    expect(await whoami(token)).toBe('ok');
    expect((await call('/v1/user/logout', { user_id: '1002' }, token)).is_successful).toBe(true);
    expect(await whoami(token)).toBe('1007');
  });

  it('answers a reset request alike for a registered id and an unknown one', async () => {
    const known = await call('/v1/user/appSendResetPasswordURL', {
      national_id: '1012345678',
      access_point: 'android',
    });
    const unknown = await call('/v1/user/appSendResetPasswordURL', {
      national_id: '1999999999',
      access_point: 'android',
    });
    expect(known).toEqual(unknown);
    expect(known).toMatchObject({ is_successful: true, response: [] });
  });

  // The short number has to come back as it is: with three characters the mask would ask for -1
  // stars, and `repeat` throws on that.
  it.each([
    ['0551234567', '05******67'],
    ['123', '123'],
  ])('masks the mobile number %s as %s', (mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked);
  });
});
