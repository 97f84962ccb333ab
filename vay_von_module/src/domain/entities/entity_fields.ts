import {
  DateTimeValue,
  DecodingError,
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readText,
} from '@vellmora/platform/json';

import {
  assignFields,
  recordKind,
  type ValueKind,
  type ValueOf,
  ValueRecord,
} from '../../core/records/value_record';

/** How one kind of wire value is read, written, printed and compared. */
export type FieldKind<T> = ValueKind<T> & {
  read(json: JsonObject, key: string): T | undefined;
};

const same = <T>(a: T, b: T) => a === b;

/** A whole number: JSON cannot tell 5.0 from 5, so any integral number within the safe range. */
export const whole: FieldKind<number> = {
  read(json, key) {
    const value = readInt(json, key);
    if (value !== undefined && !Number.isSafeInteger(value)) {
      throw new DecodingError(`"${key}" is not a safe whole number`);
    }
    return value;
  },
  write: (value) => value,
  print: String,
  equals: same,
};

export const real: FieldKind<number> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number') throw new DecodingError(`"${key}" is not a number`);
    return value;
  },
  write: (value) => value,
  // Written as a real always is: with its fraction.
  print: (value) => (Number.isInteger(value) ? value.toFixed(1) : String(value)),
  equals: same,
};

export const text: FieldKind<string> = {
  read: readText,
  write: (value) => value,
  print: (value) => value,
  equals: same,
};

export const truth: FieldKind<boolean> = {
  read: readBool,
  write: (value) => value,
  print: String,
  equals: same,
};

/** yyyy-MM-dd?HH:mm:ss.mmm, the microseconds when not zero, "Z" for UTC. */
function dateText(value: DateTimeValue, separator: string): string {
  const iso = value.toIsoString();
  const base = value.isUtc ? iso.slice(0, -1) : iso;
  const micro = value.microseconds ? String(value.microseconds).padStart(3, '0') : '';
  return `${base.replace('T', separator)}${micro}${value.isUtc ? 'Z' : ''}`;
}

/** An ISO-8601 text; one that is no date, or a day that does not exist, fails the read. */
export const dateTime: FieldKind<DateTimeValue> = {
  read(json, key) {
    const value = readText(json, key);
    return value === undefined ? undefined : DateTimeValue.parse(value);
  },
  write: (value) => dateText(value, 'T'),
  print: (value) => dateText(value, ' '),
  equals: (a, b) => a.equals(b),
};

export type FieldSpec = Record<string, FieldKind<unknown>>;
export type EntityValues<S extends FieldSpec> = { readonly [K in keyof S]?: ValueOf<S[K]> };

/** What every wire entity offers: its writer, value equality and text form. */
export class WireEntity extends ValueRecord {
  /** Every key in order, absent as null. */
  toJson(): JsonObject {
    return this.writeFields();
  }
}

type EntityClass<S extends FieldSpec> = {
  new (values?: EntityValues<S>): WireEntity & EntityValues<S>;
  readonly spec: S;
};

/** A nested entity: only an object, read by the nested kind's reader. */
export function nested<E extends WireEntity>(
  entity: () => { fromJson(json: JsonObject): E },
): FieldKind<E> {
  return {
    read(json, key) {
      const value = readObject(json, key);
      return value === undefined ? undefined : entity().fromJson(value);
    },
    ...recordKind<E>(),
  };
}

/** Reads every field of the spec from one object; one value of the wrong kind fails it all. */
export function readFields<S extends FieldSpec>(spec: S, json: unknown): EntityValues<S> {
  const object = asObject(json);
  const values: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec)) {
    const value = (kind as FieldKind<unknown>).read(object, key);
    if (value !== undefined) values[key] = value;
  }
  return values as EntityValues<S>;
}

/** The base class of one entity kind: its name and its keys in order. */
export function defineEntity<S extends FieldSpec>(name: string, spec: S): EntityClass<S> {
  class Entity extends WireEntity {
    static readonly spec = spec;

    constructor(values: EntityValues<S> = {}) {
      super(name, spec);
      assignFields(this, spec, values);
    }
  }
  return Entity as unknown as EntityClass<S>;
}
