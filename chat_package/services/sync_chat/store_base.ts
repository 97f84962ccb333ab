import { developmentLog } from '@vellmora/platform/log';
import type { SqlConnection, SqlRow, SqlValue } from '@vellmora/platform/sql';

import { ChatDatabase } from '../chat_database/chat_database';
import { type TableName, TABLES } from '../chat_database/schema';

/**
 * A substring pattern for `LIKE_LITERAL`: a "%", "_" or backslash typed by the user matches
 * itself, not any run of characters.
 */
export const containingLiterally = (text: string) => `%${text.replace(/[\\%_]/g, '\\$&')}%`;

/** The comparison the patterns of `containingLiterally` are made for. */
export const LIKE_LITERAL = "LIKE ? ESCAPE '\\'";

/** Pages count from 0. */
export const pageOffset = (page: number, size: number) => Math.max(0, Math.trunc(page)) * size;

export const listOrNone = <T>(items: T[]): T[] | undefined =>
  items.length > 0 ? items : undefined;

/** A read the database could not answer (damaged, closed): not the same as finding no rows. */
export class ChatStoreReadError extends Error {
  override readonly name = 'ChatStoreReadError';

  constructor(cause: unknown) {
    super(
      `The chat store could not be read: ${cause instanceof Error ? cause.message : String(cause)}`,
      {
        cause,
      },
    );
  }
}

/**
 * The records of a list's rows, leaving out each row that does not convert (a kind or a date a
 * newer service writes, say): one such row must not hide the others. A row left out is noted in
 * the development log by its table and key only, since rows carry messages and names.
 */
export function readableRows<T>(
  table: TableName,
  rows: readonly SqlRow[],
  convert: (row: SqlRow) => T,
): T[] {
  const records: T[] = [];
  for (const row of rows) {
    try {
      records.push(convert(row));
    } catch {
      const key = TABLES[table].key;
      developmentLog(`chat store: a row of ${table} left out (${key} ${String(row[key])})`);
    }
  }
  return records;
}

/**
 * The frame of the local store's operations. A failure of the SQL driver (`rows` rejecting) and
 * a row that does not convert are two different outcomes; each operation decides for both.
 */
export class StoreBase {
  protected get database(): SqlConnection {
    const database = ChatDatabase.database;
    if (!database) throw new Error('The chat database is not open');
    return database;
  }

  /** The rows of one query; a failure of the driver (or no open database) is a `ChatStoreReadError`. */
  protected rows(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return Promise.resolve()
      .then(() => this.database.query(sql, params))
      .catch((error: unknown) => {
        throw new ChatStoreReadError(error);
      });
  }

  /** The readable records of one list query (`readableRows`); a failing driver rejects. */
  protected async records<T>(
    table: TableName,
    convert: (row: SqlRow) => T,
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<T[]> {
    return readableRows(table, await this.rows(sql, params), convert);
  }
}
