/*
 * Pins how a `Shipment` is read from JSON, written back, compared and printed. Each row of a
 * literal table goes through `withKey` and `read`, and `shown` turns the field's value into
 * something comparable; the rows run in two time zones with the clock frozen. The later groups
 * take whole records, lists and pages, then the way back through `toJson`. Time zone, `Date` and
 * log sink are state shared by the tests, so the hooks that set or replace them are paired with
 * ones that restore them.
 */
import Decimal from 'decimal.js';
import { DateTime } from '../../base/date-time';
import { decodeJson } from '../../base/json/json-decode';
import { readObjectListInSlices } from '../../base/json/json-fields';
import { encodeJson } from '../../base/json/json-encode';
import {
  JsonArgumentError,
  JsonTypeError,
  readFailurePlace,
  type JsonObject,
} from '../../base/json/json-value';
import { Shipment } from './shipment';
import { setLogSink } from '../../../core/logger';
import { ShipmentStatus } from './shipment-status';

/**
 * Takes JSON text instead of an object literal because the spelling of a number matters: `12.0`
 * must read as the text "12.0", and a 23-digit integer must keep its digits, which a JavaScript
 * number would lose.
 */
const read = (text: string) => Shipment.fromJson(decodeJson(text) as JsonObject);
/**
 * An `undefined` literal leaves the key out, while the string `null` writes the key with a JSON
 * null, so the two cases stay distinct. The literal is pasted as it stands: a JSON string must
 * bring its own quotes.
 */
const withKey = (key: string, literal: string | undefined) =>
  read(literal === undefined ? '{}' : `{"${key}": ${literal}}`);

/**
 * Months count from 0, so this is 2 January 2025, 03:04:05 UTC. No time in the table may fall on
 * this instant, or `shown` would label it "now".
 */
const now = new Date(Date.UTC(2025, 0, 2, 3, 4, 5));
/**
 * Wraps an error class so that a row can expect a failure in the same column as a value. The
 * `never[]` parameters let a class with any constructor signature fit.
 */
const fails = (kind: new (...args: never[]) => Error) => ({ fails: kind });
/**
 * A union with `unknown` is just `unknown` to the compiler, so the type does not separate the two
 * forms; the test body looks for the `fails` key at run time.
 */
type Expected = unknown | { fails: new (...args: never[]) => Error };

/** What a field read as, in a comparable form. */
function shown(value: unknown): unknown {
  // `toFixed()` without an argument writes plain digits, so the 30-digit amount does not turn into
  // exponent form, and "15.50" shows as 15.5. The prefix keeps a decimal apart from a number or
  // text of equal value.
  if (value instanceof Decimal) return `decimal ${value.toFixed()}`;
  if (value instanceof DateTime) {
    // Exact equality works only because the clock is frozen while the table runs. Other times
    // carry a "utc" or "local" prefix, since the same digits mean different instants.
    return value.toDate().getTime() === now.getTime()
      ? 'now'
      : `${value.isUtc ? 'utc' : 'local'} ${value.toIso8601String()}`;
  }
  return value;
}

// One key stands for each reading rule.
const rules = {
  text: ['notes', 'notes'],
  optionalText: ['start_working_hours', 'startWorkingHours'],
  status: ['status_code', 'statusCode'],
  time: ['created_at', 'createdAt'],
  amount: ['collect_amount', 'collectAmount'],
  flag: ['is_batch', 'isBatch'],
  flagTrueWhenMissing: ['allowed_for_customer_chat', 'allowedForCustomerChat'],
  coordinate: ['receiver_lat', 'receiverLat'],
} as const;

const s = ShipmentStatus;
/**
 * The rows to know before changing a rule: a missing key and a null read alike, but wrong input
 * differs by rule. Text that does not parse gives 0 for an amount or coordinate and the current
 * time for a time, whereas an unlisted status fails, even by letter case. A flag takes numbers
 * only and is true from 1 up to below 2: 1.9 is true, 0.5 and 2 are false. A coordinate takes text
 * only, so a bare 24.7136 fails, while an amount takes both forms.
 */
