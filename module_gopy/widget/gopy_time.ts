import { DateTimeValue } from '@vellmora/platform/json';
import { format } from 'date-fns/format';

/**
 * A comment's date as the screens show it, "HH:mm dd/MM/yyyy", or none (the line is hidden)
 * for anything but an ISO-8601 text. A text with a zone shows in the device's time, one
 * without as written.
 */
export function gopYTimeText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return format(DateTimeValue.parse(value).date, 'HH:mm dd/MM/yyyy');
  } catch {
    return undefined;
  }
}
