import { DecodingError, type JsonObject } from '@vellmora/platform/json';

// The list reader's one home is the shared JSON reader.
export { readList } from '@vellmora/platform/json';

/** A field that is always null: any value makes the record unreadable. */
export function readAlwaysNull(json: Readonly<JsonObject>, key: string): null {
  const value = json[key];
  if (value !== undefined && value !== null) {
    throw new DecodingError(`"${key}" holds a value: ${JSON.stringify(value)}`);
  }
  return null;
}
