/**
 * The longest amount a money field takes: 15 digits (999.999.999.999.999 đ). Numbers are exact
 * only to 2^53, so a longer one would be shown and sent as another number than the one typed.
 */
export const MAX_AMOUNT_DIGITS = 15;

const GROUP = '.';

/** Digits grouped by three with "."; no leading zeros ("007" → "7"). */
export function groupDigits(digits: string): string {
  const plain = digits.replace(/^0+(?=\d)/, '');
  return plain.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP);
}

/**
 * An amount as typed ("1.500.000" → 1500000): after removing ".", digits only and at most 15
 * of them; anything else is none. Never `parseInt` or `Number` on grouped text.
 */
export function readMoneyAmount(text: string): number | undefined {
  const digits = text.split(GROUP).join('');
  if (!/^\d+$/.test(digits) || digits.length > MAX_AMOUNT_DIGITS) return undefined;
  return Number(digits);
}
