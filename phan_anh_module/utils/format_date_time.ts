/** Date texts of the reports package, beside the two the whole app shares. */
export const FormatDateTime = {
  DATE: 'dd/MM/yyyy',
  TIME_AND_DATE: 'HH:mm dd/MM/yyyy',

  /** Two digits up to 9 ("09"), the number itself from 10 on. */
  formatNum(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  },

  /** "03/02/2024" (`DATE`), in local time. */
  formatDate(t: Date): string {
    const { formatNum } = FormatDateTime;
    return `${formatNum(t.getDate())}/${formatNum(t.getMonth() + 1)}/${t.getFullYear()}`;
  },

  /** "08:05 ngày 03/02/2024", in local time. */
  formatDateAndTimeForm2(t: Date): string {
    const { formatNum, formatDate } = FormatDateTime;
    return `${formatNum(t.getHours())}:${formatNum(t.getMinutes())} ngày ${formatDate(t)}`;
  },
};
