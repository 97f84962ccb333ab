import {
  backgroundUploader,
  type BackgroundUploader,
  type UploadResultEvent,
} from '@vellmora/platform/background_upload';
import { ObservableField } from '@vellmora/platform/state';
import type { Observable } from 'rxjs';

import type { LocalFile } from '../../data/local_file';
import { LocalNotifications } from './local_notifications';

/** A task's notification id: FNV-1a of its id, kept to a non-negative 31-bit whole number. */
export function notificationIdOf(taskId: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < taskId.length; i += 1) {
    hash ^= taskId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}

/**
 * The chat's uploads: each task shows its own progress notification until its result comes.
 * `progress` follows whichever upload reported last.
 */
export class UploadFile {
  private static shared: UploadFile | undefined;
  readonly progress = new ObservableField(0);
  private currentTaskId = '';
  readonly uploadResult: Observable<UploadResultEvent>;

  static get instance(): UploadFile {
    UploadFile.shared ??= new UploadFile(backgroundUploader.current);
    return UploadFile.shared;
  }

  constructor(private readonly uploader: BackgroundUploader) {
    this.uploadResult = uploader.results;
    uploader.progress.subscribe((event) => {
      this.currentTaskId = event.taskId;
      const shown = event.progress < 1 ? 0 : event.progress;
      void LocalNotifications.instance
        .notificationProgress(notificationIdOf(event.taskId), shown)
        .catch(() => undefined);
      this.progress.value = event.progress;
    });
    uploader.results.subscribe((event) => {
      void LocalNotifications.instance
        .cleanNotifications(notificationIdOf(event.taskId))
        .catch(() => undefined);
      if (event.taskId === this.currentTaskId) this.progress.value = 100;
    });
  }

  /** One POST of every file as a part "files"; the task's id, or "" when it cannot start. */
  async uploadWithMultipart(
    url: string,
    files: readonly LocalFile[],
    headers: Readonly<Record<string, string>>,
  ): Promise<string> {
    try {
      return await this.uploader.enqueue({
        url,
        headers,
        files: files.map((file) => ({ field: 'files', path: file.path })),
      });
    } catch {
      return '';
    }
  }
}
