import type { DatePickerRequest } from '@vellmora/platform/overlay';

/** The filters' first selectable day. */
export const FILTER_FIRST_DATE = new Date(2010, 0, 1);

/** 00:00:00.000 of the date's local day. */
export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);

/** 23:59:59.000 of the date's local day: a picked end covers its whole day. */
export const endOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);

export const sameDay = (a: Date | undefined, b: Date | undefined): boolean =>
  a !== undefined && b !== undefined && startOfDay(a).getTime() === startOfDay(b).getTime();

const within = (date: Date, minimum: Date, maximum: Date) => {
  const day = startOfDay(date);
  if (day < startOfDay(minimum)) return startOfDay(minimum);
  if (day > startOfDay(maximum)) return startOfDay(maximum);
  return day;
};

/** "Từ ngày": never after the end or today; it opens at the start, else the end, else today. */
export function fromDatePickerRequest(
  from: Date | undefined,
  to: Date | undefined,
  now: Date,
  first: Date = FILTER_FIRST_DATE,
): DatePickerRequest {
  const maximum = startOfDay(to ?? now);
  return {
    minimum: startOfDay(first),
    maximum,
    initial: within(from ?? to ?? now, first, maximum),
    title: 'Từ ngày',
  };
}

/** "Đến ngày": never before the start nor after today; it opens at the end, else today. */
export function toDatePickerRequest(
  from: Date | undefined,
  to: Date | undefined,
  now: Date,
  first: Date = FILTER_FIRST_DATE,
): DatePickerRequest {
  const minimum = startOfDay(from ?? first);
  const maximum = startOfDay(now);
  return { minimum, maximum, initial: within(to ?? now, minimum, maximum), title: 'Đến ngày' };
}
