import type { JsonObject } from '@vellmora/platform/json';
import { developmentLog } from '@vellmora/platform/log';
import type { SqlStatement } from '@vellmora/platform/sql';

import { chatSettings } from '../../chat_settings';
import { columnValue, insertOrReplace, plainInsert } from '../chat_database/row_format';
import type { TableName } from '../chat_database/schema';
import { exchangeRequests } from './exchange_requests';
import { MessageQueries } from './message_queries';

type Row = Readonly<JsonObject>;

const bound = (row: Row, key: string) => columnValue(key, row[key]);

/** A row statement, or a failure: a row without its key cannot be written. */
export function rowStatement(
  build: typeof insertOrReplace,
  table: TableName,
  row: Row,
): SqlStatement {
  const statement = build(table, row);
  if (!statement) throw new Error(`A ${table} row has no key`);
  return statement;
}

/** Writes of conversations, memberships and the directory. */
export class GroupWrites extends MessageQueries {
  /** Memberships and conversation in one transaction, then the history as a second unit. */
  async deleteGroupByGroupID(groupID: number): Promise<void> {
    await this.database.transaction(async (handle) => {
      await handle.run('DELETE FROM "UserInGroup" WHERE groupID = ?', [groupID]);
      await handle.run('DELETE FROM "GroupInfo" WHERE groupID = ?', [groupID]);
    });
    await this.deleteHistoryMessageByGroupID(groupID);
  }

  /** Messages, files and pins go; the conversation stays with no last message (its pin kept). */
  async deleteHistoryMessageByGroupID(groupID: number): Promise<void> {
    await this.database.transaction(async (handle) => {
      for (const table of ['ChatMessage', 'FileManager', 'GroupGhimMess']) {
        await handle.run(`DELETE FROM "${table}" WHERE groupID = ?`, [groupID]);
      }
      await handle.run(
        `UPDATE "GroupInfo" SET lastMessage = '', lastMessageType = 0, lastMessageDate = NULL, ` +
          'countNewMessage = 0 WHERE groupID = ?',
        [groupID],
      );
    });
  }

  /** The membership; for the signed-in user the conversation row too. */
  async deleteUserInGroup(event: Row): Promise<void> {
    const statements: SqlStatement[] = [];
    const me = chatSettings.userIDChat;
    if (me !== undefined && event.userID === me) {
      statements.push({
        sql: 'DELETE FROM "GroupInfo" WHERE groupID = ?',
        params: [bound(event, 'groupID')],
      });
    }
    statements.push({
      sql: 'DELETE FROM "UserInGroup" WHERE groupID = ? AND userID = ?',
      params: [bound(event, 'groupID'), bound(event, 'userID')],
    });
    await this.database.batch(statements);
  }

  async updateGroupIconAndGroupName(event: Row): Promise<void> {
    await this.database.run(
      'UPDATE "GroupInfo" SET groupName = ?, groupIcon = ? WHERE groupID = ?',
      [bound(event, 'groupName'), bound(event, 'groupIcon'), bound(event, 'groupID')],
    );
  }

  async updateHinhNenGroup(event: Row): Promise<void> {
    await this.database.transaction(async (handle) => {
      await handle.run('UPDATE "GroupInfo" SET hinhNen = ? WHERE groupID = ?', [
        bound(event, 'hinhNen'),
        bound(event, 'groupID'),
      ]);
    });
  }

  /**
   * The conversation's pin and, for a pin with an id above 0, the pin row: insert-or-replace,
   * since the same pin comes back on every repin and unpin.
   */
  async updataGhimMessage(pin: Row): Promise<{ groupID: unknown; ghimMessage: unknown }> {
    const id = pin.id;
    if (typeof id !== 'number') throw new Error('The pin has no id');
    await this.database.transaction(async (handle) => {
      await handle.run('UPDATE "GroupInfo" SET ghimMessage = ?, lastUpdate = ? WHERE groupID = ?', [
        bound(pin, 'ghimMessage'),
        bound(pin, 'lastUpdate'),
        bound(pin, 'groupID'),
      ]);
      if (id > 0) {
        const row = rowStatement(insertOrReplace, 'GroupGhimMess', pin);
        await handle.run(row.sql, row.params);
      }
    });
    return { groupID: pin.groupID, ghimMessage: pin.ghimMessage };
  }

