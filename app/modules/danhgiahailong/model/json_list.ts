import { DecodingError, type JsonObject } from '@vellmora/platform/json';

/** A list field read item by item; absent or null gives none, anything else but a list fails. */
export function readList<T>(
  json: Readonly<JsonObject>,
  key: string,
  read: (item: unknown) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodingError(`"${key}" is not a list`);
  return value.map(read);
}

/** A field that is always null: any value makes the record unreadable. */
export function readAlwaysNull(json: Readonly<JsonObject>, key: string): null {
  const value = json[key];
  if (value !== undefined && value !== null) {
    throw new DecodingError(`"${key}" holds a value: ${JSON.stringify(value)}`);
  }
  return null;
}
