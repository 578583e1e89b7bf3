/*
 * Covers how an Organization is read, named, written and compared. The read and readList helpers
 * decode JSON text first, so each case goes through the same number kinds that decodeJson
 * produces. Language choice is mostly tested through nameIn, which takes the language as an
 * argument; only the last block touches the shared AppLanguage source and has to restore it.
 */
import { AppLanguage } from '../../base/app-language';
import { Color } from '../../base/color';
import { decodeJson } from '../../base/json/json-decode';
import { JsonTypeError, type JsonObject } from '../../base/json/json-value';
import { Organization } from './organization';

const read = (literal: string) => Organization.fromJson(decodeJson(literal) as JsonObject);
const readList = (literal: string) => Organization.fromJsonList(decodeJson(literal));

describe('Organization', () => {
  it('reads a numeric id as text, and an empty object with every text set and the default colour', () => {
    expect(read('{"organization_id": 15}').id).toBe('15');
    const empty = read('{}');
    expect(empty.id).toBe('');
    expect([empty.nameEn, empty.nameAr, empty.code, empty.daysToCancel]).toEqual(['', '', '', '']);
    expect([empty.isActive, empty.pod, empty.deliveryDistance, empty.totalAssigned]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // An absent colour gives this default, whereas an unreadable or empty one gives undefined.
    expect(empty.favoriteColor).toEqual(new Color(0xff00b2c8));
  });

  // The text is parsed as hexadecimal in either case and only the low 32 bits are kept, so the
  // nine digits of "1FF00B2C8" lose their leading 1. A "#" makes the text unreadable.
  it.each([
    ['"FF00B2C8"', 0xff00b2c8],
    ['"ff00b2c8"', 0xff00b2c8],
    ['"1FF00B2C8"', 0xff00b2c8],
    ['"#FF00B2C8"', undefined],
    ['""', undefined],
    ['null', 0xff00b2c8],
  ])('reads the colour %s', (literal, value) => {
    expect(read(`{"favorite_color": ${literal}}`).favoriteColor?.value).toBe(value);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['null', undefined],
  ])('reads the flag %s', (literal, value) => {
    expect(read(`{"is_active": ${literal}}`).isActive).toBe(value);
  });

  // Truncation differs from rounding down for negatives: -2.5 becomes -2, not -3.
  it('truncates integers toward zero', () => {
    expect(read('{"delivery_distance": 12.7, "reschedule_limit": -2.5}')).toMatchObject({
      deliveryDistance: 12,
      rescheduleLimit: -2,
    });
  });

  it.each([
    ['a numeric colour', '[{"favorite_color": 4278235848}]'],
    ['a boolean flag', '[{"organization_id": 1}, {"is_active": true}]'],
    ['a text flag', '[{"pod": "1"}]'],
    ['a text integer', '[{"delivery_distance": "12"}]'],
    ['an element that is not an object', '[{"organization_id": 1}, 7]'],
  ])('fails the whole list for %s', (_, literal) => {
    expect(() => readList(literal)).toThrow(JsonTypeError);
  });

  it('keeps the order of the list', () => {
    const list = readList('[{"organization_id": "b"}, {"organization_id": "a"}]');
    expect(list.map((o) => o.id)).toEqual(['b', 'a']);
  });

  // Only undefined triggers the fallback to the other language; an empty name counts as present
  // and is shown as "".
  it.each([
    ['ar', { nameAr: 'متجر', nameEn: 'Shop' }, 'متجر'],
    ['en', { nameAr: 'متجر', nameEn: 'Shop' }, 'Shop'],
    ['ar', { nameAr: '', nameEn: 'Shop' }, ''],
    ['ar', { nameAr: undefined, nameEn: 'Shop' }, 'Shop'],
    ['en', { nameAr: 'متجر', nameEn: undefined }, 'متجر'],
    ['fr', { nameAr: undefined, nameEn: undefined }, ''],
  ])('names itself in %s from %j', (language, names, expected) => {
    expect(read('{}').copyWith(names).nameIn(language)).toBe(expected);
  });

  it('writes an absent colour as "" and reads it back as no colour', () => {
    const org = read('{"organization_id": "7"}').copyWith({ favoriteColor: undefined });
    const json = org.toJson();
    // Writing "" and not null matters: null would be read back as the default colour, and the
    // absence would be lost.
    expect(json.get('favorite_color')).toBe('');
    // Each field writes its key even when it has no value, so adding or removing a field changes
    // this count.
    expect([...json.keys()]).toHaveLength(44);
    expect(Organization.fromJson(json).favoriteColor).toBeUndefined();
  });

  it('compares by value and prints every field in order', () => {
    const a = read('{"organization_id": 3, "name_en": "Shop", "pod": 1}');
    // The ids 3 and "3" are equal because both are held as the text "3".
    expect(a.equals(read('{"organization_id": "3", "name_en": "Shop", "pod": 1}'))).toBe(true);
    expect(a.equals(a.copyWith({ pod: false }))).toBe(false);
    expect(a.toString()).toMatch(/^Organization\(id: 3, countryId: , code: , nameEn: Shop, /);
    // Undefined prints as null, and the closing anchor pins enableWarehousing as the last declared
    // field.
    expect(a.toString()).toMatch(/, enableWarehousing: null\)$/);
  });
});

describe('Organization.name', () => {
  afterEach(() => AppLanguage.setSource(() => 'ar'));

  it('follows the app language', () => {
    const shop = read('{"name_en": "Shop", "name_ar": "متجر"}');
    AppLanguage.setSource(() => 'en');
    expect(shop.name).toBe('Shop');
    AppLanguage.setSource(() => 'ar');
    expect(shop.name).toBe('متجر');
  });
});
