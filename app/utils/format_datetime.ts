import { format } from 'date-fns/format';
import { isMatch } from 'date-fns/isMatch';
import { parse } from 'date-fns/parse';

import { FormatDateTime } from './format_date';

export { FormatDateTime };

const DATE = 'dd/MM/yyyy';
const TIME_AND_DATE = 'HH:mm dd/MM/yyyy';

export class FormatDateAndTime extends FormatDateTime {
  /** "HH:mm dd/MM/yyyy". */
  formatDateAndTimeToString(date: Date): string {
    return format(date, TIME_AND_DATE);
  }

  /** "dd/MM/yyyy", or "" when the date cannot be written. */
  static convertDatetoStringWithFormat(date: Date): string {
    return Number.isNaN(date.getTime()) ? '' : format(date, DATE);
  }

  /** Reads a local date and time with a pattern such as "yyyy-MM-dd'T'HH:mm:ss". */
  static convertStringToDateWithFormat(text: string, pattern: string): Date {
    if (!isMatch(text, pattern))
      throw new RangeError(`"${text}" does not fit the pattern ${pattern}`);
    return parse(text, pattern, new Date(0));
  }
}
