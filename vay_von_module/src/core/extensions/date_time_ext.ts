import { format } from 'date-fns/format';

/**
 * The same local day and milliseconds at the given hour, and the given or the same minute and
 * second: hour 0 alone keeps the minutes.
 */
export function copyWith(date: Date, hour: number, minute?: number, second?: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    hour,
    minute ?? date.getMinutes(),
    second ?? date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** "HH:mm dd/MM/yyyy", 24-hour. */
export const toFullString = (date: Date): string => format(date, 'HH:mm dd/MM/yyyy');