const cases: [keyof typeof rules, string | undefined, Expected][] = [
  ['text', undefined, ''],
  ['text', 'null', ''],
  ['text', '"abc"', 'abc'],
  ['text', '12', '12'],
  ['text', '12.0', '12.0'],
  ['text', '"12.0"', '12.0'],
  ['text', '1.9', '1.9'],
  ['text', '"1"', '1'],
  ['text', 'true', 'true'],
  ['text', '[1, "a"]', '[1, a]'],
  ['text', '{"a": 1}', '{a: 1}'],
  ['text', '12345678901234567890123', '12345678901234567890123'],
  ['optionalText', undefined, ''],
  ['optionalText', 'null', ''],
  ['optionalText', '"08:00:00"', '08:00:00'],
  ['optionalText', '8', '8'],
  ['status', undefined, s.newShipment],
  ['status', 'null', s.newShipment],
  ['status', '"new"', s.newShipment],
  ['status', '"onhold"', s.onHold],
  ['status', '"unknown"', s.unknown],
  ['status', '"received_by_fulfillment_center"', s.receivedByFulfillmentCenter],
  ['status', '"OnHold"', fails(JsonArgumentError)],
  ['status', '"weekend"', fails(JsonArgumentError)],
  ['status', '""', fails(JsonArgumentError)],
  ['status', '12', fails(JsonArgumentError)],
  ['status', 'true', fails(JsonArgumentError)],
  ['time', undefined, undefined],
  ['time', 'null', undefined],
  ['time', '"2024-03-05T14:07:09Z"', 'utc 2024-03-05T14:07:09.000Z'],
  ['time', '"2024-03-05T17:07:09+03:00"', 'utc 2024-03-05T14:07:09.000Z'],
  ['time', '"2024-03-05 14:07:09"', 'local 2024-03-05T14:07:09.000'],
  ['time', '"yesterday"', 'now'],
  ['time', '""', 'now'],
  ['time', '12', fails(JsonTypeError)],
  ['time', '12.0', fails(JsonTypeError)],
  ['time', 'true', fails(JsonTypeError)],
  ['time', '["2024-03-05"]', fails(JsonTypeError)],
  ['amount', undefined, 'decimal 0'],
  ['amount', 'null', 'decimal 0'],
  ['amount', '12', 'decimal 12'],
  ['amount', '12.0', 'decimal 12'],
  ['amount', '"12.0"', 'decimal 12'],
  ['amount', '"15.50"', 'decimal 15.5'],
  ['amount', '"87.125"', 'decimal 87.125'],
  ['amount', '1.9', 'decimal 1.9'],
  ['amount', '"1"', 'decimal 1'],
  ['amount', '"abc"', 'decimal 0'],
  ['amount', '123456789012345678901234567890', 'decimal 123456789012345678901234567890'],
  ['amount', 'true', fails(JsonTypeError)],
  ['amount', 'false', fails(JsonTypeError)],
  ['amount', '[1]', fails(JsonTypeError)],
  ['amount', '{"a": 1}', fails(JsonTypeError)],
  ['flag', undefined, false],
  ['flag', 'null', false],
  ['flag', '1', true],
  ['flag', '1.0', true],
  ['flag', '1.9', true],
  ['flag', '12', false],
  ['flag', '12.0', false],
  ['flag', '0', false],
  ['flag', '2', false],
  ['flag', '-1', false],
  ['flag', '0.5', false],
  ['flag', '"1"', fails(JsonTypeError)],
  ['flag', '"12.0"', fails(JsonTypeError)],
  ['flag', 'true', fails(JsonTypeError)],
  ['flag', 'false', fails(JsonTypeError)],
  ['flag', '[1]', fails(JsonTypeError)],
  ['flagTrueWhenMissing', undefined, true],
  ['flagTrueWhenMissing', 'null', true],
  ['flagTrueWhenMissing', '0', false],
  ['flagTrueWhenMissing', '1', true],
  ['flagTrueWhenMissing', '"0"', fails(JsonTypeError)],
  ['coordinate', undefined, 0],
  ['coordinate', 'null', 0],
  ['coordinate', '"24.7136"', 24.7136],
  ['coordinate', '" 46.6753 "', 46.6753],
  ['coordinate', '"12.0"', 12],
  ['coordinate', '"1"', 1],
  ['coordinate', '""', 0],
  ['coordinate', '"abc"', 0],
  ['coordinate', '24.7136', fails(JsonTypeError)],
  ['coordinate', '12', fails(JsonTypeError)],
  ['coordinate', '12.0', fails(JsonTypeError)],
  ['coordinate', 'true', fails(JsonTypeError)],
];

