import Database from 'better-sqlite3-multiple-ciphers';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import { ownTemporaryFolder } from '../testing/own_temporary_folders.node';
import { createQueuedConnection, statementCache } from './queued_connection';
import {
  isUnreadableFileMessage,
  JOURNAL_SUFFIXES,
  keyLiteral,
  type SqlConnection,
  type SqlService,
  SqlUnreadableFileError,
  type SqlValue,
} from './sql';

/**
 * The addon builds its errors with the classes of the module copy that loaded it first; a test
 * runner loads modules once per test file, so later copies would get errors that are no `Error`
 * of theirs. Rebuilt here with the message and SQLite's code.
 */
function ownError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return Object.assign(new Error(String(message ?? error)), code ? { code } : {});
}

function guarded<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return run(...args);
    } catch (error) {
      throw ownError(error);
    }
  };
}

function openDatabase(path: string, key: string): Database.Database {
  const db = new Database(path);
  try {
    // SQLCipher 4's own format, so that a file written here opens on a device and back.
    db.pragma("cipher='sqlcipher'");
    db.pragma('legacy=4');
    db.pragma(`key=${keyLiteral(key)}`);
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    return db;
  } catch (error) {
    db.close();
    const own = ownError(error);
    if (isUnreadableFileMessage(own.message)) throw new SqlUnreadableFileError(own.message);
    throw own;
  }
}

function connectionOver(db: Database.Database): SqlConnection {
  const statements = statementCache((sql) => db.prepare(sql));
  const prepared = statements.get;
  return createQueuedConnection({
    query: guarded((sql: string, params: readonly SqlValue[]) => {
      const statement = prepared(sql);
      if (!statement.reader) {
        statement.run(...params);
        return [];
      }
      return statement.all(...params) as Record<string, unknown>[];
    }),
    run: guarded((sql: string, params: readonly SqlValue[]) => {
      const result = prepared(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    }),
    exec: guarded((sql: string) => {
      db.exec(sql);
    }),
    close: guarded(() => {
      statements.drain();
      db.close();
    }),
  });
}

/** SQLCipher files through better-sqlite3-multiple-ciphers, under `root` (a fresh folder). */
export function createPlatformSql(
  root = process.env.VELLMORA_FILES_ROOT ?? ownTemporaryFolder('vellmora-sql-'),
): SqlService {
  return {
    defaultDirectory: join(root, 'databases'),
    open: async (directory, name, key) => {
      mkdirSync(directory, { recursive: true });
      return connectionOver(openDatabase(join(directory, name), key));
    },
    rename: async (directory, from, to) => {
      for (const suffix of JOURNAL_SUFFIXES) {
        const path = join(directory, from + suffix);
        if (existsSync(path)) renameSync(path, join(directory, to + suffix));
      }
    },
  };
}
