/**
 * A real number as the shortest decimal that reads back as the same number, always with a
 * digit after the point: 0.5 gives "0.5", 50 gives "50.0", 10.8 gives "10.8".
 */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}
