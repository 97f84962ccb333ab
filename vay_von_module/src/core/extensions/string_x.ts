import { DIACRITICS_TABLE } from './diacritics_table';

// Every code unit outside U+0000 to U+007E; only those are looked up.
// eslint-disable-next-line no-control-regex
const NON_ASCII = /[^\u0000-\u007e]/g;

let baseOf: Map<string, string> | undefined;

/** Each letter of the table to its row's base, built once. */
function diacriticsMap(): Map<string, string> {
  if (!baseOf) {
    baseOf = new Map();
    for (const [base, letters] of DIACRITICS_TABLE) {
      for (let i = 0; i < letters.length; i += 1) baseOf.set(letters.charAt(i), base);
    }
  }
  return baseOf;
}

/**
 * Every non-ASCII letter of the table replaced by its base ("Đường" → "Duong", "Æ" → "AE");
 * anything else (combining marks of decomposed text, other scripts) stays.
 */
export function removeDiacritics(text: string): string {
  const map = diacriticsMap();
  return text.replace(NON_ASCII, (letter) => map.get(letter) ?? letter);
}

/**
 * The text cut into pieces where each match of the keyword, ignoring case and diacritics,
 * stands alone; the pieces keep the text's own letters.
 */
export function splitByKeyword(text: string, keyword: string): string[] {
  const reduced = removeDiacritics(keyword);
  const wanted = reduced.toLowerCase();
  const k = reduced.length;
  const n = text.length;
  const pieces: string[] = [];
  let i = 0;
  let mark = 0;
  while (i < n) {
    const end = Math.min(i + k, n);
    const window = text.slice(i, end);
    if (removeDiacritics(window.toLowerCase()) === wanted) {
      if (i > mark) pieces.push(text.slice(mark, i));
      pieces.push(window);
      i = end;
      mark = end;
    } else {
      i += 1;
    }
  }
  if (i > mark) pieces.push(text.slice(mark, i));
  return pieces;
}

/** "0123 456 789": groups of 4 and 3 and the rest, for display. */
export function toPhoneNumber(text: string): string {
  if (text.length < 4) return text;
  if (text.length < 7) return `${text.slice(0, 4)} ${text.slice(4)}`;
  return `${text.slice(0, 4)} ${text.slice(4, 7)} ${text.slice(7)}`;
}

/** The first character in upper case, the rest in lower case. */
export function capitalize(text: string): string {
  if (text === '') throw new Error('Input cannot be empty');
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Consecutive pieces of 3 characters, the last maybe shorter, one at a time. */
export function* chunk(text: string): Generator<string> {
  for (let i = 0; i < text.length; i += 3) yield text.slice(i, i + 3);
}
