import { asObject } from '@vellmora/platform/json';
import { developmentLog } from '@vellmora/platform/log';
import type { SqlRow, SqlValue } from '@vellmora/platform/sql';

import { ChatMessage } from '../../src/model/trao_doi/chat_message';
import { FileUpload } from '../../src/model/trao_doi/file_upload';
import { type FileType, fileTypeOfMessage, MessageType } from '../../src/model/trao_doi/kinds';
import { isPlaceholderRow } from '../chat_database/placeholder_row';
import { FileQueries } from './file_queries';
import { listOrNone, pageOffset, readableRows } from './store_base';
import { textCandidates, textSearchRows } from './text_search';

const MESSAGE_PAGE = 30;

// Kinds whose files are not rows of FileManager.
const WITHOUT_FILES = new Set([MessageType.Text, MessageType.Emoticon, MessageType.Reply]);

/** A placeholder's files from its own text; a text that is no JSON list carries none. */
function placeholderFiles(text: string | undefined): FileUpload[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map((item) => FileUpload.fromJson(asObject(item, 'A file')));
}

const toMessage = (row: SqlRow) => ChatMessage.fromJson(row);

/** A message of a page: a placeholder carries its files in its own text. */
function pageMessage(row: SqlRow): ChatMessage {
  const message = ChatMessage.fromJson(row);
  if (!WITHOUT_FILES.has(message.messageType) && isPlaceholderRow(row)) {
    message.isLocalPlaceholder = true;
    message.media = placeholderFiles(message.message);
  }
  return message;
}

/** Pages of messages, the messages around one, and the text searches. */
export class MessageQueries extends FileQueries {
  _getTypeFile(type: MessageType): FileType {
    return fileTypeOfMessage(type);
  }

  /** The readable messages with their stored files, oldest first; file reads run together. */
  private withFiles(rows: SqlRow[], groupID: number): Promise<ChatMessage[]> {
    const messages = readableRows('ChatMessage', rows, pageMessage);
    return Promise.all(
      messages.map(async (message) => {
        if (WITHOUT_FILES.has(message.messageType) || message.isLocalPlaceholder) return message;
        const id = message.messageID ?? Number.NaN;
        const kind = this._getTypeFile(message.messageType);
        message.media = Number.isSafeInteger(id) ? await this.getFiles(groupID, id, kind) : [];
        return message;
      }),
    ).then((read) => read.reverse());
  }

  private async messagePage(
    sql: string,
    params: SqlValue[],
    groupID: number,
  ): Promise<ChatMessage[]> {
    let rows: SqlRow[];
    try {
      rows = await this.rows(sql, params);
    } catch (error) {
      // Logged as before; then the page tells the failure from an empty conversation.
      developmentLog(`${error instanceof Error ? error.message : String(error)}_getDataMess`);
      throw error;
    }
    return this.withFiles(rows, groupID);
  }

  /** One page of 30 messages, newest page first, each page oldest first. */
  getDataMess(groupID: number, page: number): Promise<ChatMessage[]> {
    return this.messagePage(
      'SELECT * FROM ChatMessage WHERE groupID = ? ORDER BY createDate DESC LIMIT ? OFFSET ?',
      [groupID, MESSAGE_PAGE, pageOffset(page, MESSAGE_PAGE)],
      groupID,
    );
  }

  /**
   * Messages around `messageID`: newer ones (mode 3), older ones (2), or the ids within half
   * the count on either side (any other mode); at most `count`, oldest first.
   */
  getDataMessFindPosition(
    groupID: number,
    messageID: number,
    count: number,
    { selectType = 1 }: { selectType?: number } = {},
  ): Promise<ChatMessage[]> {
    const [filter, values]: [string, SqlValue[]] =
      selectType === 3
        ? ['messageID > ?', [messageID]]
        : selectType === 2
          ? ['messageID < ?', [messageID]]
          : ['messageID BETWEEN ? AND ?', [messageID - count / 2, messageID + count / 2]];
    return this.messagePage(
      `SELECT * FROM ChatMessage WHERE groupID = ? AND ${filter} ORDER BY createDate DESC LIMIT ?`,
      [groupID, ...values, count],
      groupID,
    );
  }

  /** None when nothing matches; a store that cannot be read rejects (`ChatStoreReadError`). */
  private async searchTexts(
    groupID: number | undefined,
    text: string,
    page: number,
  ): Promise<ChatMessage[] | undefined> {
    const rows = await textSearchRows((sql, params) => this.rows(sql, params), {
      ...(groupID === undefined ? {} : { groupID }),
      text,
      page,
    });
    return listOrNone(readableRows('ChatMessage', rows, toMessage));
  }

  /**
   * The conversation's texts containing the text, 20 a page; none for an empty text or no
   * match. An unreadable store rejects, so that its failure is not shown as no match.
   */
  async getSearchMessageTextInGroup(
    groupID: number,
    page: number,
    text: string,
  ): Promise<ChatMessage[] | undefined> {
    if (text === '') return undefined;
    return this.searchTexts(groupID, text, page);
  }

  /** Texts of every conversation containing the text, 20 a page; an unreadable store rejects. */
  searchMessageText(page: number, text: string): Promise<ChatMessage[] | undefined> {
    return this.searchTexts(undefined, text, page);
  }

  private async latestTexts(groupID: number | undefined, count: number) {
    const texts = textCandidates('m', groupID);
    const messages = await this.records(
      'ChatMessage',
      toMessage,
      `SELECT m.* FROM ChatMessage m WHERE ${texts.sql} ` +
        'ORDER BY m.messageID DESC, m.rowid DESC LIMIT ?',
      [...texts.params, count],
    );
    return listOrNone(messages);
  }

  // The searches' first lists: none when there is no text; an unreadable store rejects, so that
  // its failure is not shown as no message.

  /** The 20 latest texts of all conversations. */
  getMessageTextWithNumber(): Promise<ChatMessage[] | undefined> {
    return this.latestTexts(undefined, 20);
  }

  /** The conversation's 15 latest texts. */
  getMessageTextInGroupWithNumber(groupID: number): Promise<ChatMessage[] | undefined> {
    return this.latestTexts(groupID, 15);
  }
}
