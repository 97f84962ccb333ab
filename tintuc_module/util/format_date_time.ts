const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" in local time; the empty text without a date. */
export const FormatDateTime = {
  formatDateToString(date: Date | undefined): string {
    if (!date) return '';
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  },
};
