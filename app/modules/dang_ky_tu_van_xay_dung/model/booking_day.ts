import { ServiceSlot } from '@vellmora/platform';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

const DAY_MS = 86_400_000;

/** The booking's clock; tests put a fixed one in its place. */
export const bookingClock = new ServiceSlot<() => Date>(() => () => new Date());

/** The instant that stands for a calendar date: 12:00 UTC of that date. */
export const dayInstant = (date: Date): Date =>
  new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12));

/** Whole days from `day` to `now`, truncated toward zero (negative while the day lies ahead). */
export const wholeDaysSince = (now: Date, day: Date): number =>
  Math.trunc((now.getTime() - day.getTime()) / DAY_MS);

/** The same local date, as "yyyy/MM/dd" tells them apart. */
export const sameDate = (a: Date, b: Date): boolean =>
  format(a, 'yyyy/MM/dd') === format(b, 'yyyy/MM/dd');

/** 2 for Monday up to 7 for Saturday, 8 for Sunday. */
export const weekdayNumber = (date: Date): number => (date.getDay() === 0 ? 8 : date.getDay() + 1);

/** Local midnight of the Monday of the date's week. */
export const mondayOf = (date: Date): Date => startOfDay(addDays(date, -(weekdayNumber(date) - 2)));
