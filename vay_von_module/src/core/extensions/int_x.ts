/*
 * Renders numbers as Vietnamese text, spelled out or as grouped digits. For words, the amount is
 * padded to full groups of three digits, `readTriple` reads each group and leaves its last two
 * digits to `readPair`, and the scale word follows. The helpers may leave doubled or trailing
 * spaces, which the last step collapses.
 */
import { groupDigits } from '../formatters/money_amount';
import { capitalize, chunk } from './string_x';

const DIGITS = ['không', 'một', 'hai', 'ba', 'bốn', 'năm', 'sáu', 'bảy', 'tám', 'chín'];
const UNITS = ['', 'nghìn', 'triệu', 'tỷ', 'nghìn tỷ', 'triệu tỷ', 'tỷ tỷ'];

/**
 * The last digit changes its word after a ten: 15 is "mười lăm", 21 "hai mươi mốt", 24 "hai mươi
 * tư", but 11 and 14 keep "một" and "bốn".
 */
function readPair(b: number, c: number): string {
  if (b === 0) return c === 0 ? '' : `lẻ ${DIGITS[c]}`;
  if (b === 1) {
    if (c === 0) return 'mười';
    return c === 5 ? 'mười lăm' : `mười ${DIGITS[c]}`;
  }
  const tens = `${DIGITS[b]} mươi`;
  if (c === 0) return `${tens} `;
  if (c === 1) return `${tens} mốt`;
  if (c === 4) return `${tens} tư`;
  if (c === 5) return `${tens} lăm`;
  return `${tens} ${DIGITS[c]}`;
}

function readTriple(group: string, zeroHundred: boolean): string {
  const [a, b, c] = [...group].map(Number) as [number, number, number];
  if (a === 0 && b === 0 && c === 0) return '';
  if (a === 0 && zeroHundred) return `không trăm ${readPair(b, c)}`;
  // Without this case a leading "005" would reach `readPair` and read "lẻ năm" instead of "năm".
  if (a === 0 && b === 0) return DIGITS[c]!;
  if (a === 0) return readPair(b, c);
  return `${DIGITS[a]} trăm ${readPair(b, c)}`;
}

/**
 * An amount in Vietnamese words ("Một nghìn không trăm lẻ năm"); none or 0 is "Không". Only
 * for whole amounts from 0 to 2^53: anything else reads as the empty text.
 */
export function toVietnameseWords(amount: number | null | undefined): string {
  if (amount === undefined || amount === null || amount === 0) return 'Không';
  if (!Number.isSafeInteger(amount) || amount < 0) return '';
  const digits = String(amount);
  // Padding goes on the left so that groups align from the units: "1005" becomes "001005", then
  // "001" and "005".
  const groups = [...chunk(digits.padStart(Math.ceil(digits.length / 3) * 3, '0'))];
  let zeroGroups = 0;
  for (let i = groups.length - 1; i >= 0 && groups[i] === '000'; i -= 1) zeroGroups += 1;
  const zeroHundred = zeroGroups < groups.length - 1;
  const words = groups.map((group, i) => {
    const reading = readTriple(group, i > 0 && zeroHundred);
    // An empty group drops its scale word too: 1000005 gives "Một triệu không trăm lẻ năm",
    // without "nghìn". Safe integers have at most 16 digits, so six groups, and the index stays
    // within `UNITS`.
    return reading === '' ? '' : `${reading} ${UNITS[groups.length - 1 - i]}`;
  });
  return capitalize(words.join(' ').replace(/\s+/g, ' ').trim());
}

export const toVietnameseCurrency = (amount: number | null | undefined): string =>
  `${toVietnameseWords(amount)} đồng`;

/** Digits grouped by "." and, after a no-break space, "đ"; whole đồng. */
export function toVietNamCurrency(amount: number): string {
  // Rounded before the sign is read, so -0.4 shows "0" without a minus.
  const rounded = Math.round(amount);
  return `${rounded < 0 ? '-' : ''}${groupDigits(String(Math.abs(rounded)))}\u00a0đ`;
}

/** At least two digits: the stepper's "BƯỚC 01". */
export const toZeroPadString = (value: number): string => String(value).padStart(2, '0');
