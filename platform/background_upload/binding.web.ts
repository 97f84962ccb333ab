import { fileSystem } from '../file_system';
import type { BackgroundUploader } from './background_uploader';
import { createTaskUploader } from './task_uploader';
import { fileNameOf, xhrSend } from './xhr_send';

// A browser sends file parts as blobs, read from wherever the file lives.
export function createPlatformUploader(): BackgroundUploader {
  return createTaskUploader(
    xhrSend(async (form, field, path) => {
      const bytes = await fileSystem.current.readBytes(path);
      form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), fileNameOf(path));
    }),
  );
}
