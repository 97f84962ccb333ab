import Database from 'better-sqlite3-multiple-ciphers';
import { existsSync, mkdirSync, mkdtempSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
    const message = error instanceof Error ? error.message : String(error);
    if (isUnreadableFileMessage(message)) throw new SqlUnreadableFileError(message);
    throw error;
  }
}

function connectionOver(db: Database.Database): SqlConnection {
  const statements = statementCache((sql) => db.prepare(sql));
  const prepared = statements.get;
  return createQueuedConnection({
    query: async (sql, params: readonly SqlValue[]) => {
      const statement = prepared(sql);
      if (!statement.reader) {
        statement.run(...params);
        return [];
      }
      return statement.all(...params) as Record<string, unknown>[];
    },
    run: async (sql, params) => {
      const result = prepared(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    exec: async (sql) => {
      db.exec(sql);
    },
    close: async () => {
      statements.drain();
      db.close();
    },
  });
}

/** SQLCipher files through better-sqlite3-multiple-ciphers, under `root` (a fresh folder). */
export function createPlatformSql(
  root = process.env.VELLMORA_FILES_ROOT ?? mkdtempSync(join(tmpdir(), 'vellmora-sql-')),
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
