// Wraps a nullable value handed to a state's copyWith: an argument not given keeps the field, an
// Optional given replaces it with its value, so Optional.reset() clears it.
import { deepEqual } from '../../core/equality';

export class Optional<T> {
  constructor(readonly value?: T | null) {}

  /** An Optional of nothing: clears the field it is given for. */
  static reset<T>(): Optional<T> {
    return new Optional<T>();
  }

  /** The field's next value: the Optional's value when one is given, else the current one. */
  static apply<T>(given: Optional<T> | undefined, current: T | undefined): T | undefined {
    return given === undefined ? current : (given.value ?? undefined);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Optional && deepEqual(this.value ?? undefined, other.value ?? undefined)
    );
  }

  toString(): string {
    return `Optional(${String(this.value ?? 'null')})`;
  }
}

/** The fields given a value: a state's copyWith keeps every field that is not given or is nothing. */
export function givenFields<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}
