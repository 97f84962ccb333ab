import { groupDigits, MAX_AMOUNT_DIGITS } from './money_amount';
import { collapsedAt, type TextEditValue } from './text_edit_value';

const isDigit = (character: string) => character >= '0' && character <= '9';

/**
 * Where the cursor goes so that `digitsAfter` digits follow it: right after the digit before
 * it (not after a dot), and never before the start.
 */
function offsetBefore(text: string, digitsAfter: number): number {
  let offset = text.length;
  for (let seen = 0; offset > 0 && seen < digitsAfter; offset -= 1) {
    if (isDigit(text.charAt(offset - 1))) seen += 1;
  }
  while (offset > 0 && !isDigit(text.charAt(offset - 1))) offset -= 1;
  return offset;
}

/**
 * Groups a money field's digits by three while the user types, after the digits-only filter.
 * The cursor keeps its distance from the end counted in digits, so the dots that filter took
 * away do not move it; inside the text when dropped leading zeros would put it before the
 * start. An edit that would pass 15 digits keeps the old value.
 */
export const VietnameseCurrencyFormatter = {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text === '') return collapsedAt('', 0);
    const digits = newValue.text.split('.').join('');
    if (digits.replace(/^0+(?=\d)/, '').length > MAX_AMOUNT_DIGITS) return oldValue;
    const text = groupDigits(digits);
    const after = [...newValue.text.slice(newValue.selection.end)].filter(isDigit).length;
    return collapsedAt(text, offsetBefore(text, after));
  },
};
