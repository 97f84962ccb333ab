import type { SqlStatement, SqlValue } from '@vellmora/platform/sql';

import { quoteIdentifier, type TableName, TABLES } from './schema';

// Per table: a column by its lower-case name, so "note" meets `Note` and "username" `userName`.
const columnsByLowerName = new Map(
  (Object.keys(TABLES) as TableName[]).map((table) => [
    table,
    new Map(Object.keys(TABLES[table].columns).map((name) => [name.toLowerCase(), name])),
  ]),
);

const insertTexts = new Map<string, string>();

type InsertVerb = 'INSERT' | 'INSERT OR REPLACE';

// One text per table, column set and verb, so the driver prepares each statement once.
function insertText(table: TableName, columns: readonly string[], verb: InsertVerb): string {
  const cacheKey = `${verb}\u0000${table}\u0000${columns.join('\u0000')}`;
  let text = insertTexts.get(cacheKey);
  if (!text) {
    const names = columns.map(quoteIdentifier).join(', ');
    const marks = columns.map(() => '?').join(', ');
    text = `${verb} INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`;
    insertTexts.set(cacheKey, text);
  }
  return text;
}

function flagText(value: unknown): SqlValue {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

// Date columns: an empty date is NULL, since a stored "" is no date and fails the readers.
const DATE_COLUMNS = new Set(['createDate', 'lastUpdate', 'lastMessageDate', 'updateDate']);

/** A value as the column stores it (see `toRow`). */
export function columnValue(column: string, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (value === '' && DATE_COLUMNS.has(column)) return null;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string' || typeof value === 'number') return value;
  return JSON.stringify(value);
}

/**
 * A row of `table` from a map as the service, the hub or a record gives it: each key goes to the
 * column of that name in any case (a key that is no column is dropped), truth values become
 * "true"/"false" and the flag columns "null" when absent, empty dates NULL, objects and lists
 * JSON text.
 */
export function toRow(table: TableName, map: Readonly<Record<string, unknown>>) {
  const flags = flagsOf.get(table)!;
  const row = new Map<string, SqlValue>();
  for (const key of Object.keys(map)) {
    const column = columnOf(table, key);
    if (column === null) continue;
    const value = map[key];
    row.set(column, flags.has(column) ? flagText(value) : columnValue(column, value));
  }
  for (const flag of flags) if (!row.has(flag)) row.set(flag, 'null');
  return row;
}

const flagsOf = new Map(
  (Object.keys(TABLES) as TableName[]).map((table) => [
    table,
    new Set<string>(TABLES[table].flags),
  ]),
);

// Per table, the keys met so far and their columns (null for no column): a reply repeats the
// same few keys on thousands of rows. Bounded, since keys come from outside.
const KNOWN_KEYS_LIMIT = 500;
const keyColumns = new Map<TableName, Map<string, string | null>>();

function columnOf(table: TableName, key: string): string | null {
  let known = keyColumns.get(table);
  if (!known) {
    known = new Map();
    keyColumns.set(table, known);
  }
  let column = known.get(key);
  if (column === undefined) {
    column = columnsByLowerName.get(table)!.get(key.toLowerCase()) ?? null;
    if (known.size < KNOWN_KEYS_LIMIT) known.set(key, column);
  }
  return column;
}

/**
 * An insert-or-replace of the map's row, or none when the row has no primary key (SQLite would
 * keep a NULL text key or make up a row id).
 */
export function insertOrReplace(
  table: TableName,
  map: Readonly<Record<string, unknown>>,
): SqlStatement | undefined {
  return insertStatement(table, map, 'INSERT OR REPLACE');
}

/** A plain insert of the map's row (a stored row with the same key fails it); none without a key. */
export function plainInsert(
  table: TableName,
  map: Readonly<Record<string, unknown>>,
): SqlStatement | undefined {
  return insertStatement(table, map, 'INSERT');
}

function insertStatement(
  table: TableName,
  map: Readonly<Record<string, unknown>>,
  verb: InsertVerb,
): SqlStatement | undefined {
  const row = toRow(table, map);
  const key = row.get(TABLES[table].key);
  if (key === undefined || key === null) return undefined;
  const columns = [...row.keys()];
  return {
    sql: insertText(table, columns, verb),
    params: columns.map((column) => row.get(column)!),
  };
}
