import type { DatePickerRequest } from '@vellmora/platform/overlay';

/** The earliest day the loans filters offer. */
export const FIRST_FILTER_DAY = new Date(2010, 0, 1);

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A picked "Từ ngày" starts its day. */
export const fromDayStart = (date: Date): Date => startOfDay(date);

/** A picked "Đến ngày" covers its whole day, to 23:59:59. */
export const toDayEnd = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);

export const sameCalendarDay = (a: Date | undefined, b: Date | undefined): boolean =>
  a !== undefined && b !== undefined && startOfDay(a).getTime() === startOfDay(b).getTime();

/** "Từ ngày": from 2010 to the end date or today, starting at the dates set, else today. */
export function fromDateRequest(from: Date | undefined, to: Date | undefined, now: Date) {
  return {
    minimum: FIRST_FILTER_DAY,
    maximum: startOfDay(to ?? now),
    initial: startOfDay(from ?? to ?? now),
    title: 'Từ ngày',
  } satisfies DatePickerRequest;
}

/** "Đến ngày": from the start date or 2010 to today, starting at the end date or today. */
export function toDateRequest(from: Date | undefined, to: Date | undefined, now: Date) {
  return {
    minimum: startOfDay(from ?? FIRST_FILTER_DAY),
    maximum: startOfDay(now),
    initial: startOfDay(to ?? now),
    title: 'Đến ngày',
  } satisfies DatePickerRequest;
}
