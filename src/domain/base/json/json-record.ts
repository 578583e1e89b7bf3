// Immutable value records read from JSON: one table of fields gives the reader, the writer, value
// equality, copyWith and the text form ("Zone(zoneId: 15, ...)"), fields in table order.
//
//   const zoneFields = { zoneId: text('zone_id'), ... };
//   export class Zone extends jsonRecord('Zone', zoneFields) {
//     static fromJson(json: JsonObject): Zone { return new Zone(Zone.readFields(json)); }
//   }
import Decimal from 'decimal.js';
import { jsonText } from './converters';
import { prefixed, type JsonField } from './json-fields';
import type { JsonObject, JsonValue } from './json-value';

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

interface WithEquals {
  equals(other: unknown): boolean;
}

/** Value equality of field values: decimals by value, lists and maps by their entries. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (a instanceof Decimal || b instanceof Decimal) {
    return a instanceof Decimal && b instanceof Decimal && a.eq(b);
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

/** A field's value in a text form. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Decimal) return value.toFixed();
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
          throw prefixed(e, `${name}."${field.key}"`);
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
