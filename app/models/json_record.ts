import { type JsonObject, readBool, readInt, readText } from '@vellmora/platform/json';

/**
 * How a record field is read: int, text and bool strictly, raw as it came; `own` fields are
 * read and written by the record itself (nested records, JSON texts) at their place in order.
 */
export type FieldKind = 'int' | 'text' | 'bool' | 'raw' | 'own';

export type RecordSchema = Readonly<Record<string, FieldKind>>;

type KindValue = { int: number; text: string; bool: boolean; raw: unknown };

/** The plain fields of a schema, each empty when the reply left it absent or null. */
export type FieldsOf<S extends RecordSchema> = {
  -readonly [K in keyof S as S[K] extends 'own' ? never : K]?: S[K] extends keyof KindValue
    ? KindValue[S[K]]
    : never;
};

/** Reads the plain fields; a value of another JSON type fails the whole record. */
export function readFields<S extends RecordSchema>(json: JsonObject, schema: S): FieldsOf<S> {
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    switch (kind) {
      case 'int':
        fields[key] = readInt(json, key);
        break;
      case 'text':
        fields[key] = readText(json, key);
        break;
      case 'bool':
        fields[key] = readBool(json, key);
        break;
      case 'raw':
        fields[key] = json[key] ?? undefined;
        break;
      case 'own':
        break;
    }
  }
  return fields as FieldsOf<S>;
}

/** Writes the keys in the given order; an empty field is written as null. */
export function writeFields(record: object, keys: readonly string[]): JsonObject {
  const values = record as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? null]));
}

/**
 * The base class of a record over a schema: typed optional fields, a constructor from them and
 * `toJson` in the schema's order (or `writeOrder`). Records with `own` fields override
 * `toJson` and set those keys, which keep their place.
 */
export function jsonRecord<S extends RecordSchema>(
  schema: S,
  writeOrder: readonly string[] = Object.keys(schema),
) {
  class JsonRecord {
    constructor(fields: FieldsOf<S> = {} as FieldsOf<S>) {
      Object.assign(this, fields);
    }

    toJson(): JsonObject {
      return writeFields(this, writeOrder);
    }
  }
  return JsonRecord as unknown as new (fields?: FieldsOf<S>) => FieldsOf<S> & {
    toJson(): JsonObject;
  };
}
