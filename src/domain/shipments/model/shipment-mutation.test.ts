// Mutated answers end in the readers' own failures, never in another exception.
import shipmentsText from '../../../../server/fixtures/shipments.json?raw';
import batchesText from '../../../../server/fixtures/shipments-batches.json?raw';
import { decodeJson } from '../../base/json/json-decode';
import {
  asJsonObject,
  isJsonReadFailure,
  type JsonObject,
  type JsonValue,
} from '../../base/json/json-value';
import { Batch } from './batch';
import { CancelationReason } from './cancelation-reason';
import { HoldRejectDeliveryShipmentResponse } from './hold-reject-delivery-shipment-response';
import { Shipment } from './shipment';
import { ShipmentChallenges } from './shipment-challenges';
import { ShipmentTimeLine } from './shipment-time-line';

/** A small seeded generator (mulberry32), so that a failing run can be replayed. */
function random(seed: number) {
  // `a` is the whole state, kept as an unsigned 32-bit number, so equal seeds give equal
  // sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2 ** 32 stays below 1, so `Math.floor(next() * length)` is a
    // valid index of any non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The steps from the root to a value: a number indexes an array, a string is a key of a Map, and
 * the empty path is the root itself.
 */
type Path = (string | number)[];

/**
 * Collects the path of the value itself, then depth first those of everything inside it, into the
 * one shared `out`. For {"a": [5]} that gives [], ['a'] and ['a', 0].
 */
function paths(value: JsonValue, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => paths(v, [...at, i], out));
  else if (value instanceof Map) for (const [k, v] of value) paths(v, [...at, k], out);
  return out;
}

/** The value with the one at `path` replaced (or, for `undefined`, its key dropped). */
function replaced(value: JsonValue, path: Path, next: JsonValue | undefined): JsonValue {
  // The root has no key that could be dropped, so dropping it turns it into null.
  if (path.length === 0) return next ?? null;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    // Each container along the path is copied, because the payload is shared by all the runs and
    // must not change.
    const copy = [...value];
    const inner = replaced(copy[head as number]!, rest, next);
    // Removing an element moves the later ones down, so a path used afterwards may reach a
    // different element.
    if (next === undefined && rest.length === 0) copy.splice(head as number, 1);
    else copy[head as number] = inner;
    return copy;
  }
  // A number or boolean here makes the Map constructor throw, which the test catches; null gives
  // an empty Map, so the path is built anew.
  const copy = new Map(value as JsonObject);
  if (next === undefined && rest.length === 0) copy.delete(head as string);
  else copy.set(head as string, replaced(copy.get(head as string)!, rest, next));
  return copy;
}

/**
 * Wraps the leaf in `depth` containers: depth 2 over 1n gives [[1n]], or objects under the key
 * 'a'.
 */
function nested(depth: number, leaf: JsonValue, asObject: boolean): JsonValue {
  let v = leaf;
  for (let i = 0; i < depth; i++) v = asObject ? new Map([['a', v]]) : [v];
  return v;
}

/**
 * Both sides of the readers' choices: 'onhold' is a status they accept and 'Delivered' one they
 * refuse; 'fast_delivery' is a known challenge code and 'weekend_bonus' is not.
 */
const statusTexts = ['new', 'onhold', 'Delivered', 'fast_delivery', 'weekend_bonus'];

/**
 * Picks a kind of change first and a value within it second, so a kind with many values is no
 * likelier than the others. An undefined result tells `replaced` to drop the key. Some kinds embed
 * `from`, the whole payload, inside itself, the last one under 200 to 3199 levels.
 */
function mutant(next: () => number, from: JsonValue): JsonValue | undefined {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const kinds: (() => JsonValue | undefined)[] = [
    () => undefined,
    () => null,
    () => pick([true, false]),
    () => pick(['', 'abc', '1', '12.0', '2024-13-45', '2024-03-05T14:07:09Z', ...statusTexts]),
    () => pick([0n, 1n, 2n, -1n, 12n, 10n ** 400n, -(10n ** 30n)]),
    () => pick([0.5, 1.0, 1.9, 12.0, 1e308, -1e-308, Infinity]),
    () => pick(['1e999999999', '-1e400', '9'.repeat(500)]),
    () => [],
    () => [from, 1n, 'x'],
    () => new Map(),
    () => new Map([['section', from]]),
    () => nested(200 + Math.floor(next() * 3000), from, next() < 0.5),
  ];
  // The kinds are functions so that only the chosen one draws further numbers and builds its
  // value.
  return pick(kinds)();
}

const readers: [string, JsonValue, (json: JsonValue) => unknown][] = [
  ['Shipment list', decodeJson(shipmentsText), Shipment.fromJsonList],
  ['batch summaries', decodeJson(batchesText), Shipment.fromJsonList],
  [
    'Batch',
    new Map<string, JsonValue>([
      ['info', (decodeJson(batchesText) as JsonValue[])[0]!],
      ['shipments', (decodeJson(shipmentsText) as JsonValue[]).slice(0, 3)],
    ]),
    (json) => Batch.fromJson(asJsonObject(json)),
  ],
  ['paged list', new Map([['list', decodeJson(shipmentsText)]]), Shipment.fromJsonPagedList],
  [
    'timeline',
    decodeJson(
      '[{"status_code": "dispatched", "name_ar": "ب", "name_en": "B", "comment": "", "updated_at": "2024-05-01 10:00:00", "agent_id": 3, "agent_first_name": "F", "agent_last_name": "A"}]',
    ),
    ShipmentTimeLine.fromJsonList,
  ],
  [
    'challenges',
    decodeJson(
      '[{"shipmentChallengeId": "c1", "shipmentId": 5, "challengeCode": "fast_delivery", "challengeImage": "", "challengeNameEn": "Fast", "challengeNameAr": "سريع", "challengeDescriptionEn": "", "challengeDescriptionAr": "", "rewardEn": "", "rewardAr": ""}]',
    ),
    ShipmentChallenges.fromJsonList,
  ],
  [
    'reasons',
    decodeJson(
      '[{"shipment_cancellation_reason_id": 1, "name_ar": "م", "name_en": "Closed", "sort_number": 2, "is_deleted": 0, "is_general": 1}]',
    ),
    CancelationReason.fromJsonList,
  ],
  [
    'hold answer',
    decodeJson('[{"msg_en": "On hold", "msg_ar": "معلقة"}]'),
    HoldRejectDeliveryShipmentResponse.fromJsonList,
  ],
];

const runs = 300;

describe.each(readers)('mutated %s', (_name, payload, read) => {
  it(`reads or fails with a reading failure, ${runs} seeded runs`, () => {
    const all = paths(payload);
    for (let seed = 1; seed <= runs; seed++) {
      const next = random(seed);
      let json = payload;
      // One to four changes: a draw of 0.1 gives 1 and a draw of 0.9 gives 1 + 3.
      const changes = 1 + Math.floor(next() * 4);
      for (let c = 0; c < changes; c++) {
        const path = all[Math.floor(next() * all.length)]!;
        try {
          json = replaced(json, path, mutant(next, payload));
        } catch {
          // The path no longer exists after an earlier change: leave it.
        }
      }
      try {
        // A mutated payload may still be readable, so returning normally passes. Only an exception
        // that `isJsonReadFailure` does not recognise ends the test, with the seed in its message.
        read(json);
      } catch (e) {
        if (!isJsonReadFailure(e)) {
          throw new Error(`seed ${seed}: ${String(e)}`, { cause: e });
        }
      }
    }
  });
});
