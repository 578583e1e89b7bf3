/*
 * Pins how the parts of a shipment (checklists, items, branches and history rows) are read from
 * JSON and written back. The helpers below decode short JSON fragments, some of them wrapped into
 * a whole shipment to show that a failure deep inside fails all of it. The error classes tell the
 * failures apart: `JsonTypeError` for a value of the wrong kind, `JsonArgumentError` for an
 * unsupported choice, `JsonFormatError` for a time that does not parse. The language is shared
 * state, so its source is set back to Arabic after each test.
 */
import { AppLanguage } from '../../base/app-language';
import { decodeJson } from '../../base/json/json-decode';
import { encodeJson } from '../../base/json/json-encode';
import {
  JsonArgumentError,
  JsonFormatError,
  JsonTypeError,
  type JsonObject,
} from '../../base/json/json-value';
import { BranchItems } from './branch-items';
import { CheckListItemType, Checklist, ParseDynamicSection } from './checklist';
import { Shipment } from './shipment';
import { ShipmentHistory } from './shipment-history';
import { ShipmentItems } from './shipment-items';
import { ShipmentStatus } from './shipment-status';

const object = (text: string) => decodeJson(text) as JsonObject;
/**
 * Takes the entries without their braces, so a case names just the keys it is about.
 */
const shipment = (entries: string) => Shipment.fromJson(object(`{${entries}}`));
/**
 * Places one question in a shipment's dispatch checklist and takes it out again, so its entries
 * pass through each reader from the shipment down. An empty text makes a question without keys.
 */
const question = (entries: string) =>
  shipment(`"checklist": {"dispatched": {"section": {"items": [{${entries}}]}}}`).checklist!
    .dispatched!.section!.items![0]!;

/**
 * The item carries only an id, sent as a number, so its other fields show their defaults when the
 * section is written back.
 */
const section =
  '{"name_ar": "قبل الاستلام", "name_en": "Before pick-up", "items": [{"checklist_item_id": 7}]}';

afterEach(() => AppLanguage.setSource(() => 'ar'));

describe('ParseDynamicSection', () => {
  // The order of the JSON text decides which key is first: 12 comes before 3 here, whereas a plain
  // JavaScript object would list 3 first. The value is not checked at this stage, so even 1
  // becomes a section.
  it.each([
    ['{}', '{}'],
    ['{"section": {"a": 1}, "other": 2}', '{"section":{"a":1}}'],
    ['{"section": null}', '{"section":null}'],
    ['{"questions": {"a": 1}}', '{"section":{"a":1}}'],
    ['{"12": {"a": 1}, "3": {"b": 2}}', '{"section":{"a":1}}'],
    ['{"b": 1, "a": 2}', '{"section":1}'],
  ])('normalises %s to %s', (input, output) => {
    expect(encodeJson(ParseDynamicSection.fromJson(object(input)))).toBe(output);
  });
});

