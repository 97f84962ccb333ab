import {
  type DateTimeValue,
  DecodingError,
  type JsonObject,
  readStrictDateTime,
} from '@vellmora/platform/json';

export { readInt as readWhole, readText } from '@vellmora/platform/json';
export type { JsonObject } from '@vellmora/platform/json';

/**
 * A truth value from the server (a boolean) or from a row (its text): a boolean is kept, a text
 * is true only when it is "true" in any case ("null" and "1" are false), anything else is false.
 * Never written out first: a JSON object naming its own "toString" cannot be.
 */
export const truthOf = (value: unknown): boolean =>
  typeof value === 'boolean' ? value : typeof value === 'string' && value.toLowerCase() === 'true';

export const readTruth = (map: Readonly<JsonObject>, key: string) => truthOf(map[key]);

/** A date text that must parse; absent or null is none. */
export const readDate = (map: Readonly<JsonObject>, key: string) => readStrictDateTime(map, key);

/** Dates go out as ISO-8601 texts (local without a zone, UTC with "Z"), or null. */
export const dateText = (date: DateTimeValue | undefined) => date?.toIsoString() ?? null;

/** A size: absent is 0, a number is kept (as a real number), anything else fails. */
export function readSize(map: Readonly<JsonObject>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') {
    throw new DecodingError(`"${key}" is not a number: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Absent or null as none, so optional fields go out as null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
