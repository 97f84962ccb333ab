/** The address pattern of message texts, as the chat has always used it (kept as it was written). */
export const LINK_PATTERN =
  // eslint-disable-next-line no-useless-escape
  /^(?!.*[?@!&`()*+,;=_.\-~\]\[#]{2})(?!.*[?@!&`()*+,;=_.\-~:?\[\]#]$)(?!.*[$]\$$)(?!.*[^\w:\])]:)(?:.*[\.:])(\w+:(\/\/)?)?([a-zA-Z0-9?@!&`()*+,;=_.\-~\/:?\[\]#])*\$?$/;

/**
 * Up to this length the pattern itself runs; its backtracking grows with the square of the
 * length, so longer texts take the scan below, which gives the same answer in one pass.
 */
const PATTERN_LENGTH_LIMIT = 256;

const NO_PAIR = new Set('?@!&`()*+,;=_.-~][#');
const NOT_LAST = new Set('?@!&`()*+,;=_.-~:[]#');
const ADDRESS_CHARS = new Set('?@!&`()*+,;=_.-~/:[]#');
const LINE_END = /[\n\r\u2028\u2029]/;
const WORD = /\w/;

const isAddressChar = (c: string) => WORD.test(c) || ADDRESS_CHARS.has(c);

/** What `LINK_PATTERN` answers, in linear time. */
export function scanLink(text: string): boolean {
  // "." stops at a line end and no class of the pattern takes one.
  if (text.length === 0 || LINE_END.test(text)) return false;
  if (NOT_LAST.has(text[text.length - 1]!) || text.endsWith('$$')) return false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    if (NO_PAIR.has(c) && i + 1 < text.length && NO_PAIR.has(text[i + 1]!)) return false;
    if (c === ':' && i > 0) {
      const before = text[i - 1]!;
      if (!(WORD.test(before) || before === ':' || before === ']' || before === ')')) return false;
    }
  }
  // A "." or ":" followed only by address characters (and one "$" at the very end).
  const body = text.endsWith('$') ? text.slice(0, -1) : text;
  for (let i = body.length - 1; i >= 0 && isAddressChar(body[i]!); i -= 1) {
    if (body[i] === '.' || body[i] === ':') return true;
  }
  return false;
}

export function matchesLinkPattern(text: string): boolean {
  return text.length <= PATTERN_LENGTH_LIMIT ? LINK_PATTERN.test(text) : scanLink(text);
}
