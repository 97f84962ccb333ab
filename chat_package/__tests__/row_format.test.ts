/*
 * Checks how loose objects become rows for the chat database and how those rows become INSERT
 * statements. toRow fits the keys to a table's columns and converts the values, and
 * insertOrReplace turns such a row into SQL text with parameters. Most cases look only at the
 * returned values; the last one runs a statement on a real database in a temporary folder.
 */
import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';
import { sql } from '@vellmora/platform/sql';
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';

import { ChatDatabase } from '..';
import { insertOrReplace, toRow } from '../services/chat_database/row_format';

describe('the row format', () => {
  it('meets columns in any case, drops other keys and writes truth values as text', () => {
    // `note` lands in the column `Note`, while `media` has no column and disappears.
    const row = toRow('GroupGhimMess', {
      id: 1,
      note: 'ghi chú',
      media: [{ fileID: 1 }],
      isDelete: true,
    });
    expect(Object.fromEntries(row)).toEqual({ id: 1, Note: 'ghi chú', isDelete: 'true' });
    // The columns isDelete and deactivated were not given, yet they are written as the text 'null'
    // and not as SQL NULL.
    expect(
      Object.fromEntries(toRow('UserInGroup', { id: 2, username: 'an', isOff: false })),
    ).toEqual({ id: 2, userName: 'an', isOff: 'false', isDelete: 'null', deactivated: 'null' });
    // A truth value that already is text keeps its spelling; "True" is not lowered to "true".
    expect(
      toRow('GroupInfo', { groupID: 1, isGroup: 'True', lastUpdate: null }).get('isGroup'),
    ).toBe('True');
    expect(toRow('ChatMessage', { messageKey: 'k', reaction: { a: 1 } }).get('reaction')).toBe(
      '{"a":1}',
    );
  });

  it('builds one text per table and column set, quoting identifiers', () => {
    // Same keys with different values must give the same SQL text, the values being only in the
    // parameters. `block` was not passed but still takes a column, with 'null' as its value.
    const first = insertOrReplace('DataUsers', { userID: 1, fullName: 'An' })!;
    const second = insertOrReplace('DataUsers', { userID: 2, fullName: 'Bình' })!;
    expect(first.sql).toBe(second.sql);
    expect(first.sql).toBe(
      'INSERT OR REPLACE INTO "DataUsers" ("userID", "fullName", "block") VALUES (?, ?, ?)',
    );
    expect(second.params).toEqual([2, 'Bình', 'null']);
  });

  it('writes an empty date as NULL, which the readers take as no date', () => {
    // Only the dates turn into null; the empty groupName stays an empty text.
    const row = toRow('GroupInfo', {
      groupID: 1,
      lastUpdate: '',
      lastMessageDate: '',
      groupName: '',
    });
    expect(Object.fromEntries(row)).toMatchObject({
      lastUpdate: null,
      lastMessageDate: null,
      groupName: '',
    });
  });

  it('writes no row without its primary key', () => {
    // messageID alone is not enough, because a ChatMessage row is identified by messageKey. A key
    // that is present but null counts as missing too.
    expect(insertOrReplace('ChatMessage', { messageID: 3 })).toBeUndefined();
    expect(insertOrReplace('GroupInfo', { groupID: null })).toBeUndefined();
  });

  it('drops a hostile key and leaves the tables intact', async () => {
    const restore = sql.replace(createPlatformSql(ownTemporaryFolder('row-')));
    try {
      await ChatDatabase.getInstance({ password: 'row-test-key' });
      const db = ChatDatabase.database!;
      // The second key contains a quote that would end a quoted identifier. It matches no column,
      // so it does not reach the SQL text, and the row is stored with groupID alone.
      const statement = insertOrReplace('GroupInfo', {
        groupID: 1,
        'x"); DROP TABLE "GroupInfo"; --': 1,
      })!;
      await db.run(statement.sql, statement.params);
      expect(await db.query('SELECT groupID FROM GroupInfo')).toEqual([{ groupID: 1 }]);
      await db.close();
    } finally {
      // In `finally`, so that a failed expectation does not leave this database or its folder to
      // later tests.
      ChatDatabase.reset();
      restore();
    }
  });
});
