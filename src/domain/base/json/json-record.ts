// Immutable value records read from JSON: one table of fields gives the reader, the writer, value
// equality, copyWith and the text form ("Zone(zoneId: 15, ...)"), fields in table order.
//
//   const zoneFields = { zoneId: text('zone_id'), ... };
//   export class Zone extends jsonRecord('Zone', zoneFields) {
//     static fromJson(json: JsonObject): Zone { return new Zone(Zone.readFields(json)); }
//   }
import type Decimal from 'decimal.js';
import { jsonText } from './converters';
import { prefixed, type JsonField } from './json-fields';
import { isJsonReadFailure, JsonFormatError, type JsonObject, type JsonValue } from './json-value';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FieldTable = Record<string, JsonField<any>>;

export type FieldsOf<S extends FieldTable> = {
  readonly [K in keyof S]: S[K] extends JsonField<infer T> ? T : never;
};

/** A record's constructor argument: fields that may be nothing may also be left out. */
export type RecordInit<F> = {
  [K in keyof F as undefined extends F[K] ? never : K]: F[K];
} & {
  [K in keyof F as undefined extends F[K] ? K : never]?: F[K];
};

export interface JsonRecordMethods<F> {
  /** Equal when of the same type with every field equal, lists element by element. */
  equals(other: unknown): boolean;
  /** Combines the type and every field in table order; equal records hash alike. */
  hashCode(): number;
  toString(): string;
  /** A copy with the given fields replaced (a given undefined clears an optional field). */
  copyWith(changes: Partial<F>): this;
  /** The written form, keys in table order. */
  toJson(): JsonObject;
}

export interface JsonRecordClass<F> {
  new (fields: RecordInit<F>): Readonly<F> & JsonRecordMethods<F>;
  /** Reads the fields from a JSON object; a type failure names the key. */
  readFields(json: JsonObject): F;
  readonly fieldNames: readonly string[];
}

/**
 * A decimal.js amount, recognised the way decimal.js itself does (`Decimal.isDecimal`): records
 * without amounts do not bring the library with them.
 */
function isDecimal(value: unknown): value is Decimal {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { toStringTag?: unknown }).toStringTag === '[object Decimal]'
  );
}

interface WithEquals {
  equals(other: unknown): boolean;
}

/** Value equality of field values: decimals by value, lists and maps by their entries. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (isDecimal(a) || isDecimal(b)) {
    return isDecimal(a) && isDecimal(b) && a.eq(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((v, i) => fieldEquals(v, b[i]))
    );
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !fieldEquals(v, b.get(k))) return false;
    return true;
  }
  if (typeof a === 'object' && a !== null && typeof (a as WithEquals).equals === 'function') {
    return (a as WithEquals).equals(b);
  }
  return false;
}

interface WithHashCode {
  hashCode(): number;
}

const combine = (hash: number, next: number) => (Math.imul(hash, 31) + next) | 0;

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash of a field value that agrees with fieldEquals. */
export function fieldHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) && Math.abs(value) < 2 ** 31
        ? value | 0
        : textHash(`${value}`);
    case 'bigint':
      return textHash(value.toString());
  }
  if (isDecimal(value)) return value.isZero() ? 0 : textHash(value.toString());
  if (Array.isArray(value)) return value.reduce<number>((h, v) => combine(h, fieldHash(v)), 1);
  if (value instanceof Map) {
    // Equal maps may list their entries in other orders: the entries' hashes are summed.
    let sum = 0;
    for (const [k, v] of value) sum = (sum + combine(fieldHash(k), fieldHash(v))) | 0;
    return sum;
  }
  if (typeof (value as WithHashCode).hashCode === 'function') {
    return (value as WithHashCode).hashCode();
  }
  return textHash(String(value));
}

/**
 * A value nested deeper than the reader's stack reaches (the decoder takes more) fails as a
 * reading failure like any other bad value, not as a stack overflow.
 */
function asReadFailure(error: unknown): unknown {
  return error instanceof RangeError && !isJsonReadFailure(error)
    ? new JsonFormatError('Too deeply nested')
    : error;
}

/** A field's value in a text form. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (isDecimal(value)) return value.toFixed();
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (value instanceof Map) return jsonText(value as JsonObject);
  return String(value);
}

export interface JsonRecordOptions<S> {
  /** Fields whose values never appear in the text form (tokens, passwords, IBANs, national ids, mobiles). */
  secret?: readonly (keyof S & string)[];
}

export function jsonRecord<S extends FieldTable>(
  name: string,
  table: S,
  { secret = [] }: JsonRecordOptions<S> = {},
): JsonRecordClass<FieldsOf<S>> {
  type F = FieldsOf<S>;
  const names = Object.keys(table) as (keyof S & string)[];
  const secrets = new Set<string>(secret);

  class JsonRecord {
    static readonly fieldNames = names;

    constructor(fields: RecordInit<F>) {
      const self = this as Record<string, unknown>;
      for (const k of names) {
        const v = (fields as Record<string, unknown>)[k];
        self[k] = Array.isArray(v) ? Object.freeze([...v]) : v;
      }
    }

    static readFields(json: JsonObject): F {
      const out: Record<string, unknown> = {};
      for (const k of names) {
        const field = table[k]!;
        try {
          out[k] = field.read(json.get(field.key) ?? null);
        } catch (e) {
          throw prefixed(asReadFailure(e), `${name}."${field.key}"`);
        }
      }
      return out as F;
    }

    private get fields(): F {
      const self = this as Record<string, unknown>;
      return Object.fromEntries(names.map((k) => [k, self[k]])) as F;
    }

    equals(other: unknown): boolean {
      if (!(other instanceof JsonRecord) || other.constructor !== this.constructor) return false;
      const a = this as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return names.every((k) => fieldEquals(a[k], b[k]));
    }

    hashCode(): number {
      const self = this as Record<string, unknown>;
      let hash = textHash(name);
      for (const k of names) hash = combine(hash, fieldHash(self[k]));
      return hash;
    }

    toString(): string {
      const self = this as Record<string, unknown>;
      const parts = names.map((k) => {
        const v = self[k];
        const hidden = secrets.has(k) && v !== '' && v !== undefined;
        return `${k}: ${hidden ? '***' : fieldText(v)}`;
      });
      return `${name}(${parts.join(', ')})`;
    }

    copyWith(changes: Partial<F>): this {
      const next: Record<string, unknown> = { ...this.fields };
      for (const k of names) if (Object.hasOwn(changes, k)) next[k] = changes[k];
      const Ctor = this.constructor as new (fields: RecordInit<F>) => this;
      return new Ctor(next as RecordInit<F>);
    }

    toJson(): JsonObject {
      const self = this as Record<string, unknown>;
      const out = new Map<string, JsonValue>();
      for (const k of names) {
        const field = table[k]!;
        if (!field.write) throw new Error(`${name}.${k} is never written to JSON`);
        out.set(field.key, field.write(self[k]));
      }
      return out;
    }
  }

  return JsonRecord as unknown as JsonRecordClass<F>;
}
