// How a model field is read from (and written to) its JSON key. The makers follow the readers'
// convention: a field with a default takes it for an absent or null value without calling the
// converter; a field that may be nothing is nothing then; any other field hands the raw value
// (null for an absent key) to its converter.
import { IntToString, jsonText, type JsonConverter } from './converters';
import {
  asJsonList,
  asJsonObject,
  beyondRange,
  isJsonNumber,
  isJsonReadFailure,
  JsonArgumentError,
  wrongKind,
  type JsonObject,
  type JsonValue,
} from './json-value';

export interface JsonField<T> {
  readonly key: string;
  /** Reads the raw value; null stands for an absent key. */
  read(raw: JsonValue): T;
  /** The written JSON value; models that are never written leave it out. */
  write?(value: T): JsonValue;
}

/** The converter's reading of the raw value, null included. */
export function converted<T>(key: string, converter: JsonConverter<T>): JsonField<T> {
  return { key, read: (raw) => converter.fromJson(raw), write: (v) => converter.toJson(v) };
}

/** The default for an absent or null value, else the converter's reading. */
export function withDefault<T>(
  key: string,
  converter: JsonConverter<T>,
  fallback: T,
): JsonField<T> {
  return {
    key,
    read: (raw) => (raw === null ? fallback : converter.fromJson(raw)),
    write: (v) => converter.toJson(v),
  };
}

/** Nothing for an absent or null value, else the converter's reading; nothing is written as null. */
export function nullable<T>(key: string, converter: JsonConverter<T>): JsonField<T | undefined> {
  return {
    key,
    read: (raw) => (raw === null ? undefined : converter.fromJson(raw)),
    write: (v) => (v === undefined ? null : converter.toJson(v)),
  };
}

/** Text through IntToString: any scalar as text, "" when absent. */
export const text = (key: string): JsonField<string> => withDefault(key, IntToString, '');

/** Text that must be text when present; "" when absent or null. */
export const strictText = (key: string): JsonField<string> => ({
  key,
  read: (raw) => {
    if (raw === null) return '';
    if (typeof raw !== 'string') throw wrongKind('a text', raw);
    return raw;
  },
  write: (v) => v,
});

/** Text that must be text or null; nothing when absent or null. */
export const optionalText = (key: string): JsonField<string | undefined> => ({
  key,
  read: (raw) => {
    if (raw === null) return undefined;
    if (typeof raw !== 'string') throw wrongKind('a text', raw);
    return raw;
  },
  write: (v) => v ?? null,
});

/** Text that must be present as text. */
export const requiredText = (key: string): JsonField<string> => ({
  key,
  read: (raw) => {
    if (typeof raw !== 'string') throw wrongKind('a text', raw);
    return raw;
  },
  write: (v) => v,
});

/** A number of either kind as a finite JavaScript number; one beyond 1.8e308 fails. */
function finiteNumber(raw: JsonValue): number {
  if (!isJsonNumber(raw)) throw wrongKind('a number', raw);
  const n = Number(raw);
  if (!Number.isFinite(n)) throw beyondRange(raw);
  return n;
}

/** A number of either kind, truncated to an integer. */
export function truncatedInt(raw: JsonValue): number {
  return Math.trunc(finiteNumber(raw));
}

/** A number truncated to an integer; nothing when absent or null. */
export const optionalInt = (key: string): JsonField<number | undefined> => ({
  key,
  read: (raw) => (raw === null ? undefined : truncatedInt(raw)),
  write: (v) => (v === undefined ? null : BigInt(v)),
});

/** A number kept as a real; nothing when absent or null. */
export const optionalReal = (key: string): JsonField<number | undefined> => ({
  key,
  read: (raw) => (raw === null ? undefined : finiteNumber(raw)),
  write: (v) => v ?? null,
});

/** A list whose elements are read in order; an empty list when absent or null. */
export function listOf<T>(
  key: string,
  readElement: (element: JsonValue) => T,
  writeElement?: (value: T) => JsonValue,
): JsonField<readonly T[]> {
  return {
    key,
    read: (raw) => (raw === null ? [] : readEach(asJsonList(raw), readElement)),
    write: writeElement && ((v) => v.map(writeElement)),
  };
}

