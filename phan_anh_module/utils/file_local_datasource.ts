import { attachmentKeyOf } from '@vellmora/core_services';
import { fileOpener, type OpenFileResultType } from '@vellmora/platform/file_opener';
import {
  fileSystem,
  pathInside,
  toSafeFileSegment,
  writeBytesWhole,
} from '@vellmora/platform/file_system';
import { FORM_CONTENT_TYPE, PlainHttpClient } from '@vellmora/platform/http';
import { developmentLog, errorText } from '@vellmora/platform/log';
import { toasts } from '@vellmora/platform/overlay';

import { CoreUrls } from '../cores/core_urls';

export const NO_APP_TO_OPEN = 'Không có ứng dụng để mở!';
export const OPEN_FAILED = 'Mở file bị lỗi!';

/** The folder under the documents directory that downloads and look-ups share. */
const DOWNLOAD_FOLDER = 'null';
const DOWNLOAD_PATH = '/FileManager/DownloadFileAlfresco';

export interface FileLocalDataSource {
  getPathLocal(folder?: string): Promise<string | undefined>;
  checkFileExist(fileName: string | undefined, fileUrl: string): Promise<string | undefined>;
  downloadFiles(
    fileName: string | undefined,
    fileUrl: string | undefined,
  ): Promise<string | undefined>;
  openFile(path: string): Promise<OpenFileResultType>;
}

/**
 * Document-store files kept on the phone. A copy lives in a folder of its own per address (so
 * two addresses ending in one name keep two files), under its name made one safe segment.
 */
export class FileLocalResponse implements FileLocalDataSource {
  /**
   * 10 s to send and 60 s to receive: the client times the start of a reply (sending and the
   * wait together), then allows 60 s of silence between two pieces of the body.
   */
  private readonly http = new PlainHttpClient({
    connectMs: 10_000 + 60_000,
    receiveMs: 60_000,
    downloadIdleMs: 60_000,
  });

  /** The folder's path ending in "/", made with its parents; none when it cannot be had. */
  async getPathLocal(folder?: string): Promise<string | undefined> {
    try {
      const path = pathInside(fileSystem.current.documentDirectory, folder ?? DOWNLOAD_FOLDER);
      await fileSystem.current.makeDirectory(path);
      return `${path}/`;
    } catch (error) {
      developmentLog(`error FileLocalDataSource: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Where the copy of `fileUrl` named `fileName` lives; none for an empty name. */
  private async localPathOf(fileName: string | undefined, fileUrl: string) {
    if (!fileName) return undefined;
    const folder = await this.getPathLocal(DOWNLOAD_FOLDER);
    if (!folder) return undefined;
    const own = pathInside(folder.slice(0, -1), attachmentKeyOf(fileUrl));
    return { folder: own, path: pathInside(own, toSafeFileSegment(fileName)) };
  }

  async checkFileExist(fileName: string | undefined, fileUrl: string): Promise<string | undefined> {
    const place = await this.localPathOf(fileName, fileUrl);
    if (!place) return undefined;
    return (await fileSystem.current.exists(place.path)) ? place.path : undefined;
  }

  /** Fetches a document-store file and writes it over its copy; its path, or none. */
  async downloadFiles(
    fileName: string | undefined,
    fileUrl: string | undefined,
  ): Promise<string | undefined> {
    const place = await this.localPathOf(fileName, fileUrl ?? '');
    if (!place) return undefined;
    const address = `${CoreUrls.url}${DOWNLOAD_PATH}`;
    developmentLog(`--> POST ${address}`);
    developmentLog(`Content-Type: ${FORM_CONTENT_TYPE}`);
    try {
      const reply = await this.http.postFormForBytes(address, {
        fileName: fileName ?? '',
        fileUrl: fileUrl ?? '',
      });
      developmentLog(`<-- ${reply.status} ${address} (${reply.body.length} bytes)`);
      if (reply.status !== 200 || reply.body.length === 0) return undefined;
      await fileSystem.current.makeDirectory(place.folder);
      await writeBytesWhole(place.folder, place.path, reply.body);
      return place.path;
    } catch (error) {
      developmentLog(`<-- error ${address}: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Hands the file to the platform's opener; tells the user only when it could not. */
  async openFile(path: string): Promise<OpenFileResultType> {
    const { type } = await fileOpener.current.open(path);
    if (type === 'noAppToOpen') toasts.show(NO_APP_TO_OPEN);
    else if (type === 'error') toasts.show(OPEN_FAILED);
    return type;
  }
}
