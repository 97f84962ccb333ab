import { DecodingError, type JsonObject, readText } from './json_fields';

// Date (extended or basic), optional time (hour alone up to a fraction of a second) and an
// optional zone, after the time or straight after the date: every ISO-8601 form the city's
// services send.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?)?([zZ]|[+-]\d\d(?::?\d\d)?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Four digits, or a sign and six beyond 0 to 9999, as ISO-8601 and `toISOString` write a year. */
const yearText = (year: number) =>
  year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;

const daysIn = (year: number, month: number) =>
  month === 2
    ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
      ? 30
      : 31;

type Reading = DateTimeValue | 'malformed' | 'impossible';

/**
 * A moment as the services write it: either in UTC (the text had a zone) or a local date and
 * time (the text had none, as for a birth date "1990-05-01"). It is written back the same way.
 */
export class DateTimeValue {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
    /** The digits of the fraction past the millisecond, 0 to 999 (the date holds milliseconds). */
    readonly microseconds = 0,
  ) {}

  /**
   * The moment of an ISO-8601 text; a decoding error for any other text and for a day or time
   * that does not exist ("2024-02-31", "25:00"): rolling it over would show another day. A year
   * past what a date can hold ("+275761-01-01") is no real date either.
   */
  static parse(text: string): DateTimeValue {
    const reading = read(text);
    if (reading === 'malformed') throw new DecodingError(`Invalid date format: ${text}`);
    if (reading === 'impossible') throw new DecodingError(`Impossible date: ${text}`);
    return reading;
  }

  static local(date: Date): DateTimeValue {
    return new DateTimeValue(new Date(date.getTime()), false);
  }

  /** The same instant as a local date and time (written back without a zone). */
  toLocal(): DateTimeValue {
    return DateTimeValue.local(this.date);
  }

  /** ISO-8601 with milliseconds; "Z" only for a UTC value. */
  toIsoString(): string {
    const d = this.date;
    if (this.isUtc) return d.toISOString();
    return (
      `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.isUtc === this.isUtc &&
      other.date.getTime() === this.date.getTime() &&
      other.microseconds === this.microseconds
    );
  }
}

function read(text: string): Reading {
  const m = ISO.exec(text.trim());
  if (!m) return 'malformed';
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return 'impossible';
  if (hour > 23 || minute > 59 || second > 59) return 'impossible';
  const micros = Math.round(Number(`0.${fraction || '0'}`) * 1_000_000);
  const ms = Math.floor(micros / 1000);
  const microseconds = micros % 1000;
  // setFullYear keeps the year as written: the Date constructor reads 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  if (!zone) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return held(date, false, microseconds);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  let offset = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  return held(new Date(date.getTime() - offset * 60_000), true, microseconds);
}

/** A moment outside the range a date holds reads as a day that does not exist, never as NaN. */
function held(date: Date, isUtc: boolean, microseconds: number): Reading {
  return Number.isNaN(date.getTime()) ? 'impossible' : new DateTimeValue(date, isUtc, microseconds);
}

/**
 * A date-time field: none when absent, null or a day that does not exist; a decoding error for
 * another type or a text that is no date.
 */
export function readDateTime(json: Readonly<JsonObject>, key: string): DateTimeValue | undefined {
  const text = readText(json, key);
  if (text === undefined) return undefined;
  const reading = read(text);
  if (reading === 'malformed')
    throw new DecodingError(`"${key}" has an invalid date format: ${text}`);
  return reading === 'impossible' ? undefined : reading;
}

/**
 * A date-time field that must hold a real date: none when absent or null; a decoding error for
 * another type and for any text `DateTimeValue.parse` refuses, an impossible day included.
 */
export function readStrictDateTime(
  json: Readonly<JsonObject>,
  key: string,
): DateTimeValue | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : DateTimeValue.parse(text);
}
