/*
 * Runs the partner's endpoints over real HTTP against a server started once for the whole run, and
 * tests the IBAN check directly. Requests go through send, which adds the keys and the demo
 * partner's token; call then reads the answer as plain JSON, while first decodes it with the app's
 * decoder so that the app's own models can be built from it. The server's store is shared by the
 * tests and reset before each one, so what one test writes never reaches the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';
import { decodeJson } from '../../../src/domain/base/json/json-decode.ts';
import type { JsonObject, JsonValue } from '../../../src/domain/base/json/json-value.ts';
import { QivUser } from '../../../src/domain/user/model/qiv-user.ts';
import { ChallengeStatus, UserChallenges } from '../../../src/domain/user/model/user-challenges.ts';
import { UserCompleteShipment } from '../../../src/domain/user/model/user-complete-shipment.ts';
import { UserWallet } from '../../../src/domain/user/model/user-wallet.ts';
import { ibanProblem } from './user.ts';

/**
 * Port 0 lets the system pick a free port, so addresses are built from server.url once the server
 * is up.
 */
const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
const demoToken = 'demo-token-1001';
let server: RunningServer;

/**
 * What a test may change about a request; send fills in the demo token and POST when they are left
 * out.
 */
interface Options {
  token?: string;
  method?: string;
  language?: string;
}

/**
 * Defaults apply only to undefined, so an empty token leaves the User-Token header out instead of
 * falling back to the demo one. Without a language no Lang-ID is sent. An undefined body is left
 * out altogether, which GET needs, since fetch throws on a GET that carries one.
 */
