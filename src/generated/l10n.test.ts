/*
 * Exercises `S` from loading a locale to reading its texts, together with the locale names behind
 * it. The current locale, the registered tables and the current `S` live in module variables, so
 * the tests that load a language or look at that state import their own set of modules through
 * `fresh`. Texts are then read through the handle that `S.load` returns or through `S.current`,
 * and both follow whichever locale was loaded last.
 */
import Decimal from 'decimal.js';
import { catalogue, type CatalogueRow } from '../l10n/catalogue';
import { Locale } from './locale';

// Loading and lookups keep process-wide state: every test starts from a fresh set of modules.
async function fresh() {
  // Clears the module cache, so the imports below run the modules again. They must all come after
  // this one reset: that way the `lookup` and `intl` given back are the same instances that `S`
  // uses.
  vi.resetModules();
  const lookup = await import('./intl/message-lookup');
  // The spy still calls the real method and only counts it. It sits on the prototype before any
  // load, and tables are built on first use, so no build escapes the count. The cast is there
  // because the method is protected.
  const builds = vi.spyOn(
    lookup.CatalogueMessageLookup.prototype as unknown as { notInlinedMessages(): unknown },
    'notInlinedMessages',
  );
  const { S } = await import('./l10n');
  const intl = await import('./intl/intl-locale');
  return { S, lookup, intl, builds };
}

const ar = new Locale('ar');
const en = new Locale('en');

