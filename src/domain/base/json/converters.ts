// The lenient readers and writers every model uses for the back end's loosely typed JSON.
// `fromJson` receives the raw value (null also for an absent key); a value of a kind a converter
// does not take is a type failure, which fails the whole reading.
import { Color } from '../color';
import { DateTime } from '../date-time';
import { beyondRange, isJsonObject, wrongKind, type JsonValue } from './json-value';

export interface JsonConverter<F, J extends JsonValue = JsonValue> {
  fromJson(json: JsonValue): F;
  toJson(value: F): J;
}

/** A real number's shortest round-trip text, a whole one with ".0" (1.0 gives "1.0"). */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * The text form of any JSON value: null as "null", lists as "[a, b]", objects as "{k: v}", texts
 * unquoted, reals as by realText.
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return realText(value);
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${[...value].map(([k, v]) => `${k}: ${jsonText(v)}`).join(', ')}}`;
  }
  return String(value);
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** Any scalar as text ("" for null); writes the integer the text spells, 0 when none. */
export const IntToString: JsonConverter<string, bigint> = {
  fromJson: (json) => (json === null ? '' : jsonText(json)),
  toJson: (value) => {
    if (typeof value !== 'string') throw wrongKind('a text', value);
    const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(value.trim());
    if (!m) return 0n;
    const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]!);
    const n = m[1] === '-' ? -magnitude : magnitude;
    return n < int64Min || n > int64Max ? 0n : n;
  },
};

/** An integer flag: 1 is true, any other integer false; anything but an integer fails. */
export const IntToBooleanConverter: JsonConverter<boolean, bigint> = {
  fromJson: (json) => {
    if (typeof json !== 'bigint') throw wrongKind('an integer', json);
    return json === 1n;
  },
  toJson: (value) => (value ? 1n : 0n),
};

/** Any value as a flag: true only for the integer 1 and the text "1". */
export const DynamicToBooleanConverter: JsonConverter<boolean, bigint> = {
  fromJson: (json) => json === 1n || json === '1',
  toJson: (value) => (value ? 1n : 0n),
};

const realPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number written as text; 0.0 when the text spells none. Only text is taken. */
export const StringToDoubleConverter: JsonConverter<number, string> = {
  fromJson: (json) => {
    if (typeof json !== 'string') throw wrongKind('a text', json);
    const text = json.trim();
    if (!realPattern.test(text)) return 0;
    const n = Number(text);
    if (!Number.isFinite(n)) throw beyondRange(text);
    return n;
  },
  toJson: (value) => realText(value),
};

/** Converters whose result depends on the time take it from a clock, so tests can fix it. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

/**
 * An ISO 8601 date-time text; the current local time when the text spells none, which is told to
 * `onUnreadable` (a reader logs it, so that a skewed sort can be traced).
 */
export function stringToDateTimeConverter(
  clock: Clock,
  onUnreadable?: (text: string) => void,
): JsonConverter<DateTime, string> {
  return {
    fromJson: (json) => {
      if (typeof json !== 'string') throw wrongKind('a text', json);
      const read = DateTime.tryParse(json);
      if (read) return read;
      onUnreadable?.(json);
      return DateTime.fromDate(clock());
    },
    toJson: (value) => value.toIso8601String(),
  };
}

export const StringToDateTimeConverter = stringToDateTimeConverter(systemClock);

/** The partner colour an organization has when the back end names none. */
export const defaultPartnerColor = new Color(0xff00b2c8);

/**
 * A colour as base-16 text (no "#" or "0x"; the low 32 bits are the ARGB value). Null gives the
 * default partner colour; text that is not base 16 gives no colour.
 */
export const ColorConverter: JsonConverter<Color | undefined, string> = {
  fromJson: (json) => {
    if (json === null) return defaultPartnerColor;
    if (typeof json !== 'string') throw wrongKind('a text', json);
    const m = /^([+-]?)([0-9a-fA-F]+)$/.exec(json.trim());
    if (!m) return undefined;
    const n = BigInt(`0x${m[2]}`) * (m[1] === '-' ? -1n : 1n);
    return new Color(Number(BigInt.asUintN(32, n)));
  },
  toJson: (value) => (value === undefined ? '' : value.value.toString(16)),
};
