import type { JsonObject } from '@vellmora/platform/json';

/** How one kind of field value is written, printed and compared. */
export type ValueKind<T> = {
  write(value: T): unknown;
  print(value: T): string;
  equals(a: T, b: T): boolean;
};

export type RecordSpec = Record<string, ValueKind<unknown>>;
export type ValueOf<K> = K extends ValueKind<infer T> ? T : never;

/**
 * An immutable record described by its fields in order: one writer, one equality and one text
 * form for every entity and model of the module.
 */
export class ValueRecord {
  constructor(
    readonly recordName: string,
    protected readonly spec: RecordSpec,
  ) {}

  /** Every field in order, absent as null. */
  writeFields(): JsonObject {
    const values = this as unknown as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(this.spec).map(([key, kind]) => {
        const value = values[key];
        return [key, value === undefined ? null : kind.write(value)];
      }),
    );
  }

  /** Same kind and every field equal; an absent field equals only an absent one. */
  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    return Object.entries(this.spec).every(([key, kind]) => {
      const [a, b] = [mine[key], theirs[key]];
      if (a === undefined || b === undefined) return a === b;
      return kind.equals(a, b);
    });
  }

  toString(): string {
    const values = this as unknown as Record<string, unknown>;
    const fields = Object.entries(this.spec).map(([key, kind]) => {
      const value = values[key];
      return `${key}: ${value === undefined ? 'null' : kind.print(value)}`;
    });
    return `${this.recordName}(${fields.join(', ')})`;
  }
}

/** Sets the given fields of a new record and freezes it. */
export function assignFields(record: ValueRecord, spec: RecordSpec, values: object): void {
  for (const key of Object.keys(spec)) {
    const value = (values as Record<string, unknown>)[key];
    if (value !== undefined) Object.defineProperty(record, key, { value, enumerable: true });
  }
  Object.freeze(record);
}

/** A nested record: written, printed and compared by its own rules. */
export const recordKind = <R extends ValueRecord>(): ValueKind<R> => ({
  write: (value) => value.writeFields(),
  print: (value) => value.toString(),
  equals: (a, b) => a.equals(b),
});
