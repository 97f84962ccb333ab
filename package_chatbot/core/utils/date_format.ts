import { DateTimeValue } from '@vellmora/platform/json';

const pad = (n: number) => String(n).padStart(2, '0');

const day = (date: Date, utc: boolean) =>
  utc
    ? `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`
    : `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** "kk:mm - dd/MM/yyyy": the hour runs 1 to 24, so five past midnight reads 24:05. */
export function formatTimeLine(date: Date): string {
  const hour = date.getHours() === 0 ? 24 : date.getHours();
  return `${pad(hour)}:${pad(date.getMinutes())} - ${day(date, false)}`;
}

/**
 * An ISO-8601 text as "dd/MM/yyyy", in the zone it was written in; nothing for an absent or
 * unreadable one.
 */
export function formatIsoDay(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    const value = DateTimeValue.parse(text);
    return day(value.date, value.isUtc);
  } catch {
    return '';
  }
}
