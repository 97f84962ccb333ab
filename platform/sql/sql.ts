/** A value SQLite can bind. Booleans are not among them: write "true"/"false" or 1/0. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, unknown>;

export type SqlRunResult = { changes: number; lastInsertRowId: number };

export type SqlStatement = { sql: string; params?: readonly SqlValue[] };

/** Runs single statements; every value is bound through `?`, never pasted into the text. */
export interface SqlExecutor {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
}

/**
 * One open database. Statements, batches and transactions run alone, one after another in the
 * order they were asked for, so a write that nobody awaited is still seen by the next read.
 */
export interface SqlConnection extends SqlExecutor {
  /** The statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * `work` runs inside one transaction with its own handle, which it must use for every
   * statement (the connection itself waits for the transaction to end). A failure rolls back.
   */
  transaction<T>(work: (handle: SqlExecutor) => Promise<T>): Promise<T>;
  /** Later requests reject; requests already asked for still run. */
  close(): Promise<void>;
}

export interface SqlService {
  /** Where the platform keeps databases (on iOS the app's Library folder). */
  readonly defaultDirectory: string;
  /**
   * Opens or creates `directory/name` (the folder is created when missing) with the encryption
   * key, and proves the key by reading the schema. A file that is no database for this key
   * fails with `SqlUnreadableFileError`.
   */
  open(directory: string, name: string, key: string): Promise<SqlConnection>;
  /** Renames a closed database file (and its journal files) within its folder. */
  rename(directory: string, from: string, to: string): Promise<void>;
}

/** The file is not a database, is corrupt, or was written with another key. */
export class SqlUnreadableFileError extends Error {
  override readonly name = 'SqlUnreadableFileError';
}

/** SQLite's messages for a file it cannot read as a database. */
export const isUnreadableFileMessage = (message: string) =>
  /file is not a database|database disk image is malformed|file is encrypted/i.test(message);

/** The key as a literal of a PRAGMA, which binds nothing. */
export const keyLiteral = (key: string) => `'${key.replace(/'/g, "''")}'`;

/** The journal files SQLite may keep beside a database. */
export const JOURNAL_SUFFIXES = ['', '-wal', '-shm', '-journal'] as const;
