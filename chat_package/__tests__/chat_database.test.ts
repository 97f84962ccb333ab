/*
 * Runs the chat database against real encrypted files in a temporary folder, one fresh folder per
 * test. Before a test the SQL binding is swapped for one rooted in that folder and the shared
 * ChatDatabase and SyncChat state is reset; the test then opens the store with getInstance and
 * works on it through the raw connection or SyncChat. Several tests first build a store by hand
 * through the binding, so that getInstance meets an existing file. The last test swaps in the
 * in-memory binding instead.
 */
import { developmentBuild, developmentLogSink } from '@vellmora/platform/log';
import { sql } from '@vellmora/platform/sql';
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';
import { createMemorySql } from '@vellmora/platform/testing';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { ChatDatabase, SyncChat } from '..';
import { DATABASE_FOLDER, DATABASE_NAME } from '../services/chat_database/chat_database';
import { QUERY_INDEXES } from '../services/chat_database/query_indexes';
import { insertOrReplace } from '../services/chat_database/row_format';
import { createTableStatement, TABLE_NAMES, TABLES } from '../services/chat_database/schema';

const PASSWORD = 'test-chat-pw';

let root: string;
let restore: () => void;

beforeEach(() => {
  root = ownTemporaryFolder('chat-db-');
  restore = sql.replace(createPlatformSql(root));
  ChatDatabase.reset();
  SyncChat.resetInstance();
});

// The connection is closed before the reset, while ChatDatabase.database can still reach it. The
// optional chaining covers tests whose opening failed, and the swallowed rejection lets the
// remaining clean-up run.
afterEach(async () => {
  await ChatDatabase.database?.close().catch(() => undefined);
  ChatDatabase.reset();
  restore();
});

const folder = () => join(root, 'databases', DATABASE_FOLDER);
/**
 * Looked up on each call, so after a reset and a second getInstance it gives the new connection.
 * Call it only after an opening has succeeded.
 */
const db = () => ChatDatabase.database!;

/**
 * Puts exactly one row in each of the six tables, which is why the tests below expect six ones
 * from counts().
 */
async function fill() {
  const rows: [keyof typeof TABLES, Record<string, unknown>][] = [
    ['UserInGroup', { id: 1, groupID: 1, userID: 2 }],
    ['GroupInfo', { groupID: 1, groupName: 'Nhóm' }],
    ['DataUsers', { userID: 2, fullName: 'An' }],
    ['ChatMessage', { messageKey: 'k', messageID: 1, messageType: 0 }],
    ['FileManager', { fileID: 1, messageID: 1 }],
    ['GroupGhimMess', { id: 1, groupID: 1, note: 'ghim' }],
  ];
  for (const [table, row] of rows) {
    const statement = insertOrReplace(table, row)!;
    await db().run(statement.sql, statement.params);
  }
}

/**
 * Gives the row counts in the order of TABLE_NAMES, so a wrong number's position tells which table
 * it belongs to.
 */
async function counts() {
  const result: number[] = [];
  for (const table of TABLE_NAMES) {
    const [row] = await db().query(`SELECT count(*) AS n FROM "${table}"`);
    result.push(Number(row!.n));
  }
  return result;
}

