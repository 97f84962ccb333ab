import type { BoxValue } from '@vellmora/platform/key_value_box';

/** A stored record's class: the store finds its box and adapter by it. */
export type RecordType<T> = abstract new (...args: never[]) => T;

/** Writes and reads one record type's body; two adapters of one type id are the same. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  readonly type: RecordType<T>;
  write(record: T): BoxValue[];
  read(body: readonly BoxValue[]): T;
}
