import { fileSystem, pathInside, toSafeFileSegment } from '@vellmora/platform/file_system';

import { CoreHttp } from '../../data/core_http';
import { CreateFolderModel } from './create_folder_model';

/** Attachments saved under the temporary folder, fetched through the chat's client. */
export class DownloadFile {
  static readonly instance = new DownloadFile();

  /**
   * The place of `fileName` in `folder` of the temporary directory ("chat", or "chat/<key>");
   * creates nothing. Names come from messages and servers, so each becomes one safe segment.
   */
  async checkAndCreateCacheFolder(fileName: string, folder: string): Promise<CreateFolderModel> {
    const files = fileSystem.current;
    const directory = folder
      .split('/')
      .reduce(
        (parent, segment) => pathInside(parent, toSafeFileSegment(segment)),
        files.temporaryDirectory,
      );
    const path = pathInside(directory, toSafeFileSegment(fileName));
    return new CreateFolderModel(await files.exists(path), path);
  }

  async downLoadFile(
    url: string,
    savePath: string,
    callBack?: (received: number, total: number) => void,
  ): Promise<string | undefined> {
    try {
      return await CoreHttp.instance.download1(url, savePath, callBack);
    } catch {
      return undefined;
    }
  }
}
