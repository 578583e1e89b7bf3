/*
 * Pins down how the lookup models read decoded JSON: which values become text, which are refused
 * with a JsonTypeError, and what an absent key turns into. Input is written as JSON text and
 * passed through decodeJson, because the difference between 1 and 1.0, or an integer too large for
 * a number, would be lost in a JavaScript literal. Most cases go through fromJsonList, so they
 * also show that one bad element fails the whole list. The display names depend on the shared
 * AppLanguage source, which the tests switch and then restore.
 */
import { AppLanguage } from '../../base/app-language';
import { decodeJson } from '../../base/json/json-decode';
import { encodeJson } from '../../base/json/json-encode';
import { JsonTypeError } from '../../base/json/json-value';
import { Bank } from './bank';
import { Challenge } from './challenge';
import { SupportCategory } from './support-category';
import { TermsAndCondition } from './terms-and-condition';
import { XelDomain } from './xel-domain';
import { Coordinates, Zone } from './zone';

const zones = (text: string) => Zone.fromJsonList(decodeJson(text));
/**
 * Takes bare key and value pairs without braces and wraps them as the only element of a list,
 * which is why the first result can be asserted to exist.
 */
const zone = (entries: string) => zones(`[{${entries}}]`)[0]!;

// The language source outlives a single test; without this reset, a test that ends on "fr" would
// leave later name checks reading English.
afterEach(() => AppLanguage.setSource(() => 'ar'));

describe('Zone', () => {
  it('reads any scalar as text and a missing one as ""', () => {
    expect(zone('"zone_id": 15').zoneId).toBe('15');
    expect(zone('"name_en": "North"').zoneId).toBe('');
    // The value passes through a number on its way to text, so the trailing zero of 1.50 is gone.
    expect(zone('"commission_per_km": 1.50').commissionPerKm).toBe('1.5');
  });

  // The fraction is dropped before the comparison with 1: 1.9 counts as 1 and is true, while 2 is
  // false. Null gives false here, unlike the nullable flags of Organization.
  it.each([
    ['1', true],
    ['1.0', true],
    ['1.9', true],
    ['0', false],
    ['2', false],
    ['null', false],
  ])('reads "is_active": %s as %s', (value, expected) => {
    expect(zone(`"is_active": ${value}`).isActive).toBe(expected);
  });

  it('reads a missing flag as false, a whole centre as a real, and boundary texts as they are', () => {
    const z = zone('"center_lat": 24, "coordinates": [{"lat": "24.1", "long": null}]');
    expect([z.isActive, z.isDeleted, z.allowToAssign]).toEqual([false, false, false]);
    // Whole JSON numbers decode to bigint, so this also checks that the reader converts the centre
    // to a plain number; 24n would not pass.
    expect(z.centerLat).toBe(24);
    expect(z.centerLong).toBeUndefined();
    expect(z.coordinates).toEqual([new Coordinates({ lat: '24.1', long: undefined })]);
    // An absent boundary is undefined, which differs from the empty list that "[]" gives.
    expect(zone('"zone_id": 1').coordinates).toBeUndefined();
  });

  // Flags and centres must be numbers, and boundary points must be objects holding text; nothing
  // is coerced between those kinds. The valid first element shows that a good zone is lost along
  // with the bad one.
  it.each([
    '"is_active": "1"',
    '"is_active": true',
    '"coordinates": [{"lat": 24.1}]',
    '"coordinates": {"lat": "1"}',
    '"coordinates": ["24.1"]',
    '"center_lat": "24.7"',
  ])('fails the whole list on {%s}', (entry) => {
    expect(() => zones(`[{"zone_id": 1}, {${entry}}]`)).toThrow(JsonTypeError);
  });

  it('fails the list on an element that is not an object', () => {
    expect(() => zones('[{"zone_id": 1}, 2]')).toThrow(JsonTypeError);
    expect(() => Zone.fromJsonList(decodeJson('{"zone_id": 1}'))).toThrow(JsonTypeError);
  });

  it('has value equality, copies, a text form and a writer that mirrors the reader', () => {
    const text =
      '{"zone_id": 15, "name_ar": "شمال", "coordinates": [{"lat": "1", "long": "2"}], "is_active": 1, "center_lat": 24.5}';
    // The outer braces are cut off because zone adds its own.
    const a = zone(text.slice(1, -1));
    const b = Zone.fromJson(decodeJson(text) as never);
    expect(a.equals(b)).toBe(true);
    expect(a.copyWith({ nameAr: 'جنوب' }).equals(a)).toBe(false);
    expect(
      String(a).startsWith('Zone(zoneId: 15, countryId: , zoneCode: , nameEn: , nameAr: شمال'),
    ).toBe(true);
    expect(String(a)).toContain('coordinates: [Coordinates(lat: 1, long: 2)]');
    const written = a.toJson();
    expect([...written.keys()].slice(0, 6)).toEqual([
      'zone_id',
      'country_id',
      'zone_code',
      'name_en',
      'name_ar',
      'coordinates',
    ]);
    // zoneId "15" goes out as the number 15, and the empty countryId as 0 even though the input
    // had no such key. The round trip is therefore checked on single fields and not on the whole
    // record.
    expect(encodeJson(written)).toContain('"zone_id":15,"country_id":0');
    expect(Zone.fromJson(written).coordinates).toEqual(a.coordinates);
    expect(Zone.fromJson(written).isActive).toBe(true);
  });

  it('hands its boundary out read-only', () => {
    const z = zone('"coordinates": []');
    // The cast only gets past the readonly type; the TypeError has to come from the array itself
    // at run time.
    expect(() => (z.coordinates as Coordinates[]).push(new Coordinates({}))).toThrow(TypeError);
  });
});

