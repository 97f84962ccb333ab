import { DecodingError } from './json_fields';

// Date, optional time with fraction, optional zone: the ISO-8601 forms the user service sends.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(z|Z|[+-]\d\d(?::?\d\d)?)?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A moment as the user service writes it: either in UTC (the text had a zone) or a local date
 * and time (the text had none, as for a birth date "1990-05-01"). It is written back the same way.
 */
export class DateTimeValue {
  private constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  static parse(text: string): DateTimeValue {
    const m = ISO.exec(text);
    if (!m) throw new DecodingError(`Invalid date format: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000);
    const parts = [
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      ms,
    ] as const;
    if (!zone) return new DateTimeValue(new Date(...parts), false);
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    return new DateTimeValue(new Date(Date.UTC(...parts) - offset * 60000), true);
  }

  static local(date: Date): DateTimeValue {
    return new DateTimeValue(new Date(date.getTime()), false);
  }

  /** ISO-8601 with milliseconds; "Z" only for a UTC value. */
  toIsoString(): string {
    const d = this.date;
    if (this.isUtc) return d.toISOString();
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.isUtc === this.isUtc &&
      other.date.getTime() === this.date.getTime()
    );
  }
}
