import {
  attachmentKeyOf,
  CoreHttp,
  DownloadFile,
  type LocalFile,
  MediaPicker,
  UploadFile,
} from '@vellmora/core_services';
import { backgroundUploader, type UploadResultEvent } from '@vellmora/platform/background_upload';
import { asObject } from '@vellmora/platform/json';
import { developmentLog, errorText } from '@vellmora/platform/log';
import { mediaLibrary } from '@vellmora/platform/media_library';

import { chatAddress } from '../../base/chat_address';
import { chatSettings } from '../../chat_settings';
import { LoadingWidget } from '../../customlayout/loading_widget';
import { FileResults } from '../../src/model/trao_doi/file_result';
import type { FileUpload } from '../../src/model/trao_doi/file_upload';

const UPLOAD_PATH = '/api/TraoDoi/FileUpload';

/** What a background upload of one message's media gave: the reply body for the caller. */
export type BackgroundUploadResult = { taskId: string; body: string; statusCode: number };

/** Multipart upload, waiting for the reply; none on any failure (its message logged). */
export async function uploadFile(
  http: CoreHttp,
  files: readonly LocalFile[],
): Promise<FileResults[] | undefined> {
  try {
    const reply = await http.postUploadFile(`${chatSettings.baseUrlApiChat}${UPLOAD_PATH}`, files);
    if (reply === undefined) throw new Error('no reply');
    if (!Array.isArray(reply)) throw new Error('the reply is not a list');
    return reply.map((item) => FileResults.fromJson(asObject(item, 'An uploaded file')));
  } catch (error) {
    developmentLog(`uploadFile: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * Compresses the media and uploads them in the background; the first result of this task with
 * a body. Fails (rather than waiting for ever) when the task cannot start, when its result is
 * a failure or a cancellation, and after the idle limit without progress or a result.
 */
export async function compressAndUpload(
  http: CoreHttp,
  media: readonly LocalFile[],
): Promise<BackgroundUploadResult> {
  const files = await MediaPicker.instance.compressMedia(media);
  const idleMs = chatSettings.uploadIdleSeconds * 1000;
  return new Promise<BackgroundUploadResult>((resolve, reject) => {
    let taskId: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Results that arrive before the task id is known: a quick upload must not slip past.
    const early: UploadResultEvent[] = [];

    const finish = (error: Error | undefined, result?: BackgroundUploadResult) => {
      clearTimeout(timer);
      results.unsubscribe();
      progress.unsubscribe();
      if (error) reject(error);
      else resolve(result!);
    };
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(new Error('The upload made no progress')), idleMs);
    };
    const consider = (event: UploadResultEvent) => {
      if (event.taskId !== taskId) return;
      if (event.status === 'failed' || event.status === 'cancelled') {
        finish(new Error(`The upload ${event.status === 'failed' ? 'failed' : 'was cancelled'}`));
        return;
      }
      if (!event.body) {
        arm(); // a status report of the uploader, not the reply
        return;
      }
      finish(undefined, { taskId: event.taskId, body: event.body, statusCode: event.statusCode });
    };

    const results = UploadFile.instance.uploadResult.subscribe((event) => {
      if (taskId === undefined) early.push(event);
      else consider(event);
    });
    const progress = backgroundUploader.current.progress.subscribe((event) => {
      if (taskId !== undefined && event.taskId === taskId) arm();
    });

    http.uploadBackgroud(`${chatSettings.baseUrlApiChat}${UPLOAD_PATH}`, files).then(
      (id) => {
        if (id === '') {
          finish(new Error('The upload could not start'));
          return;
        }
        taskId = id;
        arm();
        for (const event of early.splice(0)) consider(event);
      },
      (error: unknown) => finish(error instanceof Error ? error : new Error(errorText(error))),
    );
  });
}

/**
 * Downloads a chat file into its own folder of the temporary directory (a digest of its whole
 * address, its name made one safe segment) and saves it to the photo gallery; an existing copy
 * is saved without a request. The snackbar follows a saved file only; the dialog always closes.
 */
export async function downloadMediaInChat(file: FileUpload): Promise<void> {
  const loading = LoadingWidget.instance;
  loading.show();
  let saved: boolean;
  try {
    const fileUrl = file.fileUrl ?? '';
    const folder = `${chatSettings.appNameChat}/${attachmentKeyOf(fileUrl)}`;
    const target = await DownloadFile.instance.checkAndCreateCacheFolder(
      file.fileName ?? '',
      folder,
    );
    saved = await fetchAndSave(fileUrl, target.path, target.isExists);
  } finally {
    loading.hide();
  }
  if (saved) loading.showSnackbar();
}

async function fetchAndSave(fileUrl: string, path: string, present: boolean): Promise<boolean> {
  try {
    if (!present) {
      const written = await DownloadFile.instance.downLoadFile(
        chatAddress(chatSettings.baseUrlApiChat, fileUrl),
        path,
      );
      if (written === undefined) throw new Error('the download failed');
    }
    if (!(await mediaLibrary.current.saveToLibrary(path))) throw new Error('the save was refused');
    return true;
  } catch (error) {
    developmentLog(`downloadMediaInChat: ${errorText(error)}`);
    return false;
  }
}
