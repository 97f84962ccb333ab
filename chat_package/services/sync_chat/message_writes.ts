import type { JsonObject } from '@vellmora/platform/json';
import type { SqlStatement } from '@vellmora/platform/sql';

import type { ChatMessage } from '../../src/model/trao_doi/chat_message';
import { dateText } from '../../src/model/trao_doi/map_readers';
import { PLACEHOLDER_CONDITION } from '../chat_database/placeholder_row';
import { columnValue, insertOrReplace } from '../chat_database/row_format';
import { GroupWrites, rowStatement } from './group_writes';

type Row = Readonly<JsonObject>;

const bound = (row: Row, key: string) => columnValue(key, row[key]);

// The eight columns of a placeholder; the others stay empty, the recall flag too, which is what
// marks the row as this device's own (see `PLACEHOLDER_CONDITION`).
const PLACEHOLDER_INSERT =
  'INSERT INTO "ChatMessage" (messageID, messageKey, groupID, groupKey, userIDGui, message, ' +
  'messageType, createDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

const SEEN = 3;
const DELIVERED = 2;

/**
 * The ids of a recall or delete event, checked before anything is written: every piece a whole
 * number; none when the event names no ids.
 */
function eventIds(event: Row): number[] | undefined {
  const old = event.oldMessageID;
  if (old === undefined || old === null) return undefined;
  const pieces = String(old).split(',');
  const ids = pieces.map((piece) => {
    const text = piece.trim();
    if (!/^-?\d+$/.test(text)) throw new Error('oldMessageID holds no list of whole numbers');
    return Number(text);
  });
  if (typeof event.newMessageID !== 'number') throw new Error('The event has no newMessageID');
  return ids;
}

/** Writes of messages, their files, statuses and placeholders. */
export class MessageWrites extends GroupWrites {
  /**
   * A placeholder while its files upload: its text becomes the JSON list of its files (also on
   * the record given), then a plain insert, so a second one of the same key fails.
   */
  async insertTempUpload(message: ChatMessage): Promise<void> {
    message.message = JSON.stringify((message.media ?? []).map((file) => file.toJson()));
    const values = [
      message.messageID ?? null,
      message.messageKey ?? null,
      message.groupID ?? null,
      message.groupKey ?? null,
      message.userIDGui ?? null,
      message.message,
      message.messageType,
      dateText(message.createDate),
    ];
    await this.database.transaction(async (handle) => {
      await handle.run(PLACEHOLDER_INSERT, values);
    });
  }

  /**
   * The conversation's placeholders, not a relayed row with id 0; a failure reaches the caller,
   * who reports it.
   */
  async deleteMesageGhost(groupID: number): Promise<void> {
    await this.database.batch([
      {
        sql: `DELETE FROM "ChatMessage" WHERE groupID = ? AND ${PLACEHOLDER_CONDITION}`,
        params: [groupID],
      },
    ]);
  }

  async updateMessagReaction(event: Row): Promise<void> {
    await this.database.transaction(async (handle) => {
      await handle.run(
        'UPDATE "ChatMessage" SET reaction = ? WHERE groupID = ? AND messageID = ?',
        [bound(event, 'reaction'), bound(event, 'groupID'), bound(event, 'messageID')],
      );
    });
  }

  /** The whole message row, started and not awaited; every failure is dropped. */
  updateTinhTrangMess(message: Row): Promise<void> {
    try {
      const row = rowStatement(insertOrReplace, 'ChatMessage', message);
      this.database.run(row.sql, row.params).catch(() => undefined);
    } catch {
      // Dropped: the next synchronisation brings the message.
    }
    return Promise.resolve();
  }

  /** Recall: the rows stay, marked; their files go unless the kind was text. */
  thuHoiMessageByMessageID(event: Row): Promise<void> {
    return this.recallOrDelete(event, 'recall');
  }

  /** Delete: the rows go, with their files unless the kind was text. */
  deleteMessageByMessageID(event: Row): Promise<void> {
    return this.recallOrDelete(event, 'delete');
  }

  private async recallOrDelete(event: Row, kind: 'recall' | 'delete'): Promise<void> {
    const ids = eventIds(event);
    if (!ids) return;
    const statements: SqlStatement[] = [];
    for (const id of ids) {
      statements.push(
        kind === 'recall'
          ? { sql: `UPDATE "ChatMessage" SET isThuHoi = 'true' WHERE messageID = ?`, params: [id] }
          : { sql: 'DELETE FROM "ChatMessage" WHERE messageID = ?', params: [id] },
      );
      if (event.messageType !== 0) {
        statements.push({ sql: 'DELETE FROM "FileManager" WHERE messageID = ?', params: [id] });
      }
    }
    if ((event.newMessageID as number) > 0) {
      statements.push({
        sql:
          'UPDATE "GroupInfo" SET lastMessage = ?, lastMessageType = ?, lastMessageDate = ? ' +
          'WHERE groupID = ?',
        params: [
          bound(event, 'message'),
          kind === 'recall' ? 0 : bound(event, 'messageType'),
          bound(event, 'lastMessageDate'),
          bound(event, 'groupID'),
        ],
      });
    }
    await this.database.batch(statements);
  }

  /**
   * A delivery status: delivered never replaces seen, seen always writes its readers, any other
   * status writes nothing. Gives back what it was given.
   */
  async updateTinhTrangTin<T extends Row>(data: T): Promise<T> {
    const status = data.tinhTrangID;
    if (status !== DELIVERED && status !== SEEN) return data;
    await this.database.transaction(async (handle) => {
      if (status === DELIVERED) {
        await handle.run(
          'UPDATE "ChatMessage" SET tinhTrangID = ?, tenTinhTrang = ? ' +
            'WHERE messageID = ? AND (tinhTrangID IS NULL OR tinhTrangID <> ?)',
          [DELIVERED, bound(data, 'tenTinhTrang'), bound(data, 'messageID'), SEEN],
        );
      } else {
        await handle.run(
          'UPDATE "ChatMessage" SET tinhTrangID = ?, tenTinhTrang = ?, userIDDaXem = ? ' +
            'WHERE messageID = ?',
          [SEEN, bound(data, 'tenTinhTrang'), bound(data, 'userIDDaXem'), bound(data, 'messageID')],
        );
      }
    });
    return data;
  }

  /** A message's files; quiet on every failure. */
  async insertFileMessage(rows: readonly Row[]): Promise<void> {
    try {
      await this.database.batch(
        rows.map((row) => rowStatement(insertOrReplace, 'FileManager', row)),
      );
    } catch {
      // Quiet: the files come again with the next synchronisation.
    }
  }

  /** The conversation's last message first, then the message (replacing a placeholder). */
  async insertNewMessageAndUpdateGroup(message: Row): Promise<void> {
    const row = rowStatement(insertOrReplace, 'ChatMessage', message);
    await this.database.batch([
      {
        sql:
          'UPDATE "GroupInfo" SET lastMessage = ?, lastMessageType = ?, lastMessageDate = ?, ' +
          'lastUpdate = ? WHERE groupID = ?',
        params: [
          bound(message, 'message'),
          bound(message, 'messageType'),
          bound(message, 'createDate'),
          bound(message, 'createDate'),
          bound(message, 'groupID'),
        ],
      },
      row,
    ]);
  }
}
