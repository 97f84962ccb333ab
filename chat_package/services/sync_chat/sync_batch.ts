/*
 * Turns one synchronisation reply into an ordered list of SQL statements and runs none of them
 * itself. `syncStatements` walks the lists in `SYNC_LISTS` order, reads each row's deciding flag,
 * and lets the matching entry of `RULES` produce the statements. `synchronise` then runs the
 * result as one batch, so the order here is the order of the writes. That order matters: a
 * conversation's history is cleared before the messages, files and pins of the same reply are
 * written, so those survive the clearing.
 */
import type { JsonObject } from '@vellmora/platform/json';
import { developmentLog } from '@vellmora/platform/log';
import type { SqlStatement, SqlValue } from '@vellmora/platform/sql';

import { columnValue, insertOrReplace } from '../chat_database/row_format';
import type { TableName } from '../chat_database/schema';

/** The reply's lists, in the order they are applied. */
export const SYNC_LISTS = [
  'listGroupDetail',
  'listDeleteAndClean',
  'listUserInGroupDetail',
  'listMessagesDetail',
  'listFileManager',
  'listGroupGhimMess',
] as const;

type Row = Readonly<JsonObject>;
type ListName = (typeof SYNC_LISTS)[number];

const ALL_FIVE: readonly TableName[] = [
  'UserInGroup',
  'GroupInfo',
  'ChatMessage',
  'FileManager',
  'GroupGhimMess',
];
const HISTORY: readonly TableName[] = ['ChatMessage', 'FileManager', 'GroupGhimMess'];

const deleteByGroup = (table: TableName, groupID: SqlValue): SqlStatement => ({
  sql: `DELETE FROM "${table}" WHERE groupID = ?`,
  params: [groupID],
});

const value = (row: Row, key: string) => columnValue(key, row[key]);

/** A skipped row is named by its list and reason only: rows carry messages and names. */
function skip(list: ListName, reason: string): SqlStatement[] {
  developmentLog(`syncOnLoad: a row of ${list} skipped (${reason})`);
  // The empty list lets a rule return a skip as its result: the row adds no statement and its
  // neighbours still apply.
  return [];
}

function upsert(list: ListName, table: TableName, row: Row): SqlStatement[] {
  const statement = insertOrReplace(table, row);
  return statement ? [statement] : skip(list, 'no key');
}

/**
 * `me` is this user's id, undefined when unknown; only the membership rule reads it.
 */
type Rule = (row: Row, me: number | undefined) => SqlStatement[];

/**
 * Strict on purpose: 1, "true" or a missing flag gives undefined, so a row is never deleted or
 * written on a guess.
 */
const flagOf = (row: Row, flag: string): boolean | undefined =>
  typeof row[flag] === 'boolean' ? (row[flag] as boolean) : undefined;

// Each list: its deciding flag, then what each value of it writes.
const RULES: Record<ListName, { flag: string; apply: (flag: boolean) => Rule }> = {
  listGroupDetail: {
    flag: 'isDelete',
    apply: (deleted) => (row) =>
      deleted
        ? [{ sql: 'DELETE FROM "GroupInfo" WHERE groupID = ?', params: [value(row, 'groupID')] }]
        : upsert('listGroupDetail', 'GroupInfo', row),
  },
  listDeleteAndClean: {
    flag: 'isClean',
    // True empties the history and keeps the conversation and its members (3 statements); false
    // removes the conversation altogether (5 statements).
    apply: (cleaned) => (row) =>
      (cleaned ? HISTORY : ALL_FIVE).map((table) => deleteByGroup(table, value(row, 'groupID'))),
  },
  listUserInGroupDetail: {
    flag: 'isDelete',
    apply: (deleted) => (row, me) => {
      if (!deleted) return upsert('listUserInGroupDetail', 'UserInGroup', row);
      // This user has left or been removed, so the whole conversation goes from the device. With
      // `me` undefined, or an id of another type than number, just the one membership row below is
      // deleted.
      if (me !== undefined && row.userID === me) {
        return ALL_FIVE.map((table) => deleteByGroup(table, value(row, 'groupID')));
      }
      return [
        {
          sql: 'DELETE FROM "UserInGroup" WHERE groupID = ? AND userID = ?',
          params: [value(row, 'groupID'), value(row, 'userID')],
        },
      ];
    },
  },
  listMessagesDetail: {
    flag: 'isThuHoi',
    apply: (recalled) => (row) => {
      // A recalled message is marked, not rewritten from the reply; if it isn't stored, the update
      // matches nothing.
      if (!recalled) return upsert('listMessagesDetail', 'ChatMessage', row);
      const statements: SqlStatement[] = [
        {
          sql: `UPDATE "ChatMessage" SET isThuHoi = 'true' WHERE groupID = ? AND messageID = ?`,
          params: [value(row, 'groupID'), value(row, 'messageID')],
        },
      ];
      // Kind 0 keeps `FileManager` untouched; a row without a `messageType` counts as having
      // files.
      if (row.messageType !== 0) {
        statements.push({
          sql: 'DELETE FROM "FileManager" WHERE messageID = ?',
          params: [value(row, 'messageID')],
        });
      }
      return statements;
    },
  },
  listFileManager: {
    flag: 'isDelete',
    // A deletion is keyed by message, so it takes all file rows of that message in the
    // conversation.
    apply: (deleted) => (row) =>
      deleted
        ? [
            {
              sql: 'DELETE FROM "FileManager" WHERE groupID = ? AND messageID = ?',
              params: [value(row, 'groupID'), value(row, 'messageID')],
            },
          ]
        : upsert('listFileManager', 'FileManager', row),
  },
  listGroupGhimMess: {
    flag: 'isDelete',
    apply: (deleted) => (row) =>
      deleted
        ? [
            {
              sql: 'DELETE FROM "GroupGhimMess" WHERE groupID = ? AND id = ?',
              params: [value(row, 'groupID'), value(row, 'id')],
            },
          ]
        : upsert('listGroupGhimMess', 'GroupGhimMess', row),
  },
};

const isRow = (item: unknown): item is Row =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

/**
 * The statements of one reply, list by list in order. A member that is no list, or a row
 * without its deciding truth value, is skipped and the rest applied: abandoning the reply
 * would leave every later synchronisation stuck on the same row.
 */
export function syncStatements(reply: Row, me: number | undefined): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (const list of SYNC_LISTS) {
    const member = reply[list];
    // An absent or null list is ordinary and passes without a log entry.
    if (member === undefined || member === null) continue;
    if (!Array.isArray(member)) {
      skip(list, 'not a list');
      continue;
    }
    const rule = RULES[list];
    for (const row of member as unknown[]) {
      if (!isRow(row)) {
        skip(list, 'not an object');
        continue;
      }
      const flag = flagOf(row, rule.flag);
      if (flag === undefined) {
        skip(list, `no truth value in ${rule.flag}`);
        continue;
      }
      statements.push(...rule.apply(flag)(row, me));
    }
  }
  // May be empty, in which case the caller runs no batch but still records the reply's time mark.
  return statements;
}
