// The rules the accounts forms share, kept exactly as stored: the server and existing accounts
// rely on them, loose as some are (a digit counts as the password's special character; the
// phone pattern accepts "|" and has no end anchor).

/** Upper-case, lower-case, digit, "special" and at least 8 characters. */
export const PASSWORD_PATTERN = String.raw`^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[!@#$%^&*()-=_+\[\]{}|;:'",.<>/?]).{8,}$`;

export const PASSWORD_MESSAGE =
  'Mật khẩu phải có: 1 ký tự viết hoa, 1 ký tự viết thường, 1 chữ số, 1 ký tự đặc biệt và có độ dài tối thiểu là 8 ký tự.';

/** Searched, anchored at the start only. */
export const PHONE_PATTERN = String.raw`^(84|0[2|3|5|7|8|9])+([0-9]{7,9})`;

const U = String.raw`\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF`;
const ATOM = String.raw`(?:[a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_\x60{\|}~]|[${U}])`;
const QUOTED = String.raw`(?:\x22(?:(?:(?:(?:\x20|\x09)*(?:\x0d\x0a))?(?:\x20|\x09)+)?(?:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[${U}])|(?:\\(?:[\x01-\x09\x0b\x0c\x0d-\x7f]|[${U}]))))*(?:(?:(?:\x20|\x09)*(?:\x0d\x0a))?(?:\x20|\x09)+)?\x22)`;

/** One or more atoms separated by single dots, or a quoted string. */
const LOCAL_PART = new RegExp(`^(?:${ATOM}+(?:\\.${ATOM}+)*|${QUOTED})$`);

const WIDE = /[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]/;
const isLetter = (c: string | undefined) => c !== undefined && (/[a-z]/.test(c) || WIDE.test(c));
const isAlnum = (c: string | undefined) => c !== undefined && (isLetter(c) || /\d/.test(c));
const isLabelChar = (c: string) => isAlnum(c) || c === '-' || c === '.' || c === '_' || c === '~';

/**
 * Labels each followed by a dot, then a last label. Since a label may itself hold dots, that
 * is: label characters only, an alphanumeric first, a letter last, and somewhere a dot between
 * an alphanumeric and a letter. Checked in one pass: as one expression it backtracks
 * exponentially on long inputs.
 */
function isDomain(domain: string): boolean {
  const chars = domain.split(''); // code units, as the expressions see them
  if (!chars.every(isLabelChar) || !isAlnum(chars[0]) || !isLetter(chars[chars.length - 1]))
    return false;
  return chars.some(
    (c, i) => c === '.' && i > 0 && isAlnum(chars[i - 1]) && isLetter(chars[i + 1]),
  );
}

/** The longest address mail systems accept; longer texts are refused at once. */
const EMAIL_MAX_LENGTH = 254;

export function isPasswordValid(value: string): boolean {
  return new RegExp(PASSWORD_PATTERN).test(value);
}

export function isPhoneNumber(value: string): boolean {
  return new RegExp(PHONE_PATTERN).test(value);
}

/** The e-mail check: the value trimmed and lower-cased must be an address as a whole. */
export function isEmail(value: string): boolean {
  const address = value.trim().toLowerCase();
  if (address.length > EMAIL_MAX_LENGTH) return false;
  // A domain holds no "@", so the address splits at its last one.
  const at = address.lastIndexOf('@');
  return at > 0 && LOCAL_PART.test(address.slice(0, at)) && isDomain(address.slice(at + 1));
}
