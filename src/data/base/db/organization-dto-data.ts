// One row of "organization_dto" and the partial row that inserts and updates write.
import { deepEqual } from '../../../core/equality';
import {
  organizationDtoFields,
  type OrganizationDtoField,
  type OrganizationDtoRow,
} from './organization-dto-table';

const show = (value: unknown): string => {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
};

function describe(name: string, values: Partial<Record<OrganizationDtoField, unknown>>): string {
  const parts = organizationDtoFields
    .filter(({ field }) => Object.hasOwn(values, field))
    .map(({ field }) => `${field}: ${show(values[field])}`);
  return `${name}(${parts.join(', ')})`;
}

function recordOf<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      for (const { field } of organizationDtoFields) {
        (this as Record<string, unknown>)[field] = (fields as Record<string, unknown>)[field];
      }
    }
  } as new (fields: T) => Readonly<T>;
}

/** A stored row: every column, NULL as null. */
export class OrganizationDtoData extends recordOf<OrganizationDtoRow>() {
  copyWith(changes: Partial<OrganizationDtoRow>): OrganizationDtoData {
    return new OrganizationDtoData({ ...this.fields(), ...changes });
  }

  /** Column name to value, for writing. */
  toColumns(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const { field, column } of organizationDtoFields) out[column] = this[field];
    return out;
  }

  fields(): OrganizationDtoRow {
    return { ...this } as OrganizationDtoRow;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrganizationDtoData &&
      organizationDtoFields.every(({ field }) => deepEqual(this[field], other[field]))
    );
  }

  override toString(): string {
    return describe('OrganizationDtoData', this.fields());
  }
}

/** A write that breaks the table's rules: a required column missing or NULL where none may be. */
export class InvalidDataException extends Error {
  constructor(
    readonly field: OrganizationDtoField,
    reason: string,
  ) {
    super(`Invalid data for "${field}": ${reason}`);
    this.name = 'InvalidDataException';
  }
}

export type OrganizationDtoValues = Partial<{
  [K in OrganizationDtoField]: OrganizationDtoRow[K];
}>;

const requiredOnInsert: readonly OrganizationDtoField[] = ['orgId', 'syncedAt'];
const notNull: ReadonlySet<OrganizationDtoField> = new Set([
  'orgId',
  'favoriteColorValue',
  'syncedAt',
]);

/**
 * A partial row: a column is either present (possibly NULL) or absent. Only present columns are
 * written; an absent column keeps its stored value, or takes its default on insert.
 */
export class OrganizationDtoCompanion {
  private readonly values: Readonly<OrganizationDtoValues>;
  /** The present fields, in column order. */
  readonly presentFields: readonly OrganizationDtoField[];

  private constructor(values: OrganizationDtoValues) {
    const present: Record<string, unknown> = {};
    const fields: OrganizationDtoField[] = [];
    for (const { field } of organizationDtoFields) {
      if (values[field] !== undefined) {
        present[field] = values[field];
        fields.push(field);
      }
    }
    this.values = present as OrganizationDtoValues;
    this.presentFields = fields;
  }

  /** The insert form: "org_id" and "synced_at" are required. */
  static insert(
    values: Pick<OrganizationDtoRow, 'orgId' | 'syncedAt'> & OrganizationDtoValues,
  ): OrganizationDtoCompanion {
    return new OrganizationDtoCompanion(values);
  }

  /** Any set of present columns. */
  static of(values: OrganizationDtoValues): OrganizationDtoCompanion {
    return new OrganizationDtoCompanion(values);
  }

  has(field: OrganizationDtoField): boolean {
    return Object.hasOwn(this.values, field);
  }

  /** The present values by field name. */
  toValues(): OrganizationDtoValues {
    return { ...this.values };
  }

  /** A present value (null for NULL), undefined when absent. */
  get<K extends OrganizationDtoField>(field: K): OrganizationDtoRow[K] | undefined {
    return this.values[field];
  }

  /** Refuses a write that breaks the table's rules, naming the field. */
  validateIntegrity({ isInserting }: { isInserting: boolean }): void {
    if (isInserting) {
      for (const field of requiredOnInsert) {
        if (!this.has(field)) throw new InvalidDataException(field, 'required, but not present');
      }
    }
    for (const field of this.presentFields) {
      if (this.values[field] === null && notNull.has(field)) {
        throw new InvalidDataException(field, 'may not be NULL');
      }
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrganizationDtoCompanion &&
      organizationDtoFields.every(
        ({ field }) =>
          this.has(field) === other.has(field) &&
          deepEqual(this.values[field], other.values[field]),
      )
    );
  }

  toString(): string {
    return describe('OrganizationDtoCompanion', this.values);
  }
}