describe('Bank, Challenge, SupportCategory, XelDomain', () => {
  it('read banks and challenges leniently as text', () => {
    const [bank] = Bank.fromJsonList(decodeJson('[{"bank_id": 10, "bank_name_en": "Rajhi"}]'));
    expect([bank!.bankId, bank!.bankNameEn, bank!.bankNameAr]).toEqual(['10', 'Rajhi', '']);
    const [challenge] = Challenge.fromJsonList(
      decodeJson('[{"challengeId": 3, "numOfShipments": 10}]'),
    );
    expect(String(challenge).startsWith('Challenge(id: 3, nameEn: , ')).toBe(true);
    expect(challenge!.numOfShipments).toBe('10');
  });

  it.each([
    ['1', true],
    ['0', false],
    ['null', undefined],
  ])('reads "autoRestart": %s as %s', (value, expected) => {
    const [c] = Challenge.fromJsonList(decodeJson(`[{"autoRestart": ${value}}]`));
    expect(c!.autoRestart).toBe(expected);
  });

  it('fails the challenge list on a boolean "autoRestart"', () => {
    expect(() => Challenge.fromJsonList(decodeJson('[{"autoRestart": true}]'))).toThrow(
      JsonTypeError,
    );
  });

  it('reads a category without "code" as "null" and one without "categoryId" as a failure', () => {
    const [c] = SupportCategory.fromJsonList(
      decodeJson('[{"categoryId": "1", "nameAr": "دفع", "nameEn": "Payment"}]'),
    );
    // A missing code becomes the text "null" and not "", because the category reads it with
    // jsonText and not with the lenient text field.
    expect(c!.code).toBe('null');
    const [withCode] = SupportCategory.fromJsonList(
      decodeJson('[{"categoryId": "1", "nameAr": "", "nameEn": "", "code": 7}]'),
    );
    expect(withCode!.code).toBe('7');
    // SupportCategory does not keep categoryId, yet the reader still demands it, and as text: the
    // number 1 in the next check fails too.
    expect(() =>
      SupportCategory.fromJsonList(decodeJson('[{"nameAr": "دفع", "nameEn": "Payment"}]')),
    ).toThrow(JsonTypeError);
    expect(() =>
      SupportCategory.fromJsonList(decodeJson('[{"categoryId": 1, "nameAr": "", "nameEn": ""}]')),
    ).toThrow(JsonTypeError);
  });

  it('reads domains that must be text or null, compared by identity', () => {
    const list = XelDomain.fromJsonList(decodeJson('[{"domain": "xel.sa"}, {"domain": null}]'));
    expect(list.map((d) => d.domain)).toEqual(['xel.sa', undefined]);
    expect(list[0]!.equals(new XelDomain('xel.sa'))).toBe(false);
    expect(() => XelDomain.fromJsonList(decodeJson('[{"domain": 5}]'))).toThrow(JsonTypeError);
  });

  it('names everything in Arabic for "ar" and in English otherwise, even when empty', () => {
    const [b] = Bank.fromJsonList(decodeJson('[{"bank_name_ar": "الراجحي", "bank_name_en": ""}]'));
    const z = zone('"name_ar": "شمال", "name_en": "North"');
    expect([b!.name, z.name]).toEqual(['الراجحي', 'شمال']);
    AppLanguage.setSource(() => 'en');
    // The name is worked out on each access, so records read earlier follow a language change. The
    // bank's empty English name is returned as it is, with no fallback to the Arabic one.
    expect([b!.name, z.name]).toEqual(['', 'North']);
    AppLanguage.setSource(() => 'fr');
    expect(z.name).toBe('North');
  });
});

describe('TermsAndCondition.fromJsonList', () => {
  const terms = (entry: string) =>
    `{"arabic": "a", "english": "e", "arabicHtml": "<p>ع</p>", "englishHtml": "<p>E</p>", "tcType": "Freelancer", "version": "v2", ${entry}}`;

  it('reads the terms under the first element, in order, the version number exact', () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so only a
    // bigint passes. The 5 in the second element would fail if it were read; only the first
    // element is.
    const list = TermsAndCondition.fromJsonList(
      decodeJson(
        `[{"termsAndConditionDTO": [${terms('"versionNumber": 9007199254740993')}, ${terms('"versionNumber": 1')}]}, {"termsAndConditionDTO": 5}]`,
      ),
    );
    expect(list.map((t) => t.versionNumber)).toEqual([9007199254740993n, 1n]);
    expect([list[0]!.tcType, list[0]!.arabicHtml, list[0]!.version]).toEqual([
      'Freelancer',
      '<p>ع</p>',
      'v2',
    ]);
  });

  // An empty list is an error here and does not mean "no terms". 1.0 is refused although it equals
  // 1, since only an integer literal decodes to a bigint.
  it.each([
    ['an empty list', '[]'],
    ['no "termsAndConditionDTO"', '[{}]'],
    ['a version number as text', `[{"termsAndConditionDTO": [${terms('"versionNumber": "1"')}]}]`],
    ['a real version number', `[{"termsAndConditionDTO": [${terms('"versionNumber": 1.0')}]}]`],
    [
      'terms without "arabic"',
      `[{"termsAndConditionDTO": [${terms('"versionNumber": 1').replace('"arabic": "a", ', '')}]}]`,
    ],
  ])('fails on %s', (_, text) => {
    expect(() => TermsAndCondition.fromJsonList(decodeJson(text))).toThrow(JsonTypeError);
  });
});