describe('Checklist', () => {
  it('reads the section form and the single-key form alike', () => {
    const sectionForm = shipment(`"checklist": {"dispatched": {"section": ${section}}}`).checklist!;
    const keyForm = shipment(
      `"checklist": {"dispatched": {"before_pickup": ${section}}}`,
    ).checklist!;
    // Normalising drops the key's own name, so 'before_pickup' leaves no trace in the record.
    expect(keyForm.equals(sectionForm)).toBe(true);
    const read = keyForm.dispatched!.section!;
    expect([read.nameAr, read.nameEn, read.items![0]!.checklistItemId]).toEqual([
      'قبل الاستلام',
      'Before pick-up',
      '7',
    ]);
    expect(keyForm.delivered).toBeUndefined();
  });

  it.each([
    ['{"dispatched": {}}', false],
    ['{"dispatched": {"section": null}}', false],
    ['{"dispatched": {"a": {"name_en": "A"}, "b": {"name_en": "B"}}}', true],
  ])('reads %s', (checklist, hasSection) => {
    const read = Checklist.fromJson(object(checklist));
    // An empty object still gives a `Dispatched`, only without a section; the part itself is
    // undefined just when it is absent or null. Of two keys the first supplies the section, hence
    // 'A'.
    expect(read.dispatched).toBeDefined();
    expect(read.dispatched!.section !== undefined).toBe(hasSection);
    if (hasSection) expect(read.dispatched!.section!.nameEn).toBe('A');
  });

  // The case with "only" is normalised to a section of 1, which then fails because a section must
  // be an object.
  it.each([
    '{"dispatched": []}',
    '{"delivered": "x"}',
    '{"dispatched": {"section": "x"}}',
    '{"dispatched": {"only": 1}}',
    '{"dispatched": {"section": {"items": {}}}}',
    '{"dispatched": {"section": {"name_en": 5}}}',
  ])('fails on %s', (checklist) => {
    expect(() => Checklist.fromJson(object(checklist))).toThrow(JsonTypeError);
  });

  it('writes a single-key checklist back in the section form', () => {
    const read = shipment(`"checklist": {"delivered": {"upon_delivery": ${section}}}`).checklist!;
    const json = encodeJson(read.toJson());
    // The item's lenient texts are written as whole numbers, and an empty one as 0, while the
    // section's strict names stay texts. The absent answer kind was read as a text answer, so it
    // is written as 1.
    expect(json).toBe(
      '{"dispatched":null,"delivered":{"section":{"name_ar":"قبل الاستلام",' +
        '"name_en":"Before pick-up","items":[{"for_status":0,"checklist_group_id":0,' +
        '"checklist_item_id":7,"sort_order":0,"item_name_ar":0,"item_name_en":0,' +
        '"mandatory":0,"is_comment_box":1}]}}}',
    );
    const back = Checklist.fromJson(object(json)).delivered!.section!;
    // The round trip changes the item's empty name: it was written as 0 and comes back as '0'.
    expect([back.nameEn, back.items![0]!.checklistItemId, back.items![0]!.itemNameAr]).toEqual([
      'Before pick-up',
      '7',
      '0',
    ]);
  });

  it('names the section in the app language', () => {
    const read = Checklist.fromJson(object(`{"dispatched": {"section": ${section}}}`));
    expect(read.dispatched!.section!.name).toBe('قبل الاستلام');
    // `name` is a getter that asks for the language on each access, so a record already read
    // follows the switch.
    AppLanguage.setSource(() => 'en');
    expect(read.dispatched!.section!.name).toBe('Before pick-up');
    const noArabic = Checklist.fromJson(object('{"dispatched": {"section": {"name_en": "E"}}}'));
    AppLanguage.setSource(() => 'ar');
    // A missing name reads as '' and does not fall back to the other language.
    expect(noArabic.dispatched!.section!.name).toBe('');
  });
});

describe('CheckListItems', () => {
  it.each([
    ['', CheckListItemType.editText],
    ['"is_comment_box": null', CheckListItemType.editText],
    ['"is_comment_box": 1', CheckListItemType.editText],
    ['"is_comment_box": 1.0', CheckListItemType.editText],
    ['"is_comment_box": 0', CheckListItemType.checkbox],
  ])('reads {%s} as %s', (entry, type) => {
    expect(question(entry).isCommentBox).toBe(type);
  });

  it.each(['2', '"1"', 'true'])('fails the shipment on "is_comment_box": %s', (value) => {
    // The JSON kind counts as well as the value: the text "1" is refused although the number 1 is
    // accepted.
    expect(() => question(`"is_comment_box": ${value}`)).toThrow(JsonArgumentError);
    // The message lists the numbers in the order of `CheckListItemType.values`, the text answer
    // first.
    expect(() => question(`"is_comment_box": ${value}`)).toThrow(
      'is not one of the supported values: 1, 0',
    );
  });

  // Fractions are cut toward zero: -2.5 gives -2, where rounding down would give -3.
  it.each([
    ['', 0],
    ['"sort_order": 3.9', 3],
    ['"sort_order": -2.5', -2],
    ['"sort_order": 4', 4],
  ])('reads {%s} as the order %s', (entry, order) => {
    expect(question(entry).sortOrder).toBe(order);
  });

  it('fails the shipment on a text sort order', () => {
    expect(() => question('"sort_order": "3"')).toThrow(JsonTypeError);
  });

  it('writes a question named by a sentence as 0, its id as a number', () => {
    const q = question(
      '"checklist_item_id": "12", "item_name_en": "Is the box sealed?", "mandatory": 1',
    );
    const json = encodeJson(q.toJson());
    expect(json).toContain('"checklist_item_id":12,');
    expect(json).toContain('"item_name_en":0,');
    expect(json).toContain('"mandatory":1,"is_comment_box":1}');
    // The record's text shows the answer kind through `CheckListItemType.toString`, not as its
    // JSON number.
    expect(String(q)).toContain('isCommentBox: CheckListItemType.editText');
  });
});

