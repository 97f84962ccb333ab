/*
 * Opens encrypted database files on the device through expo-sqlite and puts each connection behind
 * the shared request queue. Opening sets the key and reads the schema before a connection is
 * handed out, so a wrong key fails there and not at the first query. Statements are prepared once
 * per SQL text, reset after each successful run and finalized before the database closes.
 */
import { File, Paths } from 'expo-file-system';
import {
  defaultDatabaseDirectory,
  openDatabaseAsync,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';
import { Platform } from 'react-native';

import { fileUri } from '../file_system/file_uri';
import { createQueuedConnection, statementCache } from './queued_connection';
import {
  isUnreadableFileMessage,
  JOURNAL_SUFFIXES,
  keyLiteral,
  type SqlConnection,
  type SqlService,
  SqlUnreadableFileError,
} from './sql';

const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/+$/, '');

// iOS keeps app data that is not the user's documents in Library, beside Documents.
const libraryDirectory = () =>
  withoutScheme(Paths.document.uri).replace(/\/Documents$/, '/Library');

async function openDatabase(directory: string, name: string, key: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(name, { useNewConnection: true }, directory);
  try {
    // The key must come before anything reads the file. SQLCipher accepts any key here; only the
    // read that follows shows whether it fits.
    await db.execAsync(`PRAGMA key = ${keyLiteral(key)}`);
    await db.getAllAsync('SELECT count(*) FROM sqlite_master');
    return db;
  } catch (error) {
    // A failure to close is swallowed so that the caller gets the error that made the open fail.
    await db.closeAsync().catch(() => undefined);
    const message = error instanceof Error ? error.message : String(error);
    if (isUnreadableFileMessage(message)) throw new SqlUnreadableFileError(message);
    throw error;
  }
}

function connectionOver(db: SQLiteDatabase): SqlConnection {
  // The cache holds the promise of a statement, so a repeated text shares one preparation.
  const statements = statementCache((sql): Promise<SQLiteStatement> => {
    const statement = db.prepareAsync(sql);
    // A statement that failed to prepare is tried again next time.
    statement.catch(() => statements.forget(sql));
    return statement;
  });
  const prepared = statements.get;
  return createQueuedConnection({
    query: async (sql, params) => {
      const result = await (await prepared(sql)).executeAsync<Record<string, unknown>>([...params]);
      try {
        return await result.getAllAsync();
      } finally {
        // The statement stays cached for the next call, so it is reset even when reading its rows
        // fails.
        await result.resetAsync();
      }
    },
    run: async (sql, params) => {
      const result = await (await prepared(sql)).executeAsync([...params]);
      await result.resetAsync();
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    exec: (sql) => db.execAsync(sql),
    close: async () => {
      for (const statement of statements.drain())
        await (await statement).finalizeAsync().catch(() => undefined);
      await db.closeAsync();
    },
  });
}

/** SQLCipher files through expo-sqlite (built with `useSQLCipher`). */
export function createPlatformSql(): SqlService {
  return {
    defaultDirectory:
      Platform.OS === 'ios' ? libraryDirectory() : withoutScheme(defaultDatabaseDirectory),
    open: async (directory, name, key) => connectionOver(await openDatabase(directory, name, key)),
    rename: async (directory, from, to) => {
      // The empty suffix comes first and stands for the database itself; then "chat.db-wal"
      // becomes "chat.db.aside-wal", because SQLite finds a journal by its database's name.
      for (const suffix of JOURNAL_SUFFIXES) {
        const file = new File(fileUri(`${directory}/${from}${suffix}`));
        // The move is asynchronous, and the caller reopens the name right after: wait for it.
        if (file.exists) await file.move(new File(fileUri(`${directory}/${to}${suffix}`)));
      }
    },
  };
}
