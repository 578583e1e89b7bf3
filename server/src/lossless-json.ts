// The stand-in keeps its fixtures as the back end would send them. JSON.parse and JSON.stringify
// would round an integer past 2^53, write the real 2.0 as 2 and reorder integer-like keys, so the
// fixtures are read with the app's own decoder and answers written back by `writeJson`.
import { realText } from '../../src/domain/base/json/converters.ts';
import { decodeJson } from '../../src/domain/base/json/json-decode.ts';
import { encodeJson } from '../../src/domain/base/json/json-encode.ts';
import type { JsonValue } from '../../src/domain/base/json/json-value.ts';

/** A real that JSON.stringify would write as an integer (2.0, 1e3). */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** Keys that a plain object would list first, in numeric order. */
const indexLike = /^(?:0|[1-9]\d{0,9})$/;

/**
 * Plain data from a decoded value: safe integers as numbers (larger ones stay bigints), whole
 * reals as `JsonReal`, objects as plain objects, except those with an integer-like key, which stay
 * a Map so that their order holds.
 */
export function plainOf(value: JsonValue): unknown {
  if (typeof value === 'bigint') {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : value;
  }
  if (typeof value === 'number') return Number.isInteger(value) ? new JsonReal(value) : value;
  if (Array.isArray(value)) return value.map(plainOf);
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => [k, plainOf(v)] as const);
    if (entries.some(([k]) => indexLike.test(k))) return new Map(entries);
    // fromEntries defines own properties, so a "__proto__" key stays a key.
    return Object.fromEntries(entries);
  }
  return value;
}

export const readLossless = (text: string): unknown => plainOf(decodeJson(text));

/** JSON text as JSON.stringify writes it, with bigints, `JsonReal`s and Maps kept as they are. */
export const writeJson = (value: unknown): string =>
  value === undefined
    ? 'null'
    : encodeJson(value, (v) => (v instanceof JsonReal ? realText(v.value) : undefined));
