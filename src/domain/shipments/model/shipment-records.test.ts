/*
 * Decodes short JSON texts, hands them to the models' `fromJson` or `fromJsonList`, and pins what
 * comes out: converted values, defaults for absent or null keys, and `JsonTypeError` for values of
 * the wrong kind. Several tests read one record under two app languages. The localized getters
 * choose their text when they are read, so switching the language changes what an already built
 * record returns.
 */
import { AppLanguage } from '../../base/app-language';
import { decodeJson } from '../../base/json/json-decode';
import { JsonTypeError, type JsonObject } from '../../base/json/json-value';
import { Batch } from './batch';
import { CancelationReason } from './cancelation-reason';
import { HoldRejectDeliveryShipmentResponse } from './hold-reject-delivery-shipment-response';
import { ChallengeCode, challengeIconFiles, ShipmentChallenges } from './shipment-challenges';
import { ShipmentTimeLine } from './shipment-time-line';

/**
 * The cast checks nothing at run time, so the texts given here must have an object at their root.
 */
const object = (text: string) => decodeJson(text) as JsonObject;

// The language source is shared by the tests; without this reset, one that switched to English
// would break the Arabic expectations of the next.
afterEach(() => AppLanguage.setSource(() => 'ar'));

describe('Batch', () => {
  // Null and absent members read alike, but an empty info object still counts as present. Numeric
  // ids come out as text: 4 becomes '4'.
  it.each([
    ['{"info": null, "shipments": null}', false, []],
    ['{"info": {"batch_ref_number": "B-1", "total_amount": "99.5"}}', true, []],
    ['{"info": {}, "shipments": [{"shipment_id": 4}, {"shipment_id": 5}]}', true, ['4', '5']],
  ])('reads %s', (text, hasInfo, ids) => {
    const batch = Batch.fromJson(object(text));
    expect(batch.info !== undefined).toBe(hasInfo);
    expect(batch.shipments.map((s) => s.shipmentId)).toEqual(ids);
  });

  it('fails on members that are not objects, and hands its members out read-only', () => {
    expect(() => Batch.fromJson(object('{"shipments": [1]}'))).toThrow(JsonTypeError);
    expect(() => Batch.fromJson(object('{"info": []}'))).toThrow(JsonTypeError);
    const batch = Batch.fromJson(object('{"shipments": [{}]}'));
    // The cast gets `push` past the compiler, so the refusal has to come at run time, as it does
    // from a frozen array.
    expect(() => (batch.shipments as unknown[]).push({})).toThrow(TypeError);
    expect(batch.info?.totalAmount).toBeUndefined();
    expect(
      Batch.fromJson(object('{"info": {"batch_ref_number": "B-1"}}')).info!.batchRefNumber,
    ).toBe('B-1');
  });
});

