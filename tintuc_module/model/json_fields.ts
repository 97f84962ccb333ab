export type JsonObject = Readonly<Record<string, unknown>>;

/** A JSON object, or an error: a reply of another shape fails as a whole. */
export function asObject(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('Expected a JSON object');
  }
  return value as JsonObject;
}

// Absent and null both read as absent; any other type than the expected one fails.
function field<T>(json: JsonObject, key: string, is: (v: unknown) => v is T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`"${key}" has the wrong type`);
  return value;
}

const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export const optionalInteger = (json: JsonObject, key: string) => field(json, key, isInteger);
export const optionalString = (json: JsonObject, key: string) => field(json, key, isString);
export const optionalBoolean = (json: JsonObject, key: string) => field(json, key, isBoolean);

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date-time; without a zone it is local time. Anything else, or a day or hour out
 * of range, is an error.
 */
export function parseIsoDateTime(text: string): Date {
  const found = ISO_DATE_TIME.exec(text.trim());
  if (!found) throw new RangeError(`Not a date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = found;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const probe = new Date(Date.UTC(...parts, ms));
  if (
    probe.getUTCMonth() !== parts[1] ||
    probe.getUTCDate() !== parts[2] ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    throw new RangeError(`Not a date-time: ${text}`);
  }
  if (!zone) return new Date(...parts, ms);
  if (zone.toUpperCase() === 'Z') return probe;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(probe.getTime() - sign * offset * 60_000);
}
