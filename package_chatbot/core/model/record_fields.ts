import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
} from '@vellmora/platform/json';

/** How one JSON field is read and written back. */
export type FieldKind<T> = {
  read(json: Readonly<JsonObject>, key: string): T | undefined;
  write(value: T): unknown;
  /** An unset field leaves its key out instead of writing null. */
  omitWhenUnset?: boolean;
};

type AnyKind = FieldKind<never> | FieldKind<unknown>;
export type FieldTable = Readonly<Record<string, AnyKind>>;

/** The record's fields as the table names and types them; every one may be unset. */
export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]?: F[K] extends FieldKind<infer T> ? T : never;
};

const same = <T>(value: T) => value;

export const text: FieldKind<string> = { read: readText, write: same };
export const int: FieldKind<number> = { read: readInt, write: same };
/** Any JSON number; a whole number becomes a real. */
export const real: FieldKind<number> = { read: readReal, write: same };
export const bool: FieldKind<boolean> = { read: readBool, write: same };

type Writable = { toJson(): JsonObject };

/** A nested record, read by its own reader; its key is left out when unset. */
export function nested<T extends Writable>(fromJson: (json: JsonObject) => T): FieldKind<T> {
  return {
    read: (json, key) => {
      const value = readObject(json, key);
      return value === undefined ? undefined : fromJson(value);
    },
    write: (value) => value.toJson(),
    omitWhenUnset: true,
  };
}

/** An element of a list of records: it must be an object. */
export const elementOf =
  <T>(fromJson: (json: JsonObject) => T, what: string) =>
  (item: unknown): T =>
    fromJson(asObject(item, what));

/** A nested list of records, unset when absent or null; its key is left out when unset. */
export function nestedList<T extends Writable>(
  fromJson: (json: JsonObject) => T,
  what: string,
): FieldKind<T[]> {
  return {
    read: (json, key) => readList(json, key, elementOf(fromJson, what)),
    write: (value) => value.map((item) => item.toJson()),
    omitWhenUnset: true,
  };
}

export function readFields<F extends FieldTable>(
  json: Readonly<JsonObject>,
  table: F,
): FieldValues<F> {
  const values: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    const value = kind.read(json, key);
    if (value !== undefined) values[key] = value;
  }
  return values as FieldValues<F>;
}

/** The table's keys in its order: unset ones null, or left out where the kind says so. */
export function writeFields<F extends FieldTable>(values: FieldValues<F>, table: F): JsonObject {
  const json: JsonObject = {};
  for (const [key, kind] of Object.entries(table)) {
    const value = (values as Record<string, unknown>)[key];
    if (value === undefined || value === null) {
      if (!kind.omitWhenUnset) json[key] = null;
    } else {
      json[key] = (kind as FieldKind<unknown>).write(value);
    }
  }
  return json;
}

/**
 * The base of a plain record whose fields are exactly its table: settable fields, a writer in
 * the table's order. The subclass adds its `fromJson`.
 */
export function recordOf<F extends FieldTable>(table: F) {
  class TableRecord {
    constructor(values?: FieldValues<F>) {
      Object.assign(this, values);
    }

    toJson(): JsonObject {
      return writeFields(this as FieldValues<F>, table);
    }
  }
  return TableRecord as unknown as new (values?: FieldValues<F>) => FieldValues<F> & Writable;
}