describe('ShipmentTimeLine', () => {
  // Holds the required keys; the tests append `agent_id` and `updated_at`. The failing rows below
  // are made by `replace` on exact pieces of this text, so a change of spacing or wording here
  // would leave them valid.
  const full =
    '"status_code": "dispatched", "name_ar": "تم الاستلام", "name_en": "Picked up", ' +
    '"comment": "", "agent_first_name": "Fahad", "agent_last_name": "Alqahtani"';
  const rows = (...entries: string[]) =>
    ShipmentTimeLine.fromJsonList(decodeJson(`[${entries.map((e) => `{${e}}`).join(', ')}]`));

  it('reads a row, its agent id as text and its status in the app language', () => {
    const [row] = rows(`${full}, "agent_id": 17, "updated_at": "2024-05-01T09:00:00+03:00"`);
    expect(row!.agentId).toBe('17');
    // 09:00 at offset +03:00 is 06:00 UTC, so the hour is given in UTC.
    expect(row!.updatedAt!.hour).toBe(6);
    expect(row!.status).toBe('تم الاستلام');
    AppLanguage.setSource(() => 'en');
    expect(row!.status).toBe('Picked up');
  });

  it('reads an unparsable time as now and a missing one as none', () => {
    // Taken before the rows are read, so a time set to now during the reading can't be smaller.
    const before = Date.now();
    const [late, none] = rows(`${full}, "updated_at": "soon"`, full);
    expect(late!.updatedAt!.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(none!.updatedAt).toBeUndefined();
  });

  // In turn: a required key left out, a null, a number where text is required, and a number as
  // time. Unlike the text "soon", which reads as now, a number fails.
  it.each([
    full.replace(', "agent_last_name": "Alqahtani"', ''),
    full.replace('"comment": ""', '"comment": null'),
    full.replace('"status_code": "dispatched"', '"status_code": 5'),
    `${full}, "updated_at": 5`,
  ])('fails the whole timeline on a second row {%s}', (bad) => {
    expect(() => rows(full, bad)).toThrow(JsonTypeError);
  });
});

describe('ShipmentChallenges', () => {
  const challenge = (entries: string) => ShipmentChallenges.fromJson(object(`{${entries}}`));

  // An unlisted code falls back to the default member but keeps its own text; null and absent give
  // an empty text.
  it.each([
    ['"challengeCode": "fast_delivery"', ChallengeCode.fastDelivery, 'fast_delivery'],
    ['"challengeCode": "defaultChallenge"', ChallengeCode.defaultChallenge, 'defaultChallenge'],
    ['"challengeCode": "weekend_bonus"', ChallengeCode.defaultChallenge, 'weekend_bonus'],
    ['"challengeCode": null', ChallengeCode.defaultChallenge, ''],
    ['"shipmentId": 5', ChallengeCode.defaultChallenge, ''],
  ])('reads {%s} as %s keeping the text %j', (entry, code, text) => {
    const read = challenge(entry);
    expect([read.challengeCode, read.challengeCodeString]).toEqual([code, text]);
  });

  it('fails on a numeric code and gives every code its icon', () => {
    expect(() => challenge('"challengeCode": 5')).toThrow(JsonTypeError);
    expect(challenge('"shipmentId": 5').shipmentId).toBe('5');
    expect(challengeIconFiles[challenge('"challengeCode": "weekend_bonus"').challengeCode]).toBe(
      'default_challenge.svg',
    );
    // Adding or removing an icon entry means changing this number too.
    expect(Object.values(challengeIconFiles)).toHaveLength(6);
  });

  it('names the challenge in the app language', () => {
    const read = challenge('"challengeNameAr": "توصيل سريع", "challengeNameEn": "Fast delivery"');
    expect(read.challengeName).toBe('توصيل سريع');
    AppLanguage.setSource(() => 'en');
    expect(read.challengeName).toBe('Fast delivery');
  });
});

describe('CancelationReason', () => {
  const reason = (entries: string) =>
    CancelationReason.fromJsonList(decodeJson(`[{${entries}}]`))[0]!;

  it('reads flags, a truncated sort number and missing names', () => {
    const read = reason(
      '"shipment_cancellation_reason_id": 3, "is_deleted": 1, "is_general": 0, "sort_number": 2.9, "name_en": "Closed"',
    );
    expect([read.shipmentCancellationReasonId, read.isDeleted, read.isGeneral]).toEqual([
      '3',
      true,
      false,
    ]);
    // 2.9 is cut to 2, not rounded to 3. The missing Arabic name gives an empty `name` instead of
    // falling back to "Closed".
    expect([read.sortNumber, read.nameAr, read.name]).toEqual([2, '', '']);
    AppLanguage.setSource(() => 'en');
    expect(read.name).toBe('Closed');
  });

  // Flags are numbers on the wire, so a JSON `true` fails, and numeric text is not converted.
  it.each(['"is_deleted": true', '"sort_number": "2"', '"requires_customer_confirmation": "1"'])(
    'fails on {%s}',
    (entry) => {
      expect(() => reason(entry)).toThrow(JsonTypeError);
    },
  );
});

describe('HoldRejectDeliveryShipmentResponse', () => {
  const fromList = (text: string) =>
    HoldRejectDeliveryShipmentResponse.fromJsonList(decodeJson(text));

  it.each(['[]', '{}'])('reads %s as the empty response', (text) => {
    const read = fromList(text);
    expect([read.msgEn, read.msgAr, read.message]).toEqual([undefined, undefined, '']);
    AppLanguage.setSource(() => 'en');
    expect(read.message).toBe('');
  });

  it('reads the first element of an answer only', () => {
    // The second element is no object, yet nothing fails, because reading stops after the first.
    const read = fromList('[{"msg_en": "On hold", "msg_ar": null}, 1]');
    expect(read.message).toBe('');
    AppLanguage.setSource(() => 'en');
    expect(read.message).toBe('On hold');
  });

  // An object passes the list reader when empty, as above, but fails once it has a key; `fromJson`
  // below is the one that takes it.
  it.each(['[1]', '{"msg_en": "x"}', '"x"', '[{"msg_en": 1}]'])('fails on %s', (text) => {
    expect(() => fromList(text)).toThrow(JsonTypeError);
  });

  it('reads the reject answer from an object', () => {
    const read = HoldRejectDeliveryShipmentResponse.fromJson(object('{"msg_ar": "تم الرفض"}'));
    expect(read.message).toBe('تم الرفض');
  });
});
