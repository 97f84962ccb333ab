import { DateTimeValue } from '@vellmora/platform/json';

/** "Now" for a record that came without its date; tests hand in their own. */
export type MapperClock = () => DateTimeValue;

export const systemClock: MapperClock = () => DateTimeValue.local(new Date());

/** Local midnight of 1 January of the year 0 (the Date constructor would make it 1900). */
export function yearZero(): DateTimeValue {
  const date = new Date(0);
  date.setFullYear(0, 0, 1);
  date.setHours(0, 0, 0, 0);
  return new DateTimeValue(date, false);
}
