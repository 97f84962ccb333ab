/** Between the items of a chip identity card's QR text. */
const ITEM_SEPARATOR = '|';
const ITEM_COUNT = 6;

/** The reading of one chip identity card; an empty item reads as "". */
export class CitizenIdentificationModel {
  constructor(
    public soCCCD: string,
    public hoTen: string,
    /** As on the card: day, month and year, "ddMMyyyy". */
    public ngaySinh: string,
    /** As the card writes it. */
    public gioiTinh: string,
    public diaChi: string,
  ) {}
}

/**
 * A card's QR text: items 0, 2, 3, 4 and 5 of its "|"-separated items (item 1 is not read).
 * Throws for the empty text and for fewer than six items.
 */
export function readCitizenIdentification(text: string): CitizenIdentificationModel {
  if (text === '') throw new RangeError('the QR text is empty');
  const items = text.split(ITEM_SEPARATOR);
  if (items.length < ITEM_COUNT) throw new RangeError(`the QR text has ${items.length} items`);
  const item = (index: number) => items[index] ?? '';
  return new CitizenIdentificationModel(item(0), item(2), item(3), item(4), item(5));
}

/**
 * The card's birth date ("ddMMyyyy": characters 1-2 the day, 3-4 the month, 5 on the year) as
 * local midnight. A date that does not exist (31/04) is refused rather than rolled over.
 */
export function readBirthDate(text: string): Date {
  const day = text.slice(0, 2);
  const month = text.slice(2, 4);
  const year = text.slice(4);
  if (text.length < 5 || ![day, month, year].every((part) => /^\d+$/.test(part))) {
    throw new RangeError('the birth date is no date');
  }
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  date.setFullYear(Number(year));
  if (date.getDate() !== Number(day) || date.getMonth() !== Number(month) - 1) {
    throw new RangeError('the birth date does not exist');
  }
  return date;
}
