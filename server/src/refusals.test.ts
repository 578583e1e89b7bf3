// The refusals in both languages: the table itself, and real refusals answered by "Lang-ID".
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { readConfig } from './config.ts';
import { callService } from './endpoints/test-call.ts';
import { refusal, refusals } from './refusals.ts';

const arabicLetter = /[\u0621-\u064A]/;
const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the table of refusals', () => {
  it.each(Object.entries(refusals))('%s is said in both languages', (_, { en, ar }) => {
    expect(en.trim()).not.toBe('');
    expect(en).not.toMatch(arabicLetter);
    expect(ar).toMatch(arabicLetter);
    // Western digits, as the rest of the app writes them.
    expect(ar).not.toMatch(/[\u0660-\u0669]/);
    expect(names(ar)).toEqual(names(en));
  });

  it('fills values in, a value with two texts in each language', () => {
    expect(refusal('notInCustody', { serial: 'RTR5-00417' })).toEqual({
      en: 'RTR5-00417 is not in your custody for this item',
      ar: 'الرقم التسلسلي RTR5-00417 ليس في عهدتك لهذا العنصر',
    });
    const status = { en: 'delivered', ar: 'تم التوصيل' };
    expect(refusal('cannotBePaid', { status })).toEqual({
      en: 'A shipment that is delivered cannot be paid',
      ar: 'لا يمكن دفع شحنة حالتها «تم التوصيل»',
    });
    // A value is put in as it is, never read as a pattern.
    expect(refusal('wrongCode')).toEqual(refusals.wrongCode);
    expect(refusal('notAnItem', { code: '$&{code}' }).en).toBe(
      '$&{code} is not an item of this shipment',
    );
  });
});

describe('refusals by the app language', () => {
  const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer(config);
  });
  beforeEach(() => server.store.reset());
  afterAll(() => server.close());

  const cashOut = (language: 'ar' | 'en' | null) =>
    callService(
      server.url,
      config,
      'eWallet/cashOut',
      { user_id: '1001', amount: '245.76', xelPay: 0 },
      undefined,
      language,
    );

  it.each([
    [null, 'المبلغ أكبر من رصيد محفظتك'],
    ['ar', 'المبلغ أكبر من رصيد محفظتك'],
    ['en', 'The amount is more than your wallet balance'],
  ] as const)(
    'with Lang-ID %s a cash-out above the balance is refused in its language',
    async (language, message) => {
      expect(await cashOut(language)).toMatchObject({ ok: false, message });
    },
  );

  it.each([
    ['ar', 'لا يمكن استلام شحنة حالتها «قيد التوصيل»'],
    ['en', 'A shipment that is dispatched cannot be picked up'],
  ] as const)(
    'a shipment in the wrong status is refused with its status (%s)',
    async (language, message) => {
      const answer = await callService(
        server.url,
        config,
        'shipment/dispatch',
        { shipment_id: '5007' },
        undefined,
        language,
      );
      expect(answer).toMatchObject({ ok: false, message });
    },
  );

  it.each([
    ['ar', 'انتهت الجلسة، يرجى تسجيل الدخول مجدداً'],
    ['en', 'Session expired, please sign in again'],
  ] as const)('an unknown token is told to sign in again (%s)', async (language, message) => {
    const answer = await callService(
      server.url,
      config,
      'eWallet/cashOut',
      {},
      'no-such-token',
      language,
    );
    expect(answer).toMatchObject({ ok: false, message });
  });

  it('leaves a refusal of a malformed request in English', async () => {
    const answer = await callService(
      server.url,
      config,
      'eWallet/cashOut',
      { user_id: '1001', amount: 5, xelPay: 0 },
      undefined,
      'ar',
    );
    expect(answer).toMatchObject({ ok: false, message: 'amount must be a text' });
  });
});
