import type { SqlRow, SqlValue } from '@vellmora/platform/sql';

import { FileUpload } from '../../src/model/trao_doi/file_upload';
import { FileType } from '../../src/model/trao_doi/kinds';
import { ConversationQueries } from './conversation_queries';
import { containingLiterally, LIKE_LITERAL, listOrNone, pageOffset } from './store_base';

const toFile = (row: SqlRow) => FileUpload.fromJson(row);

/** The kinds of one tab of the shared-files store. */
function storeTabKinds(fileType: number): [number, number] {
  if (fileType === FileType.Image) return [FileType.Image, FileType.Video];
  if (fileType === FileType.Link) return [FileType.Link, FileType.Youtube];
  return [fileType, fileType];
}

/** Files of messages, the conversation search's media and the shared-files store. */
export class FileQueries extends ConversationQueries {
  /** One message's files of one kind; [] when none and on any failure. */
  async getFiles(groupID: number, messageID: number, fileType: FileType): Promise<FileUpload[]> {
    try {
      return await this.files(
        'SELECT * FROM FileManager WHERE groupID = ? AND messageID = ? AND fileType = ?',
        [groupID, messageID, fileType],
      );
    } catch {
      return [];
    }
  }

  /** The five newest images. */
  async getImageByGroupIDWithNumber(groupID: number): Promise<FileUpload[] | undefined> {
    const files = await this.files(
      'SELECT * FROM FileManager WHERE groupID = ? AND fileType = ? ORDER BY fileID DESC LIMIT ?',
      [groupID, FileType.Image, 5],
    );
    return listOrNone(files);
  }

  /** Documents whose name holds the text as typed, 15 a page. */
  async searchFileByNameInGroup(
    groupID: number,
    text: string,
    page: number,
  ): Promise<FileUpload[] | undefined> {
    const files = await this.files(
      `SELECT * FROM FileManager WHERE groupID = ? AND fileType = ? AND fileName ${LIKE_LITERAL} ` +
        'ORDER BY fileID DESC LIMIT ? OFFSET ?',
      [groupID, FileType.File, containingLiterally(text), 15, pageOffset(page, 15)],
    );
    return listOrNone(files);
  }

  /** The 15 newest videos and documents. */
  async getFileAndVideoByGroupIDWithNumber(groupID: number): Promise<FileUpload[] | undefined> {
    const files = await this.files(
      'SELECT * FROM FileManager WHERE groupID = ? AND fileType IN (?, ?) ' +
        'ORDER BY fileID DESC LIMIT ?',
      [groupID, FileType.Video, FileType.File, 15],
    );
    return listOrNone(files);
  }

  /** Videos and documents whose name holds the text as typed, 20 a page. */
  async searchFileAndVideoByNameInGroup(
    groupID: number,
    text: string,
    page: number,
  ): Promise<FileUpload[] | undefined> {
    const files = await this.files(
      'SELECT * FROM FileManager WHERE groupID = ? AND fileType IN (?, ?) ' +
        `AND fileName ${LIKE_LITERAL} ORDER BY fileID DESC LIMIT ? OFFSET ?`,
      [groupID, FileType.Video, FileType.File, containingLiterally(text), 20, pageOffset(page, 20)],
    );
    return listOrNone(files);
  }

  /** One tab of the shared-files store (images with videos, links with YouTube), 20 a page. */
  async getKhoLuuTruByGroupIDAndType(
    groupID: number,
    fileType: number,
    page: number,
  ): Promise<FileUpload[] | undefined> {
    const files = await this.files(
      'SELECT * FROM FileManager WHERE groupID = ? AND fileType IN (?, ?) ' +
        'ORDER BY fileID DESC LIMIT ? OFFSET ?',
      [groupID, ...storeTabKinds(fileType), 20, pageOffset(page, 20)],
    );
    return listOrNone(files);
  }

  /** The readable file rows of a query. */
  private files(sql: string, params: readonly SqlValue[]): Promise<FileUpload[]> {
    return this.records('FileManager', toFile, sql, params);
  }
}