// Both zones run the same rows with the same expected values, which shows that no rule but the
// zoneless time depends on the zone. Riyadh is three hours ahead of UTC all year, so a fixed
// offset suffices below.
describe.each(['UTC', 'Asia/Riyadh'])('the reading rules, time zone %s', (zone) => {
  // The table was already built when this hook runs, so its rows hold only texts and UTC-based
  // values, nothing computed from the local zone.
  beforeAll(() => {
    vi.stubEnv('TZ', zone);
  });
  // Without this the stubbed zone would stay in force for the groups that follow.
  afterAll(() => {
    vi.unstubAllEnvs();
  });
  // Only `Date` is replaced; timers stay real. The freeze lets a time read from "yesterday" equal
  // `now` to the millisecond.
  beforeEach(() => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(cases)('%s of %s', (rule, literal, expected) => {
    const [key, field] = rules[rule];
    // The null check must come before `in`, which throws on null because `typeof null` is also
    // "object".
    if (typeof expected === 'object' && expected !== null && 'fails' in expected) {
      // The read happens inside the arrow function so that its error reaches the matcher. Only the
      // error's class is compared, not its message.
      expect(() => withKey(key, literal)).toThrow(expected.fails);
    } else {
      expect(shown(withKey(key, literal)[field])).toEqual(expected);
    }
  });

  // The instant moves with the zone while the hour does not: in Riyadh 14:07:09 is 14 - 3 =
  // 11:07:09 UTC, yet `hour` stays 14 in both zones.
  it('reads a time without a zone as that wall time of the local zone', () => {
    const read = withKey('created_at', '"2024-03-05 14:07:09"').createdAt!;
    const offsetHours = zone === 'UTC' ? 0 : 3;
    expect(read.toDate().getTime()).toBe(Date.UTC(2024, 2, 5, 14 - offsetHours, 7, 9));
    expect([read.hour, read.isUtc]).toEqual([14, false]);
  });
});

describe('Shipment.fromJson', () => {
  // The sink is shared by the whole module, so the mock that one test installs must not receive
  // the reports of the next.
  afterEach(() => setLogSink(undefined));

  it('gives every default for an empty object', () => {
    const empty = read('{}');
    const values = Object.fromEntries(
      Shipment.fieldNames.map((n) => [n, shown(empty[n as never])]),
    );
    // Strict equality keeps 0, false, "" and undefined apart. The status and the empty `shipments`
    // array match none of the probes, hence their own checks at the end.
    const byValue = (v: unknown) =>
      Object.entries(values)
        .filter(([, x]) => x === v)
        .map(([k]) => k);
    // The groups cover the whole record: 72 + 16 + 5 + 37 + 1 + 10, plus the status and
    // `shipments`, make 143. A new field must raise one of these counts and the total in the tests
    // below.
    expect(byValue('')).toHaveLength(72);
    // Sorted on both sides, so order is free here, unlike the amounts below, which must come in
    // field order.
    expect(byValue(undefined).sort()).toEqual(
      [
        'createdAt',
        'updatedAt',
        'dispatchedAt',
        'deliveredAt',
        'assignedAt',
        'preferredDeliveryTime',
        'preferredPickupTime',
        'showOnMapTime',
        'chargeDate',
        'lastOnMap',
        'dispatchOtpVerifiedAt',
        'deliveryOtpVerifiedAt',
        'items',
        'checklist',
        'history',
        'branchItems',
      ].sort(),
    );
    expect(byValue('decimal 0')).toEqual([
      'commission',
      'billAmount',
      'collectAmount',
      'expectedCommission',
      'totalAmount',
    ]);
    expect(byValue(false)).toHaveLength(37);
    expect(byValue(true)).toEqual(['allowedForCustomerChat']);
    expect(byValue(0)).toHaveLength(10);
    expect(empty.statusCode).toBe(ShipmentStatus.newShipment);
    expect(empty.shipments).toEqual([]);
  });

  it('names a field by its key, "chat_id" for the customer chat', () => {
    expect(read('{"chat_id": "c-9"}').customerChatId).toBe('c-9');
    expect(Shipment.fieldNames).toHaveLength(143);
    // The same position is checked for `chat_id` in the written keys, so moving a field in front
    // of it breaks both tests.
    expect(Shipment.fieldNames[23]).toBe('customerChatId');
  });

  it('reports a time that does not parse with its key and text, and reads it as now', () => {
    const report = vi.fn();
    setLogSink(report);
    // The real clock is running here, so the result can only be bounded from below, not matched
    // exactly.
    const before = Date.now();
    const shipment = read('{"updated_at": "31/12/2024", "created_at": "2024-12-31"}');
    expect(shipment.updatedAt!.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    // "Exactly once" also proves that the date-only "2024-12-31" parses without a report.
    expect(report).toHaveBeenCalledExactlyOnceWith(
      'warn',
      'ShipmentRecords',
      'Unreadable time at "updated_at": 31/12/2024',
      [],
    );
  });

  it('fails on an unlisted status with the listed texts, the place kept apart', () => {
    const list = decodeJson('[{"status_code": "new"}, {"status_code": "Delivered"}]');
    // Caught by hand because the message and the place are both read from the same error object.
    let failure: unknown;
    try {
      Shipment.fromJsonList(list);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(JsonArgumentError);
    expect((failure as Error).message).toBe(
      '`Delivered` is not one of the supported values: ' +
        ShipmentStatus.values.map((v) => v.json).join(', '),
    );
    // The expected message above is built from the status list itself; this literal part also
    // fixes the order and spelling of some values. The place counts from 0, so [1] is the second
    // record.
    expect((failure as Error).message).toContain(', new, assigned, confirmed, onhold, dispatched');
    expect(readFailurePlace(failure)).toBe(' at [1] > Shipment."status_code"');
  });

  // Each entry sits in the second record after a valid empty one, so a single bad nested value
  // costs the entire list. The last row shows that an item's code must be text, whereas a
  // shipment's own text fields accept numbers.
  it.each([
    ['"items": {}', JsonTypeError],
    ['"items": [1]', JsonTypeError],
    ['"history": "x"', JsonTypeError],
    ['"branch_items": [[]]', JsonTypeError],
    ['"shipments": {}', JsonTypeError],
    ['"shipments": [{"status_code": "gone"}]', JsonArgumentError],
    ['"checklist": []', JsonTypeError],
    ['"items": [{"item_code": 123}]', JsonTypeError],
  ])('fails the whole list on {%s}', (entry, kind) => {
    expect(() => Shipment.fromJsonList(decodeJson(`[{}, {${entry}}]`))).toThrow(kind);
  });

  // For `items`, `history` and `branchItems`, undefined means none were sent and [] means an empty
  // list was. `shipments` makes no such difference: null gives [].
  it('tells an empty list from none, and reads nested shipments in order', () => {
    const shipment = read(
      '{"items": [], "history": null, "shipments": [{"shipment_id": 2}, {"shipment_id": 3}]}',
    );
    expect(shipment.items).toEqual([]);
    expect(shipment.history).toBeUndefined();
    expect(shipment.branchItems).toBeUndefined();
    expect(shipment.shipments.map((n) => n.shipmentId)).toEqual(['2', '3']);
    expect(shipment.shipments[0]).toBeInstanceOf(Shipment);
    expect(read('{"shipments": null}').shipments).toEqual([]);
  });

  it('hands its lists out read-only', () => {
    const shipment = read('{"items": [{}], "shipments": [{}]}');
    // The casts drop the readonly types, so it is the arrays themselves that must refuse the
    // change at run time.
    expect(() => (shipment.items as unknown[]).push(1)).toThrow(TypeError);
    expect(() => ((shipment.shipments as unknown[])[0] = 1)).toThrow(TypeError);
    const copy = shipment.copyWith({ isBatch: true });
    expect(copy.shipments).toStrictEqual(shipment.shipments);
  });
});

describe('Shipment lists', () => {
  it('read a long list in slices with other tasks in between, failing as a whole', async () => {
    const list = decodeJson(`[${'{"shipment_id": 1},'.repeat(300)}{"shipment_id": 2}]`);
    let otherTasks = 0;
    // The counter rises only if the reader gives control back to the event loop; awaiting settled
    // promises alone would not let a timer fire.
    const ticking = setInterval(() => otherTasks++, 0);
    // The busy wait stretches 301 records to at least 60 ms, far longer than a timer tick, so a
    // reader that never paused would leave the counter at 0.
    const slow = (json: JsonObject) => {
      const until = performance.now() + 0.2;
      while (performance.now() < until);
      return Shipment.fromJson(json);
    };
    const read = await readObjectListInSlices(list, slow, 4);
    clearInterval(ticking);
    expect(read).toHaveLength(301);
    expect(otherTasks).toBeGreaterThan(0);
    // The sliced and the direct reader must agree on content and order.
    expect((await Shipment.fromJsonListInSlices(list)).map((x) => x.shipmentId)).toEqual(
      Shipment.fromJsonList(list).map((x) => x.shipmentId),
    );
    const bad = decodeJson('[{}, {"status_code": "x"}]');
    await expect(Shipment.fromJsonListInSlices(bad)).rejects.toThrow(JsonArgumentError);
  });

  it('fails on a list element that is not an object, and on a list that is not a list', () => {
    expect(() => Shipment.fromJsonList(decodeJson('[{}, 1]'))).toThrow(JsonTypeError);
    expect(() => Shipment.fromJsonList(decodeJson('{}'))).toThrow(JsonTypeError);
  });

  // A page without a `list`, or with a null one, is empty and no failure; other keys are ignored.
  it.each([
    ['{"count": 2}', []],
    ['{"list": null}', []],
    ['{"list": [{"shipment_id": 7}], "page": 1}', ['7']],
  ])('reads the page %s', (page, ids) => {
    expect(Shipment.fromJsonPagedList(decodeJson(page)).map((x) => x.shipmentId)).toEqual(ids);
  });

  it('fails a page as a whole when its second shipment has an unlisted status', () => {
    expect(() =>
      Shipment.fromJsonPagedList(decodeJson('{"list": [{}, {"status_code": "lost"}]}')),
    ).toThrow(JsonArgumentError);
    expect(() => Shipment.fromJsonPagedList(decodeJson('{"list": {}}'))).toThrow(JsonTypeError);
  });
});

describe('Shipment values', () => {
  const text =
    '{"shipment_id": 1234, "sender_address": "King Fahd Rd", "created_at": null, ' +
    '"is_batch": 1, "receiver_lat": "24.5", "collect_amount": "10.50", "status_code": "dispatched", ' +
    '"start_working_hours": "09:00", "items": [{"item_id": 5, "item_code": "A-1"}]}';

  // Writing loses information on purpose here: a text that holds no integer, such as "King Fahd
  // Rd" or "09:00", becomes 0. Amounts and coordinates are written as texts, flags as numbers, and
  // nested items keep their texts, even empty ones.
  it('writes every key in table order, texts as whole numbers, as the back end never reads', () => {
    const written = read(text).toJson();
    expect([...written.keys()]).toHaveLength(143);
    expect([...written.keys()].slice(0, 3)).toEqual([
      'shipment_id',
      'organization_id',
      'organization_name_en',
    ]);
    expect([...written.keys()][23]).toBe('chat_id');
    const json = encodeJson(written);
    expect(json).toContain('"shipment_id":1234,');
    expect(json).toContain('"sender_address":0,');
    expect(json).toContain('"start_working_hours":0,');
    expect(json).toContain('"status_code":"dispatched"');
    expect(json).toContain('"created_at":null');
    expect(json).toContain('"collect_amount":"10.5"');
    expect(json).toContain('"receiver_lat":"24.5","receiver_long":"0.0"');
    expect(json).toContain('"is_batch":1,');
    expect(json).toContain('"items":[{"item_id":5,"shipment_id":0,"item_name":"","item_serial":""');
    expect(json).toContain('"history":null,"branch_items":null}');
  });

  // The loss shows after one round trip: empty notes are written as 0 and come back as "0". Flag,
  // coordinate, amount and the item's code survive.
  it('reads its own output back with "0" in every text that held no integer', () => {
    const back = Shipment.fromJson(decodeJson(encodeJson(read(text).toJson())) as JsonObject);
    expect([back.shipmentId, back.senderAddress, back.notes]).toEqual(['1234', '0', '0']);
    expect([back.isBatch, back.receiverLat, back.collectAmount?.toFixed()]).toEqual([
      true,
      24.5,
      '10.5',
    ]);
    expect(back.items![0]!.itemCode).toBe('A-1');
  });

  // `create` leaves absent amounts and hours undefined, where `fromJson` fills in decimal 0 and
  // "". That is why the last check finds two records with the same given values unequal.
  it('writes a record built in code with its absent amounts and hours as null', () => {
    const built = Shipment.create({ shipmentId: '77', receiverFullName: 'Sara' });
    expect([built.collectAmount, built.startWorkingHours, built.createdAt]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([built.allowedForCustomerChat, built.statusCode]).toEqual([
      true,
      ShipmentStatus.newShipment,
    ]);
    const json = encodeJson(built.toJson());
    expect(json).toContain('"collect_amount":null');
    expect(json).toContain('"start_working_hours":null');
    expect(built.equals(read('{"shipment_id": "77", "receiver_full_name": "Sara"}'))).toBe(false);
  });

  it('compares and hashes over every field, lists element by element', () => {
    const a = read(text);
    // Swaps the quoted "10.50" for the bare number 10.5: amounts compare by value, so neither
    // spelling nor trailing zero may affect equality or hash.
    const b = read(text.replace('"10.50"', '10.5'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const changed = a.copyWith({ items: [...a.items!, a.items![0]!] });
    expect(changed.equals(a)).toBe(false);
    expect(a.copyWith({ notes: 'x' }).hashCode()).not.toBe(a.hashCode());
    expect(a.copyWith({}).equals(a)).toBe(true);
  });

  // An empty text prints as nothing and an absent value as null. The status prints by its member
  // name, `onHold`, not by its JSON text "onhold".
  it('names every field in its text form, hiding numbers, ids and codes', () => {
    const shipment = read(
      '{"shipment_id": 9, "receiver_mobile": "0551234567", "external_otp": "4321", ' +
        '"agent_national_id": "1012345678", "status_code": "onhold", "collect_amount": "5.250"}',
    );
    const shownText = String(shipment);
    expect(shownText.startsWith('Shipment(shipmentId: 9, organizationId: , ')).toBe(true);
    expect(shownText.endsWith(', history: null, branchItems: null)')).toBe(true);
    expect(shownText).toContain('statusCode: ShipmentStatus.onHold');
    expect(shownText).toContain('collectAmount: 5.25');
    expect(shownText).toContain('receiverMobile: ***');
    for (const secret of ['0551234567', '4321', '1012345678']) {
      expect(shownText).not.toContain(secret);
    }
  });
});
