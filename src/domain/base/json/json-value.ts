// The decoded form of the back end's JSON, as every model reader sees it.
//
// `JSON.parse` would lose what the readers must know, so the app's decoder gives:
// - an integer literal (42, -7, 12345678901234567890) as a `bigint`, exact at any size;
// - a literal with a point or an exponent (42.0, 1e3) as a `number`;
// - an object as a `Map`, whose keys keep the order in which the text lists them;
// - texts, booleans, null and lists as themselves.
// All of it survives structured cloning, so a worker can decode it.

export type JsonValue = null | boolean | string | number | bigint | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export type JsonObject = ReadonlyMap<string, JsonValue>;

/**
 * A reader's own failure. The message is the reader's; `where` holds the places of the failing
 * value, outermost first (`"response"`, `[3]`, `Shipment."status_code"`), for the log.
 */
export interface JsonReadFailure extends Error {
  readonly where: string[];
}

/** A value of the wrong kind where a reader expected another. */
export class JsonTypeError extends TypeError implements JsonReadFailure {
  readonly where: string[] = [];
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** A value of the right kind that names nothing the reader knows (an unlisted status). */
export class JsonArgumentError extends Error implements JsonReadFailure {
  readonly where: string[] = [];
  constructor(message: string) {
    super(message);
    this.name = 'JsonArgumentError';
  }
}

/** A text that must spell something (a date-time) and does not. */
export class JsonFormatError extends Error implements JsonReadFailure {
  readonly where: string[] = [];
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export const isJsonReadFailure = (error: unknown): error is JsonReadFailure =>
  error instanceof JsonTypeError ||
  error instanceof JsonArgumentError ||
  error instanceof JsonFormatError;

/** Where a reader failed, as one text (" at a > b"), or "" for any other failure. */
export function readFailurePlace(error: unknown): string {
  return isJsonReadFailure(error) && error.where.length > 0 ? ` at ${error.where.join(' > ')}` : '';
}

export const isJsonObject = (value: unknown): value is JsonObject => value instanceof Map;

/** An integer of the JSON text (no point, no exponent). */
export const isJsonInt = (value: unknown): value is bigint => typeof value === 'bigint';

/** Either kind of JSON number. */
export const isJsonNumber = (value: unknown): value is number | bigint =>
  typeof value === 'number' || typeof value === 'bigint';

/** What a value is, for failure messages. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'bigint') return 'an integer';
  if (typeof value === 'number') return 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  return typeof value;
}

/** Fails with a message naming the key, what was expected and what came. */
export function wrongKind(expected: string, value: unknown, key?: string): JsonTypeError {
  const where = key === undefined ? '' : ` at "${key}"`;
  return new JsonTypeError(`Expected ${expected}${where}, got ${jsonKind(value)}`);
}

/** A number too large for the field that reads it (a real beyond 1.8e308 decodes as Infinity). */
export function beyondRange(value: unknown): JsonFormatError {
  return new JsonFormatError(`No number of that size: ${String(value).slice(0, 40)}`);
}

/** The value as an object, or a type failure. */
export function asJsonObject(value: unknown, key?: string): JsonObject {
  if (!isJsonObject(value)) throw wrongKind('an object', value, key);
  return value;
}

/** The value as a list, or a type failure. */
export function asJsonList(value: unknown, key?: string): JsonArray {
  if (!Array.isArray(value)) throw wrongKind('a list', value, key);
  return value as JsonArray;
}

/**
 * A JSON value from a plain JavaScript one, for tests and fixtures: whole numbers become integers,
 * other numbers reals. A real that is whole (42.0) can only come from decoding JSON text.
 */
export function jsonOf(plain: unknown): JsonValue {
  if (plain === null || typeof plain === 'boolean' || typeof plain === 'string') return plain;
  if (typeof plain === 'bigint') return plain;
  if (typeof plain === 'number') return Number.isInteger(plain) ? BigInt(plain) : plain;
  if (Array.isArray(plain)) return plain.map(jsonOf);
  if (plain instanceof Map) return new Map([...plain].map(([k, v]) => [String(k), jsonOf(v)]));
  if (typeof plain === 'object') {
    const entries = Object.entries(plain).filter(([, v]) => v !== undefined);
    return new Map(entries.map(([k, v]) => [k, jsonOf(v)]));
  }
  throw new TypeError(`No JSON form for ${typeof plain}`);
}