describe('ShipmentItems', () => {
  const item = (entries: string) => ShipmentItems.fromJson(object(`{${entries}}`));

  it('reads ids leniently and codes strictly', () => {
    expect(item('"item_id": 123').itemId).toBe('123');
    expect(() => item('"item_code": 123')).toThrow(JsonTypeError);
    expect(() => item('"barcode": true')).toThrow(JsonTypeError);
    // Null counts as absent and not as a wrong kind, so even a strict text reads it as ''.
    expect(item('"item_code": null').itemCode).toBe('');
  });

  it('reads a missing price as 0 and a null scan time as none', () => {
    const read = item('"scanned_for_delivery_at": null, "serial_set_at": "2024-05-01T10:00:00Z"');
    // The price is a Decimal object, so its text is compared and not the object itself.
    expect(read.itemPrice!.toFixed()).toBe('0');
    expect(read.scannedForDeliveryAt).toBeUndefined();
    expect(read.serialSetAt!.isUtc).toBe(true);
    expect(() => item('"serial_set_at": 5')).toThrow(JsonTypeError);
  });
});

describe('BranchItems', () => {
  it('reads a branch without coordinates at 0 and fails on numeric ones', () => {
    const branch = BranchItems.fromJson(object('{"branch_name": "Olaya", "items": []}'));
    expect([branch.lat, branch.long, branch.items]).toEqual([0, 0, []]);
    expect(() => BranchItems.fromJson(object('{"lat": 24.7}'))).toThrow(JsonTypeError);
    expect(() => BranchItems.fromJson(object('{"branch_name": 5}'))).toThrow(JsonTypeError);
    // A missing list stays undefined, distinct from the empty list that was sent as [] above.
    expect(BranchItems.fromJson(object('{}')).items).toBeUndefined();
  });

  it('hands its items out read-only', () => {
    const branch = BranchItems.fromJson(object('{"items": [{}]}'));
    // The cast gets past the read-only type, so the list itself has to refuse the change at run
    // time.
    expect(() => (branch.items as unknown[]).pop()).toThrow(TypeError);
  });
});

describe('ShipmentHistory', () => {
  const row = (entries: string) => ShipmentHistory.fromJson(object(`{${entries}}`));

  it('reads a row with neither time nor status as no time and a new shipment', () => {
    const read = row('"rowNum": 1, "updated_at": null');
    expect([read.rowNum, read.updatedAt, read.statusCode]).toEqual([
      '1',
      undefined,
      ShipmentStatus.newShipment,
    ]);
  });

  it('fails on a time that is not a date, unlike the shipment itself', () => {
    expect(() => row('"updated_at": "yesterday"')).toThrow(JsonFormatError);
    // One unreadable row fails the whole shipment, while the shipment's own `updated_at` on the
    // next line falls back to the current time.
    expect(() => shipment('"history": [{"updated_at": "yesterday"}]')).toThrow(JsonFormatError);
    expect(shipment('"updated_at": "yesterday"').updatedAt).toBeDefined();
    // `strictTime` checks the kind before it parses, so a number is a type failure and not a
    // format failure.
    expect(() => row('"updated_at": 20240501')).toThrow(JsonTypeError);
    expect(() => row('"status_code": "Delivered"')).toThrow(JsonArgumentError);
    expect(row('"updated_at": "2024-05-01 09:15:00"').updatedAt!.hour).toBe(9);
  });

  it('writes its texts as whole numbers and its status as its text', () => {
    const json = encodeJson(
      row('"rowNum": "3", "status_code": "onhold", "comment": "late"').toJson(),
    );
    // The row number '3' becomes 3, but 'late' spells no number and is written as 0. The missing
    // time is written as null, so its key is kept.
    expect(json).toBe(
      '{"rowNum":3,"shipment_id":0,"status_code":"onhold","reason_code":0,' +
        '"cancellation_reason_ar":0,"cancellation_reason_en":0,"updated_at":null,' +
        '"status_name_en":0,"status_name_ar":0,"comment":0}',
    );
  });
});
