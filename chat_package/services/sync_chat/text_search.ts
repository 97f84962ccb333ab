import type { SqlRow, SqlValue } from '@vellmora/platform/sql';

import { MessageType } from '../../src/model/trao_doi/kinds';
import { ChatDatabase } from '../chat_database/chat_database';
import { tailOf } from '../chat_database/query_indexes';
import { TEXT_INDEX, TEXT_TERMS } from '../chat_database/text_index';
import { containingLiterally, LIKE_LITERAL, pageOffset } from './store_base';

export const SEARCH_PAGE = 20;

/**
 * The newest candidates a search reads itself before it asks the index. A term common enough to
 * fill its page among them is found there at once, where the index would hand over every row
 * that holds it; a rarer one leaves the index few rows.
 */
export const SCAN_WINDOW = 5000;

/**
 * How the rows are found; every plan gives the rows of the literal scan, in its order:
 * - `scan`: every candidate, newest first, until the page is full;
 * - `window`: the same among the newest `SCAN_WINDOW` candidates only (a prefix of that order);
 * - `index`: the rows whose trigrams hold the term's (3 characters or more);
 * - `short`: for 2 characters, the rows with a trigram that begins with them, or that end with
 *   them (the trigram index has no trigram for a term at a text's very end).
 */
export type SearchPlan = 'scan' | 'window' | 'index' | 'short';

/** One search: in one conversation or, without `groupID`, in all of them. */
export type TextSearch = { groupID?: number; text: string; page: number };

export type Query = { sql: string; params: SqlValue[] };

const ORDER = 'ORDER BY m.messageID DESC, m.rowid DESC LIMIT ? OFFSET ?';
// Rows found through the index are sorted: "+" keeps an ordering index from being walked instead.
const SORTED = 'ORDER BY +m.messageID DESC, m.rowid DESC LIMIT ? OFFSET ?';

/** The kinds whose `message` is the sender's own text: a reply's is its own words too. */
export const TEXT_KINDS = [MessageType.Text, MessageType.Reply] as const;

/**
 * Texts not recalled, as a filter over `alias`. In one conversation its (groupID, messageID)
 * index leads (the kind's would walk every conversation); `plain` keeps every index off these
 * columns.
 */
export function textCandidates(alias: string, groupID: number | undefined, plain = false): Query {
  const off = plain ? '+' : '';
  const kinds = `+${alias}.messageType IN (?, ?) AND +${alias}.isThuHoi = ?`;
  if (groupID !== undefined) {
    return {
      sql: `${off}${alias}.groupID = ? AND ${kinds}`,
      params: [groupID, ...TEXT_KINDS, 'false'],
    };
  }
  return {
    sql: `${off}${alias}.messageType IN (?, ?) AND ${off}${alias}.isThuHoi = ?`,
    params: [...TEXT_KINDS, 'false'],
  };
}

/** An FTS5 string: the text as one phrase, which the trigram tokenizer matches as a substring. */
const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`;

/**
 * The statement of one plan; `trigrams` are those a `short` search begins with, `window` the
 * number of candidates a `window` search reads.
 */
export function textSearchQuery(
  plan: SearchPlan,
  search: TextSearch,
  { trigrams = [], window = SCAN_WINDOW }: { trigrams?: readonly string[]; window?: number } = {},
): Query {
  const { groupID, text, page } = search;
  const paging = [SEARCH_PAGE, pageOffset(page, SEARCH_PAGE)];
  const like = { sql: `m.message ${LIKE_LITERAL}`, params: [containingLiterally(text)] };
  const compose = (parts: Query[], order: string): Query => ({
    sql: `SELECT m.* FROM ChatMessage m WHERE ${parts.map((part) => part.sql).join(' AND ')} ${order}`,
    params: [...parts.flatMap((part) => part.params), ...paging],
  });
  if (plan === 'scan') return compose([textCandidates('m', groupID), like], ORDER);
  if (plan === 'window') {
    const inner = textCandidates('w', groupID);
    const boundary: Query = {
      sql:
        `m.messageID >= (SELECT w.messageID FROM ChatMessage w WHERE ${inner.sql} ` +
        'ORDER BY w.messageID DESC LIMIT 1 OFFSET ?)',
      params: [...inner.params, window - 1],
    };
    return compose([textCandidates('m', groupID), boundary, like], ORDER);
  }
  const rest = [textCandidates('m', groupID, true), like];
  if (plan === 'index') return compose([indexed(phrase(text)), ...rest], SORTED);
  const tail = { sql: `${tailOf('m.message')} = lower(?)`, params: [text] };
  if (trigrams.length === 0) return compose([tail, ...rest], SORTED);
  const within = indexed(trigrams.map(phrase).join(' OR '));
  const either = { sql: `(${within.sql} OR ${tail.sql})`, params: [...within.params, text] };
  return compose([either, ...rest], SORTED);
}

/** The rows whose indexed trigrams match the FTS5 query. */
const indexed = (match: string): Query => ({
  sql: `m.rowid IN (SELECT rowid FROM "${TEXT_INDEX}" WHERE "${TEXT_INDEX}" MATCH ?)`,
  params: [match],
});

/**
 * The characters whose folding here is surely the index's (it folds case as Unicode did when
 * SQLite's table was made): Latin, Greek and Cyrillic letters that fold to one letter and back,
 * and characters without case. Others leave a short term to the scan.
 */
function foldedAsTheIndex(text: string): string | undefined {
  let folded = '';
  for (const character of text) {
    const lower = character.toLowerCase();
    const cased = lower !== character.toUpperCase();
    if (cased) {
      const code = character.codePointAt(0)!;
      const latinGreekCyrillic = code < 0x0530 || (code >= 0x1e00 && code <= 0x1eff);
      if (!latinGreekCyrillic || [...lower].length !== 1) return undefined;
      if (lower.toUpperCase().toLowerCase() !== lower) return undefined;
    }
    folded += lower;
  }
  return folded;
}

type Rows = (sql: string, params: readonly SqlValue[]) => Promise<SqlRow[]>;

/** The plan after the window: what the index can serve, else the scan. */
async function fallback(rows: Rows, search: TextSearch): Promise<Query> {
  const length = [...search.text].length;
  if (!ChatDatabase.hasTextIndex || length < 2) return textSearchQuery('scan', search);
  if (length >= 3) return textSearchQuery('index', search);
  const folded = foldedAsTheIndex(search.text);
  if (folded === undefined) return textSearchQuery('scan', search);
  const terms = await rows(`SELECT term FROM temp."${TEXT_TERMS}" WHERE term >= ? AND term <= ?`, [
    folded,
    `${folded}\u{10FFFF}`,
  ]);
  return textSearchQuery('short', search, { trigrams: terms.map((row) => String(row.term)) });
}

/** One page of a text search: the window first, then the plan that suits the term. */
export async function textSearchRows(
  rows: Rows,
  search: TextSearch,
  window = SCAN_WINDOW,
): Promise<SqlRow[]> {
  const newest = textSearchQuery('window', search, { window });
  const first = await rows(newest.sql, newest.params);
  if (first.length === SEARCH_PAGE) return first;
  const next = await fallback(rows, search);
  return rows(next.sql, next.params);
}
