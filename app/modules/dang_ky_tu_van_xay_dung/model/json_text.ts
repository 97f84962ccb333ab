import { DecodingError, type JsonObject } from '@vellmora/platform/json';

/**
 * A value the service sends as a number or a text, kept as its text ("" when absent or null):
 * land sheet numbers and slot times come either way.
 */
export function readTextForm(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new DecodingError(`"${key}" has no text form: ${JSON.stringify(value)}`);
}