/** Reads every element, naming the failing element's place. */
export function readEach<T>(list: readonly JsonValue[], read: (element: JsonValue) => T): T[] {
  return list.map((element, index) => {
    try {
      return read(element);
    } catch (e) {
      throw prefixed(e, `[${index}]`);
    }
  });
}

/** Reads a list of objects with a model's reader; any element that is not an object fails. */
export function readObjectList<T>(list: JsonValue, fromJson: (json: JsonObject) => T): T[] {
  return readEach(asJsonList(list), (element) => fromJson(asJsonObject(element)));
}

/** Lets other tasks run (input, paint) before going on: a message round trip, no timer clamp. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * As readObjectList, reading for at most `budgetMs` at a time and letting other tasks run in
 * between, so that a list of thousands never holds the main thread in one long task. One element
 * that does not read still fails the whole list.
 */
export async function readObjectListInSlices<T>(
  list: JsonValue,
  fromJson: (json: JsonObject) => T,
  budgetMs = 8,
): Promise<T[]> {
  const elements = asJsonList(list);
  const out: T[] = [];
  let sliceStart = performance.now();
  for (let i = 0; i < elements.length; i++) {
    if (performance.now() - sliceStart >= budgetMs) {
      await nextTask();
      sliceStart = performance.now();
    }
    try {
      out.push(fromJson(asJsonObject(elements[i])));
    } catch (e) {
      throw prefixed(e, `[${i}]`);
    }
  }
  return out;
}

/**
 * A reader's failure with the place added in front of its `where`; its message stays the reader's
 * own. Other failures pass unchanged.
 */
export function prefixed(error: unknown, where: string): unknown {
  if (isJsonReadFailure(error)) error.where.unshift(where);
  return error;
}

/** The failure of a value that is none of the listed texts: "`x` is not one of ...: a, b". */
export function notOneOf(value: JsonValue, listed: readonly string[]): JsonArgumentError {
  return new JsonArgumentError(
    `\`${jsonText(value)}\` is not one of the supported values: ${listed.join(', ')}`,
  );
}

/**
 * A flag sent as a number of either kind: truncated towards zero, true exactly when that is 1;
 * `whenMissing` for an absent or null value; any other kind fails. Written as 1 or 0.
 */
export const flag = (key: string, whenMissing = false): JsonField<boolean> => ({
  key,
  read: (raw) => {
    if (raw === null) return whenMissing;
    if (!isJsonNumber(raw)) throw wrongKind('a number', raw);
    return typeof raw === 'bigint' ? raw === 1n : Math.trunc(raw) === 1;
  },
  write: (v) => (v ? 1n : 0n),
});

/** A number of either kind truncated to an integer; 0 when absent or null. */
export const int = (key: string): JsonField<number> => ({
  key,
  read: (raw) => (raw === null ? 0 : truncatedInt(raw)),
  write: (v) => BigInt(v),
});

/**
 * A list of objects read by a model's reader; nothing when absent or null (an empty list is not
 * nothing). Each element is written by `write`, nothing as null.
 */
export function optionalObjectList<T>(
  key: string,
  fromJson: (json: JsonObject) => T,
  write: (value: T) => JsonValue,
): JsonField<readonly T[] | undefined> {
  return {
    key,
    read: (raw) => (raw === null ? undefined : readObjectList(raw, fromJson)),
    write: (v) => (v === undefined ? null : v.map(write)),
  };
}

/** An object read by a model's reader; nothing when absent or null. */
export function optionalObject<T>(
  key: string,
  fromJson: (json: JsonObject) => T,
  write?: (value: T) => JsonValue,
): JsonField<T | undefined> {
  return {
    key,
    read: (raw) => (raw === null ? undefined : fromJson(asJsonObject(raw))),
    write: write && ((v) => (v === undefined ? null : write(v))),
  };
}
