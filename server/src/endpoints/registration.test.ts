/*
 * Tests partner registration over HTTP, from sending a code through checking it to the account
 * request that names the checked ids. The helpers chain these steps: `sms` and `mail` return a
 * request id, `check` confirms it and `create` spends it. The server reads its time from the
 * shared `now`, so a test can let a code expire without waiting. Each test starts from reset data
 * and the same clock value, and mostly compares the refusal text, which tells apart refusals that
 * share an error code.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';
import { decodeJson } from '../../../src/domain/base/json/json-decode.ts';
import { OtpData } from '../../../src/domain/auth/model/otp-data.ts';
import { asJsonList, asJsonObject } from '../../../src/domain/base/json/json-value.ts';

/**
 * The e-mail domain set here counts as a staff domain on the server, which the last group of cases
 * relies on.
 */
const config = readConfig({
  PORT: '0',
  QIV_TEST_MODE: '1',
  VITE_TARNEL_EMAIL_DOMAIN: 'tarnel.test',
});
let server: RunningServer;
/**
 * Milliseconds. The server gets a function that reads this variable, so an assignment in a test
 * takes effect on its next request.
 */
let now = 1_000_000;

interface Answer {
  is_successful: boolean;
  error_code: string | null;
  error_msg: string | null;
  text: string;
}