  /** A conversation without a row is a success. */
  async resetDaXemGroup(groupID: number): Promise<void> {
    await this.database.transaction(async (handle) => {
      await handle.run('UPDATE "GroupInfo" SET countNewMessage = 0 WHERE groupID = ?', [groupID]);
    });
  }

  async updateDaXemGroup(groupID: number): Promise<void> {
    await this.database.transaction(async (handle) => {
      await handle.run(
        'UPDATE "GroupInfo" SET countNewMessage = COALESCE(countNewMessage, 0) + 1 WHERE groupID = ?',
        [groupID],
      );
    });
  }

  /** A member who is not in the conversation is a success. */
  async updateOffTinNhan(userID: number, groupID: number, isOff: boolean): Promise<void> {
    await this.database.transaction(async (handle) => {
      await handle.run('UPDATE "UserInGroup" SET isOff = ? WHERE groupID = ? AND userID = ?', [
        isOff ? 'true' : 'false',
        groupID,
        userID,
      ]);
    });
  }

  /**
   * Asks the service, then stores its answer. With no reply the row stays as it was and the
   * answer is false: a network failure says nothing about the member.
   */
  async updateDeactive(groupID: number, userID: number, isAdmin: boolean): Promise<boolean> {
    return (await this.updateDeactiveAnswer(groupID, userID, isAdmin)) ?? false;
  }

  /** The same, telling no reply (none, the row untouched) from a stored false. */
  async updateDeactiveAnswer(
    groupID: number,
    userID: number,
    isAdmin: boolean,
  ): Promise<boolean | undefined> {
    const answer = await exchangeRequests().deactiveUserAnswer(groupID, userID, isAdmin);
    if (answer === undefined) return undefined;
    await this.database.transaction(async (handle) => {
      await handle.run(
        'UPDATE "UserInGroup" SET deactivated = ? WHERE groupID = ? AND userID = ?',
        [answer ? 'true' : 'false', groupID, userID],
      );
    });
    return answer;
  }

  /**
   * The members in one batch; the conversation written just before it, its failure unseen. A
   * member row without its key is skipped, as the synchronisation skips one, so the rest and
   * the conversation still land.
   */
  async insertUserInGroup(data: { data?: unknown; group?: unknown }): Promise<void> {
    const members = Array.isArray(data.data) ? (data.data as Row[]) : [];
    const statements = members.flatMap((member) => {
      const statement = insertOrReplace('UserInGroup', member);
      if (statement) return [statement];
      developmentLog('insertUserInGroup: a member row skipped (no key)');
      return [];
    });
    const group = data.group as Row | undefined;
    const groupRow = group ? insertOrReplace('GroupInfo', group) : undefined;
    if (groupRow) this.database.run(groupRow.sql, groupRow.params).catch(() => undefined);
    await this.database.batch(statements);
  }

  /**
   * A created conversation: its row as a plain insert (a stored one stays, unseen), then the
   * members in one batch; quiet on every failure.
   */
  async insertGroupInfo(data?: { groupDetail?: unknown; userInGroupDetail?: unknown }) {
    if (!data) return;
    try {
      const detail = data.groupDetail as Row | undefined;
      const groupRow = detail ? plainInsert('GroupInfo', detail) : undefined;
      if (groupRow) this.database.run(groupRow.sql, groupRow.params).catch(() => undefined);
      const members = Array.isArray(data.userInGroupDetail)
        ? (data.userInGroupDetail as Row[])
        : [];
      await this.database.batch(
        members.map((member) => rowStatement(insertOrReplace, 'UserInGroup', member)),
      );
    } catch {
      // Quiet: the next synchronisation brings the conversation.
    }
  }

  /**
   * Refreshes the directory from the service: settles once the reply's write is queued (not
   * applied), so a read asked for after it sees the new rows; users the reply lacks keep theirs.
   * Never fails.
   */
  async synDataUser(): Promise<void> {
    try {
      const users = await exchangeRequests().appTraoDoiV2GetDataUsers();
      if (!users) return;
      void this.database
        .batch(users.map((user) => rowStatement(insertOrReplace, 'DataUsers', user)))
        .catch(() => developmentLog('synDataUser'));
    } catch {
      developmentLog('synDataUser');
    }
  }
}
