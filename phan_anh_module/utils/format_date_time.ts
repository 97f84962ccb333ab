const two = (n: number) => (n > 9 ? String(n) : `0${n}`);
const dayMonthYear = (t: Date) => `${two(t.getDate())}/${two(t.getMonth() + 1)}/${t.getFullYear()}`;
const hourMinute = (t: Date) => `${two(t.getHours())}:${two(t.getMinutes())}`;

/** Date texts of the reports package, beside the two the whole app shares; all in local time. */
export const FormatDateTime = {
  DATE: 'dd/MM/yyyy',
  TIME_AND_DATE: 'HH:mm dd/MM/yyyy',

  /** Two digits up to 9 ("09"), the number itself from 10 on. */
  formatNum(n: number): string {
    return two(n);
  },

  /** "08:05 ngày 03/02/2024". */
  formatDateAndTimeForm2(t: Date): string {
    return `${hourMinute(t)} ngày ${dayMonthYear(t)}`;
  },

  /** "HH:mm dd/MM/yyyy". */
  formatDateAndTimeToString(t: Date): string {
    return `${hourMinute(t)} ${dayMonthYear(t)}`;
  },

  /** "dd/MM/yyyy". */
  datetimeConvertString(t: Date): string {
    return dayMonthYear(t);
  },

  /** "MM-dd-yyyy", the report list's query dates. */
  formatQueryDate(t: Date): string {
    return `${two(t.getMonth() + 1)}-${two(t.getDate())}-${t.getFullYear()}`;
  },
};