async function call(path: string, body: unknown, language = 'en'): Promise<Answer> {
  const res = await fetch(server.url + '/v1/prm/' + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Api-Key': config.apiKey,
      d_apikey: config.clientKey,
      'Lang-ID': language,
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // Keeps the raw text beside the parsed fields, because `uuidOf` decodes it again with the app's
  // own decoder.
  return { ...(JSON.parse(text) as Omit<Answer, 'text'>), text };
}

/** The request id, read as the app reads it. */
function uuidOf(answer: Answer): string {
  const payload = asJsonObject(decodeJson(answer.text)).get('response') ?? null;
  const data = OtpData.fromJson(asJsonObject(asJsonList(payload)[0]!));
  return data.requestUuid!;
}

const sms = async (mobile = '0551112233') =>
  uuidOf(await call('SendOtpByPhone', { app_phone_number: mobile }));
const mail = async (email: string) => uuidOf(await call('SendOtpByEmail', { email }));
/**
 * The default is the code the server issues in test mode, so a call without `otp` is a right try.
 */
const check = (uuid: string, otp = '1234') => call('CheckOTP', { uuidRequest: uuid, otp });
/**
 * Turns a null message into "ok", so success and refusal can be compared in the same way.
 */
const errorOf = (a: Answer) => a.error_msg ?? 'ok';

const form = {
  name: 'Sara Ali',
  national_id: '1098765432',
  mobile: '0551112233',
  email: 'sara@gmail.com',
  country_id: 'SaudiArabia',
  city: 'Riyadh',
};
/**
 * The form's e-mail is not a staff address, so it passes with a null `emailOtpUUID`, which the
 * server treats as no id given. Later fields override the form's.
 */
const create = (fields: Record<string, unknown>, language?: string) =>
  call('createAgent', { ...form, emailOtpUUID: null, ...fields }, language);

beforeAll(async () => {
  server = await startServer(config, { now: () => now });
});
afterAll(() => server.close());
beforeEach(async () => {
  now = 1_000_000;
  await fetch(server.url + '/__test/reset', { method: 'POST', body: '{}' });
});

describe('registration codes', () => {
  it('answers "5014" while a code for the same mobile or e-mail lives, and sends a new one after 120 s', async () => {
    const first = await sms();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // One millisecond short of the lifetime. The later step of 1 brings the age to exactly 120,000
    // ms, at which the code no longer lives.
    now += 119_999;
    expect((await call('SendOtpByPhone', { app_phone_number: '0551112233' })).error_code).toBe(
      '5014',
    );
    // Another mobile has its own code.
    expect(await sms('0559998877')).not.toBe(first);
    await mail('sara@xel.example');
    // The server lowers the case of an address before it looks for a live code, so this counts as
    // the same target.
    expect((await call('SendOtpByEmail', { email: 'SARA@xel.example' })).error_code).toBe('5014');
    now += 1;
    expect(await sms()).not.toBe(first);
    expect(errorOf(await check(first))).toBe(
      'The verification code has expired: ask for a new code',
    );
  });

  it('takes a right code once; a code already checked is refused; a checked code frees the mobile', async () => {
    const uuid = await sms();
    expect((await check(uuid)).is_successful).toBe(true);
    // The checked mark on the request is tested before the code itself, hence this message and not
    // the one for an expired code.
    expect(errorOf(await check(uuid))).toBe('This verification code was already confirmed');
    expect(await sms()).not.toBe(uuid);
  });

  it('locks a code on the fifth wrong try in a row', async () => {
    const uuid = await sms();
    // Tries one to four answer "5015" and the fifth locks the code. After that even the right code
    // gets "5017", the same answer as for an expired one.
    for (let i = 0; i < 4; i++) expect((await check(uuid, '0000')).error_code).toBe('5015');
    expect((await check(uuid, '0000')).error_code).toBe('5016');
    expect((await check(uuid)).error_code).toBe('5017');
  });

  it.each([
    ['SendOtpByPhone', { app_phone_number: '055111' }, 'يجب أن يتكون رقم الجوال من 10 أرقام'],
    ['SendOtpByEmail', { email: 'not-an-email' }, 'البريد الإلكتروني غير صحيح'],
  ])(
    '%s refuses a malformed address, in Arabic unless asked otherwise',
    async (path, body, msg) => {
      expect(errorOf(await call(path, body, 'ar'))).toBe(msg);
    },
  );
});

describe('account requests', () => {
  it('takes a freelancer with a checked mobile code once; its id and mobile then have an account', async () => {
    const uuid = await sms();
    await check(uuid);
    // Success stores the account request, and the handler compares the ID number, then the mobile,
    // with stored accounts before it looks at code ids. That is why both repeats below are refused
    // for the account and not for the spent code.
    expect(errorOf(await create({ smsOtpUUID: uuid }))).toBe('ok');
    // The same ids cannot serve twice.
    expect(errorOf(await create({ smsOtpUUID: uuid }))).toBe(
      'An account already exists for this ID number',
    );
    expect(errorOf(await create({ national_id: '1011111111', smsOtpUUID: uuid }))).toBe(
      'An account already exists for this mobile number',
    );
  });

  it.each([
    [
      'a national id of a partner',
      { national_id: '1012345678' },
      'An account already exists for this ID number',
    ],
    [
      'a mobile of a partner',
      { mobile: '0551234567' },
      'An account already exists for this mobile number',
    ],
    ['a city that is not served', { city: 'Atlantis' }, 'The city is not served'],
    ['another country', { country_id: 'Kuwait' }, 'Accounts are opened in Saudi Arabia only'],
  ])('refuses %s', async (_, fields, message) => {
    // The code is for the form's mobile, which also suits the row with another mobile: the taken
    // number is refused before the code ids are compared.
    const uuid = await sms();
    await check(uuid);
    expect(errorOf(await create({ smsOtpUUID: uuid, ...fields }))).toBe(message);
  });

  it('refuses code ids that were not checked, or were checked for another mobile or e-mail', async () => {
    const unchecked = await sms();
    expect(errorOf(await create({ smsOtpUUID: unchecked }))).toBe(
      'The mobile number has not been verified',
    );
    const other = await sms('0559998877');
    await check(other);
    expect(errorOf(await create({ smsOtpUUID: other }))).toBe(
      'The mobile number has not been verified',
    );
    // The refusals above did not spend this id, since ids are marked used after every check has
    // passed. With its code now confirmed, the mobile part holds and the e-mail id alone decides
    // the two cases below.
    await check(unchecked);
    const mailId = await mail('omar@xel.example');
    await check(mailId);
    expect(
      errorOf(
        await create({ smsOtpUUID: unchecked, email: 'sara@xel.example', emailOtpUUID: mailId }),
      ),
    ).toBe('The email has not been verified');
    // A mobile code id is no e-mail code id.
    expect(errorOf(await create({ smsOtpUUID: unchecked, emailOtpUUID: unchecked }))).toBe(
      'The email has not been verified',
    );
  });

  it.each([
    ['the Xel group', 'sara@XEL.example'],
    ['Tarnel (the build setting)', 'sara@tarnel.test'],
  ])('asks staff of %s for a checked e-mail code, in any case of the domain', async (_, email) => {
    const uuid = await sms();
    await check(uuid);
    expect(errorOf(await create({ smsOtpUUID: uuid, email }))).toBe(
      'Staff of the Xel group and of Tarnel must verify their work email',
    );
    const mailId = await mail(email);
    await check(mailId);
    expect(errorOf(await create({ smsOtpUUID: uuid, email, emailOtpUUID: mailId }))).toBe('ok');
  });
});
