import { attachmentKeyOf } from '@vellmora/core_services';
import { fileOpener, type OpenFileResult } from '@vellmora/platform/file_opener';
import { fileSystem, pathInside, toSafeFileSegment } from '@vellmora/platform/file_system';
import { PlainHttpClient } from '@vellmora/platform/http';
import { developmentLog } from '@vellmora/platform/log';
import { toasts } from '@vellmora/platform/overlay';

import { CoreUrls } from '../cores/core_urls';

export const NO_APP_TO_OPEN = 'Không có ứng dụng để mở!';
export const OPEN_FAILED = 'Mở file bị lỗi!';
const DOWNLOAD_FOLDER = 'null';

/** The text after the last "."; the whole name without one. */
export function layDuoiFile(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** The name a link shows: the text after its last "/". */
export const fileNameOfLink = (link: string) => link.slice(link.lastIndexOf('/') + 1);

export interface FileLocalDataSource {
  getPathLocal(key: string): Promise<string | undefined>;
  downloadFiles(fileName: string, fileUrl: string): Promise<string | undefined>;
  checkFileExist(fileName: string, fileUrl: string): Promise<string | undefined>;
  openFile(path: string): Promise<OpenFileResult>;
}

// Redirects are refused: a document comes from the service itself or not at all.
const documents = new PlainHttpClient({ connectMs: 10_000, receiveMs: 60_000 });

/**
 * The document-store files of reports, each kept in a folder of its own link under the
 * documents folder's "null", so that two links ending in one name keep two files.
 */
export class FileLocalResponse implements FileLocalDataSource {
  /** The folder of one link's copy, made when missing; none when it cannot be had. */
  async getPathLocal(key: string): Promise<string | undefined> {
    try {
      const files = fileSystem.current;
      const folder = pathInside(pathInside(files.documentDirectory, DOWNLOAD_FOLDER), key);
      await files.makeDirectory(folder);
      return folder;
    } catch (error) {
      developmentLog(`error FileLocalDataSource ${String(error)}`);
      return undefined;
    }
  }

  private async placeOf(fileName: string, fileUrl: string): Promise<string | undefined> {
    const folder = await this.getPathLocal(attachmentKeyOf(fileUrl));
    return folder && pathInside(folder, toSafeFileSegment(fileName));
  }

  async checkFileExist(fileName: string, fileUrl: string): Promise<string | undefined> {
    if (!fileName) return undefined;
    const path = await this.placeOf(fileName, fileUrl);
    return path && (await fileSystem.current.exists(path)) ? path : undefined;
  }

  /** The stored copy's path; none for any status but 200, an empty body or a failure. */
  async downloadFiles(fileName: string, fileUrl: string): Promise<string | undefined> {
    const url = `${CoreUrls.url}/FileManager/DownloadFileAlfresco`;
    try {
      developmentLog(`POST ${url}`);
      const { status, body } = await documents.postFormForBytes(url, {
        fileName: fileName ?? '',
        fileUrl: fileUrl ?? '',
      });
      developmentLog(`${status} ${url}`);
      if (status !== 200 || body.length === 0) return undefined;
      const path = await this.placeOf(fileName, fileUrl);
      if (!path) return undefined;
      // Written aside first, so that a failed write never leaves half a file under the name.
      const partial = `${path}.part`;
      await fileSystem.current.writeBytes(partial, body);
      await fileSystem.current.move(partial, path);
      return path;
    } catch (error) {
      developmentLog(`downloadFiles: ${String(error)}`);
      return undefined;
    }
  }

  async openFile(path: string): Promise<OpenFileResult> {
    const result = await fileOpener.current.open(path);
    if (result.type === 'noAppToOpen') toasts.show(NO_APP_TO_OPEN);
    else if (result.type === 'error') toasts.show(OPEN_FAILED);
    return result;
  }
}
