/*
 * Checks how a custody answer is read from JSON text, which values it tolerates and which make the
 * whole read fail. The cases run text through `decodeJson` and then a record's `fromJson`, so
 * decoding and field reading are tested together. One shared item text serves the list, equality
 * and naming cases. The naming case changes the app-wide language source, which is state outside
 * the record under test.
 */
import { AppLanguage } from '../../base/app-language';
import { decodeJson } from '../../base/json/json-decode';
import type { JsonObject } from '../../base/json/json-value';
import { Custody } from './custody';
import { CustodyShipment } from './custody-shipment';

const read = (text: string) => Custody.fromJson(decodeJson(text) as JsonObject);
/**
 * Leaves out the status code, the lmd code and the creation date on purpose: a later case expects
 * those three to read as empty texts.
 */
const sim = '{"item_code": "SIM", "item_serial": "S-1", "name_en": "SIM card", "name_ar": "شريحة"}';

describe('Custody', () => {
  // An empty list and a missing one are kept apart, as [] and undefined. The last row shows that
  // `count` does not shape the list: a count of 5 with one item still gives one shipment.
  it.each([
    ['an empty list', '{"list": []}', []],
    ['no list', '{"count": 2}', undefined],
    ['a null list', '{"list": null}', undefined],
    ['a count that disagrees with the list', `{"count": 5, "list": [${sim}]}`, ['S-1']],
  ])('reads %s as its items', (_, text, serials) => {
    expect(read(text).shipments?.map((s) => s.itemSerial)).toEqual(serials);
  });

  // 3.7 becomes 3, cut and not rounded to 4, and a missing count stays undefined instead of
  // turning into 0.
  it('truncates whole numbers and leaves missing ones as nothing', () => {
    const custody = read('{"count": 3.7, "increment_by": 20}');
    expect([custody.count, custody.incrementBy]).toEqual([3, 20]);
    expect(read('{}').count).toBeUndefined();
  });

  // One bad value is enough: a wrong kind inside a single list element rejects the custody as a
  // whole, not just that item.
  it.each([
    ['"count" as text', '{"count": "3"}'],
    ['an item field of another kind', '{"list": [{"item_serial": 12}]}'],
    ['an element that is no object', '{"list": ["S-1"]}'],
  ])('fails the whole answer for %s', (_, text) => {
    expect(() => read(text)).toThrow();
  });

  it('reads missing texts as "", compares by value and writes the same keys', () => {
    const custody = read(`{"increment_by": 20, "count": 1, "list": [${sim}]}`);
    const [item] = custody.shipments!;
    expect([item!.statusCode, item!.createdAt, item!.lmdCode]).toEqual(['', '', '']);
    // The same text is decoded a second time, so equality cannot come from shared objects and has
    // to reach into the nested items. The next line then sends the record through `toJson` and
    // back.
    expect(read(`{"increment_by": 20, "count": 1, "list": [${sim}]}`).equals(custody)).toBe(true);
    expect(Custody.fromJson(custody.toJson()).equals(custody)).toBe(true);
    expect(custody.toString()).toMatch(/^Custody\(incrementBy: 20, count: 1, shipments: /);
  });

  it('names an item in the app language', () => {
    const item = CustodyShipment.fromJson(decodeJson(sim) as JsonObject);
    // The source is switched after the item was built, and the same item then gives both names:
    // the language is looked up at each read of `name`, not fixed at creation.
    AppLanguage.setSource(() => 'en');
    expect(item.name).toBe('SIM card');
    AppLanguage.setSource(() => 'ar');
    expect(item.name).toBe('شريحة');
  });
});
