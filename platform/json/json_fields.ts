/** Readers of JSON fields: absent or null gives none, a value of another type fails the decoding. */
export type JsonObject = Record<string, unknown>;

export class DecodingError extends Error {
  override readonly name: string = 'DecodingError';
}

function field<T>(
  json: Readonly<JsonObject>,
  key: string,
  accept: (value: unknown) => value is T,
  kind: string,
) {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accept(value)) throw new DecodingError(`"${key}" is not ${kind}: ${JSON.stringify(value)}`);
  return value;
}

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value as a JSON object, or a decoding error naming `what` it should have been. */
export function asObject(value: unknown, what = 'The value'): JsonObject {
  if (!isJsonObject(value)) throw new DecodingError(`${what} is not an object`);
  return value;
}

export const readInt = (json: Readonly<JsonObject>, key: string) =>
  field(
    json,
    key,
    (v): v is number => typeof v === 'number' && Number.isInteger(v),
    'a whole number',
  );

/** Any JSON number: a whole number reads as a real. */
export const readReal = (json: Readonly<JsonObject>, key: string) =>
  field(json, key, (v): v is number => typeof v === 'number' && Number.isFinite(v), 'a number');

export const readText = (json: Readonly<JsonObject>, key: string) =>
  field(json, key, (v): v is string => typeof v === 'string', 'a text');

export const readBool = (json: Readonly<JsonObject>, key: string) =>
  field(json, key, (v): v is boolean => typeof v === 'boolean', 'a truth value');

export const readObject = (json: Readonly<JsonObject>, key: string) =>
  field(json, key, isJsonObject, 'an object');
