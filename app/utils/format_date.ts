const two = (value: number) => String(value).padStart(2, '0');

/** Date texts of lists and detail views; written by hand, so the home needs no date library. */
export class FormatDateTime {
  /** "dd/MM/yyyy"; a date that cannot be written is refused, as the date library does. */
  datetimeConvertString(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${year}`;
  }
}