describe('S', () => {
  it('fails to give S.current before any load', async () => {
    const { S } = await fresh();
    expect(() => S.current).toThrow();
  });

  it('builds each table once over "ar", "en", "ar", with a new S and the last texts each time', async () => {
    const { S, builds } = await fresh();
    const first = S.load(ar);
    expect(S.current).toBe(first);
    expect(first.sign_in).toBe('تسجيل الدخول');
    const second = S.load(en);
    expect(second).not.toBe(first);
    expect(second.sign_in).toBe('Sign in');
    expect(first.sign_in).toBe('Sign in'); // texts follow the current locale, not the handle
    const third = S.load(ar);
    expect(third).not.toBe(first);
    expect(S.current.sign_in).toBe('تسجيل الدخول');
    // Three loads but two builds: the second "ar" finds its name already registered, so
    // `addLocale` returns before asking for a table.
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it.each([
    [new Locale('ar', 'SA'), 'تسجيل الدخول', 'ar-SA'],
    [new Locale('en', 'US'), 'Sign in', 'en-US'],
    [new Locale('en', ''), 'Sign in', 'en'],
    [new Locale('fr'), 'تسجيل الدخول', 'fr'],
  ])('loading %s reads %s, and formats dates and numbers as %s', async (locale, text, tag) => {
    // For "fr" no table is registered, yet the locale still becomes current: texts fall back to
    // the built-in Arabic while formatting uses "fr". An empty country is dropped, so the third
    // row loads plain "en".
    const { S, intl } = await fresh();
    S.load(locale);
    expect(S.current.sign_in).toBe(text);
    expect(intl.defaultFormattingLocale()).toBe(tag);
  });

  it('formats dates and numbers as en-US until a language is loaded', async () => {
    const { intl } = await fresh();
    expect(intl.getCurrentLocale()).toBe('en_US');
  });

  it.each([
    ['ar', true],
    ['en', true],
    ['ar_SA', true],
    ['en_GB', true],
    ['fr', false],
    ['ur', false],
  ])('the delegate supports %s: %s', async (name, supported) => {
    const { S } = await fresh();
    // A name without "_" splits into one part, which leaves `country` undefined.
    const [language, country] = name.split('_');
    expect(S.delegate.isSupported(new Locale(language!, country))).toBe(supported);
    expect(S.delegate.supportedLocales.map(String)).toEqual(['ar', 'en']);
  });

  it.each(['ar', 'en'])('gives the Arabic text for a key that the %s table lacks', async (name) => {
    const { S, lookup } = await fresh();
    class WithoutSignIn extends lookup.MessageLookup {
      constructor() {
        super(name);
      }
      protected override notInlinedMessages() {
        return new Map([['password', () => 'p']]);
      }
    }
    // This has to run before the load. The first table registered under a name stays, so the load
    // finds the name taken and keeps this one, which knows only "password".
    lookup.addLocale(name, () => new WithoutSignIn());
    S.load(new Locale(name));
    expect(S.current.sign_in).toBe('تسجيل الدخول');
    // The formatter puts 7 into the Arabic text before the lookup, so the fallback arrives
    // complete, even when English is loaded.
    expect(S.current.pick_shipment_no(7)).toBe('استلام الشحنة #7');
    expect(S.current.password).toBe('p');
  });

  it('has no accessor for a key outside the catalogue', async () => {
    const { S } = await fresh();
    const s = S.load(en);
    // @ts-expect-error: "sign_out" is no catalogue key, so this must not compile
    expect(s.sign_out).toBeUndefined();
  });

  it('keeps a read-only handle: one formatter per key, its keys known, writes refused', async () => {
    const { S } = await fresh();
    const s = S.load(en);
    // The formatter is kept by key, so repeated reads give the same function and a caller may
    // compare it by identity.
    expect(s.pick_shipment_no).toBe(s.pick_shipment_no);
    expect('sign_in' in s).toBe(true);
    expect('sign_out' in s).toBe(false);
    // String conversion asks the proxy for names and symbols that are no catalogue keys; these
    // pass through to the plain object behind it.
    expect(String(s)).toBe('[object Object]');
    // The proxy's `set` trap returns false, which strict-mode code, such as any module, turns into
    // a TypeError.
    expect(() => {
      (s as unknown as Record<string, string>).sign_in = 'x';
    }).toThrow(TypeError);
    expect(s.sign_in).toBe('Sign in');
  });

  it('reads, while Arabic is current, every text as its built-in text', async () => {
    const { S } = await fresh();
    const s = S.load(ar) as unknown as Record<string, string | ((v: unknown) => string)>;
    for (const [key, row] of Object.entries(catalogue as Record<string, CatalogueRow>)) {
      const got = s[key];
      // Worked out from the raw row, so the test covers each key without a list of its own. For a
      // formatting key the slot is replaced by "v", the same value the formatter gets below.
      const expected = row.value === undefined ? row.ar : row.ar.replace(`{${row.value}}`, 'v');
      expect(typeof got === 'function' ? got('v') : got, key).toBe(expected);
    }
  });
});

describe('the parametrised messages', () => {
  // Values go in through `String`, so a number, a string and a Decimal of 10 all print bare. An
  // empty value leaves the text before the slot untouched, trailing space included.
  const cases: [key: string, value: unknown, en: string, ar: string][] = [
    ['branch_address_name', 'Olaya', 'Branch Address: Olaya', 'عنوان الفرع: Olaya'],
    ['cancel_shipment_no', 'S-1', 'Cancel Shipment #S-1', 'إلغاء الشحنة #S-1'],
    ['congrats_msg', 'X', 'You have successfully achieved X', ' تم إنجاز تحدي  X'],
    ['delayed_for_time', '2h', 'Delayed for 2h', 'تأخر لمدة 2h'],
    ['deliver_shipment_no', 'S-1', 'Deliver Shipment #S-1', 'تسليم الشحنة #S-1'],
    [
      'id_number_validation_error',
      10,
      'The ID number must consist of 10 digits',
      'رقم الهوية يجب أن يتكون من 10 أرقام',
    ],
    ['new_update_version', '4.1.0', 'Version (4.1.0)', 'نسخة (4.1.0)'],
    ['order_number', 42, 'Order Number 42', 'رقم الطلب 42'],
    ['payments_on_delivery', '15.00', 'On delivery: 15.00', 'مدفوعات عند التوصيل: 15.00'],
    ['pick_batch_no', 'B-9', 'Pick Batch #B-9', 'استلام الحزمة #B-9'],
    ['pick_shipment_no', 'S-1', 'Pick Shipment #S-1', 'استلام الشحنة #S-1'],
    [
      'resend_code_after_desc',
      '01:59',
      'You can resend the code after 01:59',
      'يمكنك إعادة إرسال الرمز بعد 01:59',
    ],
    ['riyal', new Decimal('10'), '10 Riyal', '10 ريال'],
    ['sar', 15, 'ر.س 15', '15 ر.س'],
    ['scan_items', '1/3', 'Scan items (1/3)', 'قراءة أرقام التسلسلية(1/3)'],
    ['set_serial', 'TV', 'Please scan the serial to assign it TV', 'قم بمسح الرقم التسلسلي لـ TV'],
    [
      'set_serial_already_scanned',
      'TV',
      'Serial number already scanned for item (TV)',
      'تم تعيين الرقم التسلسلي بالفعل للطلب TV',
    ],
    ['set_serial_number', '1/3', 'Set serial numbers (1/3)', 'تعيين أرقام تسلسلية (1/3)'],
    [
      'shipment_item_scanned',
      'QIV-1',
      'Shipment item scanned QIV-1',
      'تم قراءة العنصر بنجاح QIV-1',
    ],
    [
      'support_chat_initial_message',
      '',
      'I have an issue with my shipment: ',
      'أواجه مشكلة مع الشحنة: ',
    ],
  ];

  it.each(cases)('%s(%s) in both languages', async (key, value, english, arabic) => {
    const { S } = await fresh();
    const call = (s: unknown) => (s as Record<string, (v: unknown) => string>)[key]!(value);
    // English must be read before Arabic is loaded. With both loads first, the two handles would
    // read Arabic, since a handle holds no language.
    expect(call(S.load(en))).toBe(english);
    expect(call(S.load(ar))).toBe(arabic);
  });
});

describe('locale names', () => {
  it.each([
    ['ar', 'ar', 'ar'],
    ['en-us', 'en_US', 'en'],
    ['en_US', 'en_US', 'en'],
    ['fil-ph', 'fil_PH', 'fil'],
    ['zh_Hant', 'zh_Hant', 'zh'],
    ['english', 'english', 'english'],
  ])('%s: canonical %s, language %s', async (name, canonical, short) => {
    const { intl } = await fresh();
    // Both functions get the raw name, not each other's result. A name with no separator, such as
    // "english", comes back whole from both.
    expect(intl.canonicalizedLocale(name)).toBe(canonical);
    expect(intl.shortLocale(name)).toBe(short);
  });
});
