import {
  assignFields,
  type RecordSpec,
  type ValueKind,
  type ValueOf,
  ValueRecord,
} from '../../core/records/value_record';

export { dateTime, real, text, whole } from '../entities/entity_fields';
export { recordKind as model } from '../../core/records/value_record';

/** An enumerator: by identity, printed as its text form. */
export const enumKind = <T extends string>(): ValueKind<T> => ({
  write: (value) => value,
  print: (value) => value,
  equals: (a, b) => a === b,
});

export type ModelValues<S extends RecordSpec, O extends keyof S> = {
  readonly [K in Exclude<keyof S, O>]: ValueOf<S[K]>;
} & { readonly [K in O]?: ValueOf<S[K]> };

/** The base class of one model: every field given at construction but the optional ones. */
export function defineModel<S extends RecordSpec, O extends keyof S = never>(
  name: string,
  spec: S,
  _optional: readonly O[] = [],
) {
  class Model extends ValueRecord {
    constructor(values: ModelValues<S, O>) {
      super(name, spec);
      assignFields(this, spec, values);
    }
  }
  return Model as unknown as new (values: ModelValues<S, O>) => ValueRecord & ModelValues<S, O>;
}
