import { fileSystem } from '@vellmora/platform/file_system';
import { httpTransport, multipartBody } from '@vellmora/platform/http';
import { errorText } from '@vellmora/platform/log';

import { ConfigData } from '../config/config_data';
import { serviceBases } from '../config/service_bases';
import { appLogs } from '../utils/app_logs';
import { base64Bytes } from '../utils/base64_bytes';
import type { DVCApiClient } from './dvc_api_client';

/** The file moves of the public-service API: dossier uploads and downloads by file id. */
export class DVCFileApi {
  /** The upload's limit; the form waits under a modal dialog meanwhile. */
  uploadTimeoutMs = 60_000;

  constructor(readonly dvcApiClient: DVCApiClient) {}

  /**
   * Uploads one attachment as the part "file", without authorization; the reply's text for a
   * 200, else none. Read here, from the reply itself: a phone's global `Response` cannot be built
   * from a stream, and its `Blob` has none.
   */
  async uploadFileData(path: string, fileName: string): Promise<string | undefined> {
    try {
      const bytes = await fileSystem.current.readBytes(path);
      const { contentType, body } = multipartBody({}, [
        { field: 'file', filename: fileName, bytes },
      ]);
      const response = await httpTransport.current(
        `${serviceBases().serviceApi}/HoSoDVC/UploadFileDVC`,
        {
          method: 'POST',
          headers: { 'content-type': contentType },
          body,
          signal: AbortSignal.timeout(this.uploadTimeoutMs),
        },
      );
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        return undefined;
      }
      return await response.text();
    } catch (error) {
      appLogs(`uploadFileData ${errorText(error)}`);
      return undefined;
    }
  }

  /** The bytes of a submitted dossier's attachment by its file id, or none. */
  async downloadFiles(fieldID: number): Promise<Uint8Array | undefined> {
    try {
      const result = await ConfigData.netWorkNoAuthen.get(
        `${serviceBases().serviceApi}/HoSoDVC/DownloadFileByFieldID?fieldID=${encodeURIComponent(String(fieldID))}`,
      );
      const data = result.dataResult;
      if (typeof data !== 'string' || data === '') {
        throw new Error(`No file in the reply: ${result.ErrorMessages ?? ''}`);
      }
      const bytes = base64Bytes(data);
      if (!bytes) throw new Error('The file is not Base64');
      return bytes;
    } catch (error) {
      appLogs(`downloadFiles: ${errorText(error)}`);
      return undefined;
    }
  }
}
