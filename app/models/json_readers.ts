import { DateTimeValue, DecodingError, type JsonObject, readText } from '@vellmora/platform/json';

/** A list of texts; empty when absent, a decoding error for anything else. */
export function readTextList(json: Readonly<JsonObject>, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new DecodingError(`"${key}" is not a list of texts`);
  }
  return [...value] as string[];
}

/** A real from any JSON number; 0.0 when absent. */
export function readReal(json: Readonly<JsonObject>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new DecodingError(`"${key}" is not a number`);
  return value;
}

/** An ISO-8601 date when present; a text that is no date (or no such day) fails. */
export function readIsoDate(json: Readonly<JsonObject>, key: string): DateTimeValue | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : DateTimeValue.parse(text);
}