describe('the chat database', () => {
  it('creates the six tables with their exact columns and version 3 in a SQLCipher file', async () => {
    await ChatDatabase.getInstance({ password: PASSWORD });
    expect(ChatDatabase.createdThisRun).toBe(true);
    expect(ChatDatabase.hasTextIndex).toBe(true);
    for (const table of TABLE_NAMES) {
      const columns = await db().query(`PRAGMA table_info("${table}")`);
      expect(columns.map((column) => [column.name, column.type])).toEqual(
        Object.entries(TABLES[table].columns).map(([name, type]) => [
          name,
          type.replace(/ PRIMARY KEY| DEFAULT .*/g, ''),
        ]),
      );
    }
    expect(await db().query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    // SQLite stores no SQL text for the indexes it makes itself for keys, so the condition leaves
    // those out and the comparison can be exact.
    const indexes = await db().query(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
    );
    expect(indexes.map((index) => index.name)).toEqual(
      QUERY_INDEXES.map((index) => index.name).sort(),
    );

    await fill();
    await db().run('INSERT INTO ChatMessage (messageKey, message) VALUES (?, ?)', [
      'k2',
      'nội dung bí mật',
    ]);
    // Closed before the file is read, so the bytes are those of a finished store.
    await db().close();
    const bytes = readFileSync(join(folder(), DATABASE_NAME));
    // An unencrypted SQLite file begins with these 15 characters and a zero byte; an encrypted one
    // must not.
    expect(bytes.subarray(0, 15).toString('latin1')).not.toBe('SQLite format 3');
    // Text in a plain SQLite file would appear as these UTF-8 bytes, so finding them would mean
    // that row contents reached the disk unencrypted.
    expect(bytes.includes(Buffer.from('bí mật'))).toBe(false);
    expect(bytes.includes(Buffer.from('Nhóm'))).toBe(false);
    await expect(
      createPlatformSql(root).open(folder(), DATABASE_NAME, 'other-key-12'),
    ).rejects.toThrow('file is not a database');
  });

  it('keeps the rows on a second open without creating again', async () => {
    await ChatDatabase.getInstance({ password: PASSWORD });
    await fill();
    await db().close();
    ChatDatabase.reset();
    await ChatDatabase.getInstance({ password: PASSWORD });
    expect(ChatDatabase.createdThisRun).toBe(false);
    expect(await counts()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('gives a store made before the query indexes its indexes, keeping its rows', async () => {
    // Builds the older store by hand under the same folder, name and password. Its version is
    // already 3, so the indexes have to be added without a version change to trigger them.
    const file = await createPlatformSql(root).open(folder(), DATABASE_NAME, PASSWORD);
    for (const table of TABLE_NAMES) await file.run(createTableStatement(table));
    await file.run('PRAGMA user_version = 3');
    await file.run(
      'INSERT INTO ChatMessage (messageKey, messageID, groupID, messageType, isThuHoi, message) ' +
        'VALUES (?, ?, ?, ?, ?, ?)',
      ['k', 1, 1, 0, 'false', 'tin cũ'],
    );
    await file.close();

    await ChatDatabase.getInstance({ password: PASSWORD });
    expect(ChatDatabase.createdThisRun).toBe(false);
    // Unlike the first test's query, this one also returns SQLite's automatic indexes, hence the
    // check for containment rather than equality.
    const indexes = await db().query("SELECT name FROM sqlite_master WHERE type = 'index'");
    expect(indexes.map((index) => index.name)).toEqual(
      expect.arrayContaining(QUERY_INDEXES.map((index) => index.name)),
    );
    expect((await SyncChat.instance.getDataMess(1, 0)).map((m) => m.message)).toEqual(['tin cũ']);
    // The row was written before getInstance first saw the file, so the search must also find
    // messages older than the index.
    expect((await SyncChat.instance.searchMessageText(0, 'tin'))?.map((m) => m.message)).toEqual([
      'tin cũ',
    ]);
  });

  it('starts when the search index cannot be built: the searches scan, the failure is logged in development', async () => {
    const file = await createPlatformSql(root).open(folder(), DATABASE_NAME, PASSWORD);
    for (const table of TABLE_NAMES) await file.run(createTableStatement(table));
    await file.run('PRAGMA user_version = 3');
    // Names the index's own tables and one query index would take are held by other tables.
    await file.run('CREATE TABLE "ChatMessageText_data" (id INTEGER PRIMARY KEY, block BLOB)');
    // SQLite keeps tables and indexes in one namespace, so creating an index of this name fails
    // while the table exists. The table above blocks the search index in the same way, because
    // FTS5 creates a "_data" table of its own.
    await file.run('CREATE TABLE "ChatMessage_id" (x)');
    await file.run(
      'INSERT INTO ChatMessage (messageKey, messageID, messageType, isThuHoi, message) ' +
        "VALUES ('k', 1, 0, 'false', 'xin chào')",
    );
    await file.close();
    const lines: string[] = [];
    const sink = jest.spyOn(developmentLogSink, 'write').mockImplementation((line) => {
      lines.push(line);
    });
    const wasDevelopment = developmentBuild.isDevelopment;
    // The flag is shared by the whole process; the finally block puts it back even when the
    // opening rejects, so later tests don't inherit it.
    developmentBuild.isDevelopment = true;
    try {
      await ChatDatabase.getInstance({ password: PASSWORD });
    } finally {
      developmentBuild.isDevelopment = wasDevelopment;
      sink.mockRestore();
    }
    expect(ChatDatabase.hasTextIndex).toBe(false);
    // Exactly two lines in this order: the failed query indexes don't stop the attempt at the
    // search index, and neither failure rejects getInstance.
    expect(lines).toEqual([
      expect.stringContaining('the query indexes were not made'),
      expect.stringContaining('no search index, the searches scan'),
    ]);
    for (const text of ['chào', 'ch']) {
      expect((await SyncChat.instance.searchMessageText(0, text))?.map((m) => m.message)).toEqual([
        'xin chào',
      ]);
    }
    // Writing must work without the search index too. The new message, with the higher messageID,
    // comes first in the results below.
    await SyncChat.instance.insertNewMessageAndUpdateGroup({
      messageKey: 'k2',
      messageID: 2,
      messageType: 0,
      isThuHoi: false,
      message: 'chào lại',
    });
    expect((await SyncChat.instance.searchMessageText(0, 'chào'))?.map((m) => m.message)).toEqual([
      'chào lại',
      'xin chào',
    ]);
  });

  it('moves a file it cannot decrypt aside and starts a fresh one', async () => {
    await ChatDatabase.getInstance({ password: PASSWORD });
    await fill();
    await db().close();
    ChatDatabase.reset();
    // The wrong key doesn't reject: the old file gets a name containing ".unreadable-", and an
    // empty store takes over the usual name.
    await ChatDatabase.getInstance({ password: 'wrong-key-12' });
    expect(ChatDatabase.createdThisRun).toBe(true);
    expect(await counts()).toEqual([0, 0, 0, 0, 0, 0]);
    const aside = readdirSync(folder()).filter((name) => name.includes('.unreadable-'));
    expect(aside).toHaveLength(1);
    expect(existsSync(join(folder(), DATABASE_NAME))).toBe(true);
  });

  it('fails start-up when a table cannot be created', async () => {
    const failing = createPlatformSql(root);
    const open = failing.open;
    // Only transaction is replaced; opening and the connection's other methods stay real. The
    // error must reach getInstance's caller, unlike a failed index, which is merely logged.
    sql.replace({
      ...failing,
      open: async (...args) => {
        const connection = await open(...args);
        return {
          ...connection,
          transaction: () => Promise.reject(new Error('disk I/O error')),
        };
      },
    });
    await expect(ChatDatabase.getInstance({ password: PASSWORD })).rejects.toThrow('disk I/O');
  });

  it('empties every table in one batch, or none when a delete fails', async () => {
    await ChatDatabase.getInstance({ password: PASSWORD });
    // Emptying tables that hold no rows must succeed as well.
    await SyncChat.instance.deleteAllTable();
    await fill();
    // The trigger fires per deleted row, so it needs the FileManager row from fill(). Its abort
    // must also undo the deletes of the same batch that had already run, leaving one row
    // everywhere.
    await db().run(
      "CREATE TRIGGER keep BEFORE DELETE ON FileManager BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    await expect(SyncChat.instance.deleteAllTable()).rejects.toThrow('kept');
    expect(await counts()).toEqual([1, 1, 1, 1, 1, 1]);
    await db().run('DROP TRIGGER keep');
    await SyncChat.instance.deleteAllTable();
    expect(await counts()).toEqual([0, 0, 0, 0, 0, 0]);
    expect(existsSync(join(folder(), DATABASE_NAME))).toBe(true);
  });

  it('sees an un-awaited write, keeps two placeholders and fills the column defaults', async () => {
    await ChatDatabase.getInstance({ password: PASSWORD });
    for (const key of ['a', 'b']) {
      // Both rows have messageID 0 and differ only in messageKey. Were messageID the unique
      // column, the second would replace the first and one placeholder would be lost.
      const statement = insertOrReplace('ChatMessage', { messageKey: key, messageID: 0 })!;
      // Deliberately not awaited: the queries below must still see these writes, so the connection
      // has to run statements in the order they were issued.
      void db().run(statement.sql, statement.params);
    }
    void db().run('INSERT INTO GroupInfo (groupID) VALUES (?)', [4]);
    void db().run('INSERT INTO FileManager (fileID) VALUES (?)', [5]);
    expect(await db().query('SELECT messageKey FROM ChatMessage ORDER BY messageKey')).toEqual([
      { messageKey: 'a' },
      { messageKey: 'b' },
    ]);
    expect(await db().query('SELECT countNewMessage FROM GroupInfo')).toEqual([
      { countNewMessage: 0 },
    ]);
    expect(await db().query('SELECT fileSize, fileSizeStr FROM FileManager')).toEqual([
      { fileSize: 0, fileSizeStr: '' },
    ]);
    // There is no reset here, so db() still returns the closed connection, whose queries must
    // reject.
    await db().close();
    await expect(db().query('SELECT 1')).rejects.toThrow('closed');
  });

  it('builds the same schema through the web binding', async () => {
    // Must come before getInstance, which opens the store through whichever binding is installed
    // at that moment.
    sql.replace(createMemorySql());
    await ChatDatabase.getInstance({ password: PASSWORD });
    await fill();
    expect(await counts()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(await db().query('SELECT Note FROM GroupGhimMess')).toEqual([{ Note: 'ghim' }]);
    // sql.js has no FTS5: its searches scan, with the same results.
    expect(ChatDatabase.hasTextIndex).toBe(false);
    await db().run('UPDATE ChatMessage SET message = ?, isThuHoi = ?', ['xin chào', 'false']);
    expect(
      (await SyncChat.instance.searchMessageText(0, 'chào'))?.map((m) => m.messageKey),
    ).toEqual(['k']);
  });
});
