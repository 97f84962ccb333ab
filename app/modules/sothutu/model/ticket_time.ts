import { ServiceSlot } from '@vellmora/platform';

import { FormatDateAndTime } from '../../../utils/format_datetime';
import type { ButSoModel } from './but_so_model';

/** The history's clock; tests put a fixed one in its place. */
export const queueClock = new ServiceSlot<() => Date>(() => () => new Date());

export const TICKET_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

/** When the ticket was taken, local time; none when absent, empty or not in the pattern. */
export function ticketTimeOf(ticket: ButSoModel): Date | undefined {
  const text = ticket.thoiGianLaySo;
  if (!text) return undefined;
  try {
    return FormatDateAndTime.convertStringToDateWithFormat(text, TICKET_TIME_PATTERN);
  } catch {
    return undefined;
  }
}

/** Whether the ticket's local calendar date is today's. */
export function isTicketOfToday(time: Date, now: Date): boolean {
  return (
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate()
  );
}
