const SEPARATOR = ' - ';
const KEPT = 6;
const HIDDEN = '*****';

/**
 * The citizens' list shows a sender as name " - " phone with the phone's 7th to 10th characters
 * hidden; never more than its first six show. Later pieces are dropped; a text without " - " has
 * no phone and shows as it is.
 */
export function maskThongTinNguoiGui(text: string): string {
  const pieces = text.split(SEPARATOR);
  if (pieces.length < 2) return text;
  const phone = pieces[1]!;
  const masked = `${phone.slice(0, KEPT)}${HIDDEN}${phone.length >= 10 ? phone.slice(10) : ''}`;
  return `${pieces[0]}${SEPARATOR}${masked}`;
}
