import { DecodingError, type JsonObject } from '@vellmora/platform/json';

/** A list of texts; empty when absent, a decoding error for anything else. */
export function readTextList(json: Readonly<JsonObject>, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new DecodingError(`"${key}" is not a list of texts`);
  }
  return [...value] as string[];
}
