import { DecodingError, type JsonObject } from './json_fields';

/** A JSON array read element by element; one unreadable element fails the whole list. */
export function listOf<T>(value: unknown, what: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new DecodingError(`${what} is not a list`);
  return value.map(read);
}

/** A list field: none when absent or null (the list exists only with its key). */
export function readList<T>(
  json: Readonly<JsonObject>,
  key: string,
  read: (item: unknown) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return listOf(value, `"${key}"`, read);
}
