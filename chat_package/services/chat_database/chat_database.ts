import { developmentLog, errorText } from '@vellmora/platform/log';
import {
  sql,
  type SqlConnection,
  type SqlExecutor,
  SqlUnreadableFileError,
} from '@vellmora/platform/sql';

import { ensureQueryIndexes } from './query_indexes';
import { createTableStatement, SCHEMA_VERSION, TABLE_NAMES } from './schema';
import { ensureTextIndex } from './text_index';

export const DATABASE_FOLDER = 'vellnet';
export const DATABASE_NAME = `vellnet_chat_sql_v${SCHEMA_VERSION}.db`;

/** The encrypted chat database, opened once at start-up and held for the process. */
export class ChatDatabase {
  /** The one connection every store operation uses; empty until `getInstance` has finished. */
  static database: SqlConnection | undefined;
  /** The tables were created in this run (a first start, or a file that could not be read). */
  static createdThisRun = false;
  /** The engine keeps the trigram index of message texts (else the searches scan). */
  static hasTextIndex = false;

  private constructor(readonly database: SqlConnection) {}

  static async getInstance({ password }: { password: string }): Promise<ChatDatabase> {
    const database = await ChatDatabase._openDatabase(password);
    ChatDatabase.database = database;
    return new ChatDatabase(database);
  }

  static directory(): string {
    return `${sql.current.defaultDirectory}/${DATABASE_FOLDER}`;
  }

  static async _openDatabase(password: string): Promise<SqlConnection> {
    const directory = ChatDatabase.directory();
    let database: SqlConnection;
    try {
      database = await sql.current.open(directory, DATABASE_NAME, password);
    } catch (error) {
      if (!(error instanceof SqlUnreadableFileError)) throw error;
      // The chat is a copy of the server's data: keep the unreadable file aside and start a
      // fresh one that the next synchronisation fills, rather than never starting again.
      const aside = `${DATABASE_NAME}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
      await sql.current.rename(directory, DATABASE_NAME, aside);
      database = await sql.current.open(directory, DATABASE_NAME, password);
    }
    const [row] = await database.query('PRAGMA user_version');
    ChatDatabase.createdThisRun = Number(row?.user_version ?? 0) === 0;
    if (ChatDatabase.createdThisRun) {
      await database.transaction((handle) => ChatDatabase._createTable(handle, SCHEMA_VERSION));
    }
    // Both only speed the reads up: without them the same reads scan, so neither stops the start.
    await ensureQueryIndexes(database).catch((error: unknown) =>
      developmentLog(`ChatDatabase: the query indexes were not made (${errorText(error)})`),
    );
    ChatDatabase.hasTextIndex = await ensureTextIndex(database).catch((error: unknown) => {
      developmentLog(`ChatDatabase: no search index, the searches scan (${errorText(error)})`);
      return false;
    });
    return database;
  }

  /** The six tables, each awaited before the next, then the version; one transaction. */
  static async _createTable(handle: SqlExecutor, version: number): Promise<void> {
    for (const table of TABLE_NAMES) await handle.run(createTableStatement(table));
    await handle.run(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  /** Forgets the connection (tests). */
  static reset(): void {
    ChatDatabase.database = undefined;
    ChatDatabase.createdThisRun = false;
    ChatDatabase.hasTextIndex = false;
  }
}