function send(
  path: string,
  body?: unknown,
  { token = demoToken, method = 'POST', language }: Options = {},
) {
  return fetch(server.url + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'Api-Key': config.apiKey,
      d_apikey: config.clientKey,
      ...(token ? { 'User-Token': token } : {}),
      ...(language ? { 'Lang-ID': language } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Checks neither status nor success, so refusals can be matched on their error_code and error_msg.
 */
const call = async (path: string, body?: unknown, options?: Options) =>
  (await send(path, body, options)).json();

/** The payload's first element, decoded as the app decodes it. */
async function first(path: string, body?: unknown): Promise<JsonObject> {
  // The app's decoder gives objects that are read with get, not by property, which is why the
  // fields below are not reached with a dot.
  const json = decodeJson(await (await send(path, body)).text()) as JsonObject;
  // A refused call fails here, with a clear cause, before the casts below reach into a payload
  // that is not there.
  expect(json.get('is_successful')).toBe(true);
  return (json.get('response') as JsonValue[])[0] as JsonObject;
}

/**
 * A body that passes every check. The refusal cases spread one bad field over it, so that field
 * alone explains the refusal.
 */
const basicInfo = {
  user_id: '1001',
  gender: 2,
  dob: '1990-05-01',
  iban: 'SA3510000000123456789012',
  bank_id: '10',
};

beforeAll(async () => {
  server = await startServer(config);
});
// Needed because tests write to the store: after the deletion test, for one, the demo partner
// would be gone and his token unknown.
beforeEach(() => server.store.reset());
afterAll(() => server.close());

describe('the partner reads his own data', () => {
  it('gives his record, completed orders and wallet in forms the app reads', async () => {
    const user = QivUser.fromJson(await first('/v1/user/getUserInfo', { user_id: 1001 }));
    // The id was sent as a number here and goes as text in the next call; both name the same
    // partner. The record is answered without its token, so the model has none to show.
    expect([user.userId, user.nationalId, user.token]).toEqual(['1001', '1012345678', '']);
    const complete = UserCompleteShipment.fromJson(
      await first('/v1/shipment/getCompleteShipmentByUserID', { user_id: '1001' }),
    );
    expect(complete.complete).toBe('128');
    const wallet = UserWallet.fromJson(await first('/v1/user/wallet'));
    expect(wallet.dailyCommissionBalance.toFixed()).toBe('85.5');
    expect(wallet.carryLimitRemaining.toFixed()).toBe('1250');
  });

  it("gives his challenges, and no one else's", async () => {
    // The address has no /v1, and the decoded answer goes to the model whole, with no envelope
    // unwrapped first.
    const res = await send('/challenge/get-agent-challenges/1012345678', undefined, {
      method: 'GET',
    });
    const challenges = UserChallenges.fromJsonList(decodeJson(await res.text()));
    expect(challenges.map((c) => [c.challengeCode, c.currentStatus, c.isAchieved])).toEqual([
      ['WEEKEND20', ChallengeStatus.active, false],
      ['EARLY5', ChallengeStatus.achieved, true],
      ['NIGHT10', ChallengeStatus.active, false],
      ['STARS5', ChallengeStatus.notAchieved, false],
    ]);
    const other = await send('/challenge/get-agent-challenges/2198765430', undefined, {
      method: 'GET',
    });
    // This refusal shows in the HTTP status itself; the other refusals here are read from
    // error_code in the body.
    expect(other.status).toBe(403);
  });

  it('serves the challenge icons from its own origin, and nothing beside them', async () => {
    const icon = await fetch(`${server.url}/qiv/challenges/weekend_sprint.svg`);
    expect([icon.status, icon.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
    // The encoded slash keeps the first name a single path segment; a plain ../ would be resolved
    // by fetch before sending. The last name differs from the real file only in case.
    for (const path of ['..%2Fpackage.json', 'nothing.svg', 'weekend_sprint.SVG']) {
      expect((await fetch(`${server.url}/qiv/challenges/${path}`)).status).toBe(404);
    }
  });

  // A null or missing id is a 400, because no id was given. The text 'null' is an id like any
  // other, only not his, so it gets a 403.
  it.each([
    ['/v1/user/getUserInfo', { user_id: 1002 }, '403'],
    ['/v1/user/getUserInfo', { user_id: null }, '400'],
    ['/v1/user/getUserInfo', {}, '400'],
    ['/v1/shipment/getCompleteShipmentByUserID', { user_id: '1002' }, '403'],
    ['/v1/user/updateAgentLocation', { user_id: 2, agent_lat: 1, agent_long: 2 }, '403'],
    ['/v1/user/deleteAgentAccount', { agent_id: 1002 }, '403'],
    ['/v1/notification/addDeviceToken', { user_id: 'null', device_token: 'd' }, '403'],
  ])('%s refuses %j with %s', async (path, body, code) => {
    expect(await call(path, body)).toMatchObject({ is_successful: false, error_code: code });
  });

  it('ends the session of a token it does not know', async () => {
    // The body names a real partner, so the refusal can come only from the token.
    const answer = await call('/v1/user/getUserInfo', { user_id: 1001 }, { token: 'forged' });
    expect(answer).toMatchObject({ is_successful: false, error_code: '1007' });
  });
});

describe('the partner tells the back end', () => {
  it('ties a push token to him, so the test sender reaches his device', async () => {
    const nullToken = await call('/v1/notification/addDeviceToken', {
      user_id: '1001',
      device_token: 'null',
    });
    expect(nullToken.is_successful).toBe(false);
    expect(
      (await call('/v1/notification/addDeviceToken', { user_id: '1001', device_token: 'web-1' }))
        .is_successful,
    ).toBe(true);

    // Pulls the messages after a given point. The first pull, with null, is made only to learn
    // latest; pulling again from there counts just what was sent in between.
    const pull = (after: number | null) => call('/v1/push/pull', { token: 'web-1', after });
    const { latest } = (await pull(null)).response[0];
    // Sent with plain fetch, without the app's keys or a token: the recipient is named by user_id
    // in the body.
    await fetch(`${server.url}/__test/push`, {
      method: 'POST',
      body: JSON.stringify({
        user_id: 1001,
        notification: { title: 't' },
        data: { reward_en: 'x' },
      }),
    });
    const { messages } = (await pull(latest)).response[0];
    expect(messages).toHaveLength(1);
    expect(messages[0].data).toEqual({ reward_en: 'x' });
  });

  it('keeps his position, given as numbers', async () => {
    // The latitude is text here, and the endpoint declares the field as a number, so the whole
    // update is refused.
    const wrong = await call('/v1/user/updateAgentLocation', {
      user_id: '1001',
      agent_lat: '24.7',
      agent_long: 46.6,
    });
    expect(wrong.is_successful).toBe(false);
    // A longitude of 0 is a real position and must not be taken for a missing one. Both values are
    // stored as text, hence '24.7' and '0' below.
    await call('/v1/user/updateAgentLocation', { user_id: '1001', agent_lat: 24.7, agent_long: 0 });
    const user = QivUser.fromJson(await first('/v1/user/getUserInfo', { user_id: 1001 }));
    expect([user.agentLat, user.agentLong]).toEqual(['24.7', '0']);
  });

  it('takes his basic information and clears the flag that asked for it', async () => {
    expect((await call('/v1/user/updateAgentBasicInfo', basicInfo)).is_successful).toBe(true);
    const user = QivUser.fromJson(await first('/v1/user/getUserInfo', { user_id: 1001 }));
    expect([user.ibanNumber, user.bankId, user.dateOfBirth, user.gender]).toEqual([
      basicInfo.iban,
      '10',
      '1990-05-01',
      'female',
    ]);
    // The update writes 0 into the record's flag, which the app's model reads as false.
    expect(user.isRequireInsertBasicInfo).toBe(false);
  });

  // SA36 is the valid SA35 number with its check digits one higher, so the remainder is 2 instead
  // of 1. Lower case and spaces fail on form, since the server does not tidy the number first. The
  // same fault is sent in two languages to show that Lang-ID picks the message.
  it.each([
    [{ iban: 'SA3610000000123456789012' }, 'en', 'The IBAN is not valid: please check its digits'],
    [{ iban: 'SA3610000000123456789012' }, 'ar', 'رقم الآيبان غير صحيح، يرجى التحقق من أرقامه'],
    [{ iban: 'sa3510000000123456789012' }, 'en', 'The IBAN must be SA followed by 22 digits'],
    [{ iban: 'SA35 1000 0000 1234 5678 9012' }, 'en', 'The IBAN must be SA followed by 22 digits'],
    [{ gender: 0 }, 'en', 'gender must be 1 or 2'],
    [{ dob: '2999-01-01' }, 'en', 'dob cannot be in the future'],
    [{ dob: '01-05-1990' }, 'en', 'dob must be a date as yyyy-MM-dd'],
    [{ bank_id: '' }, 'en', 'bank_id names no bank'],
  ])('refuses basic information with %j (%s)', async (change, language, message) => {
    const answer = await call(
      '/v1/user/updateAgentBasicInfo',
      { ...basicInfo, ...change },
      {
        language,
      },
    );
    expect(answer).toMatchObject({ is_successful: false, error_msg: message });
  });

  it('deletes his account: he, his sessions and his push tokens are gone', async () => {
    // Ties a token first, so the empty list at the end proves a removal.
    await call('/v1/notification/addDeviceToken', { user_id: '1001', device_token: 'web-1' });
    expect((await call('/v1/user/deleteAgentAccount', { agent_id: '1001' })).is_successful).toBe(
      true,
    );
    expect(server.store.users.some((u) => u.user_id === 1001)).toBe(false);
    // The same demo token that worked a moment ago is now unknown, because its session went with
    // the account.
    expect(await call('/v1/user/wallet')).toMatchObject({ error_code: '1007' });
    expect(server.store.collection('user-device-tokens')).toEqual([]);
  });
});

describe('ibanProblem', () => {
  // SA04 is a valid number with its check digits raised by one. The form cases are one digit
  // short, another country's number, and one of the right length with a letter among its digits.
  it.each([
    ['SA0380000000608010167519', undefined],
    ['SA3510000000123456789012', undefined],
    ['SA0480000000608010167519', 'checkDigits'],
    ['SA038000000060801016751', 'form'],
    ['GB82WEST12345698765432', 'form'],
    ['SA03800000006080101675A9', 'form'],
  ])('%s: %s', (iban, problem) => {
    expect(ibanProblem(iban)).toBe(problem);
  });
});
