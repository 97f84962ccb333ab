import { DateTimeValue } from '@vellmora/platform/json';

import { FormatDateTime } from '../../../utils/format_datetime';

const dates = new FormatDateTime();

/** "dd/MM/yyyy" of the service's ISO text; a text that is no date is shown as it is. */
export function shownDate(text: string): string {
  try {
    return dates.datetimeConvertString(DateTimeValue.parse(text).date);
  } catch {
    return text;
  }
}
