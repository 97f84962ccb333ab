import {
  DateTimeValue,
  DecodingError,
  type JsonObject,
  readList,
  readText,
} from '@vellmora/platform/json';

// The list readers' one home is the shared JSON reader; kept reachable here for this package.
export { listOf, readList } from '@vellmora/platform/json';

/** A date-time field: an ISO-8601 text; none when absent or null, a failure when it does not parse. */
export function readDateTime(json: JsonObject, key: string): DateTimeValue | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : DateTimeValue.parse(text);
}

export function requireDateTime(json: JsonObject, key: string): DateTimeValue {
  const value = readDateTime(json, key);
  if (value === undefined) throw new DecodingError(`"${key}" is missing`);
  return value;
}

export function requireList<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] {
  const list = readList(json, key, read);
  if (list === undefined) throw new DecodingError(`"${key}" is missing`);
  return list;
}

/** A list item that must be a text; the failure never repeats the value (it may be a secret). */
export function textItem(value: unknown): string {
  if (typeof value !== 'string') throw new DecodingError('A list item is not a text');
  return value;
}

/** Checks that a secret field is a text when present, without keeping or repeating it. */
export function checkSecretText(json: JsonObject, key: string): void {
  const value = json[key];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new DecodingError(`"${key}" is not a text`);
  }
}

/** Form values: a number as decimal text, "0" when none; a text, "" when none. */
export const numberText = (value: number | undefined | null) => String(value ?? 0);
export const plainText = (value: string | undefined | null) => value ?? '';
/** "true", "false", or "null" when none. */
export const truthText = (value: boolean | undefined | null) =>
  value === undefined || value === null ? 'null' : String(value);
