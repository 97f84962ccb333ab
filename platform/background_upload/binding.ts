import { nativeFileUri } from '../file_system/file_uri';
import { namedFormData, type PhoneFilePart } from '../http/named_form_data';
import type { BackgroundUploader } from './background_uploader';
import { createTaskUploader } from './task_uploader';
import { fileNameOf, xhrSend } from './xhr_send';

// React Native's networking streams a file part from its address and reports upload progress;
// the request is not tied to a screen, so it goes on while the user moves around the app.
export function createPlatformUploader(): BackgroundUploader {
  return createTaskUploader(
    xhrSend(async (form, field, path) => {
      const part: PhoneFilePart = {
        uri: nativeFileUri(path),
        name: fileNameOf(path),
        type: 'application/octet-stream',
      };
      form.append(field, part as unknown as Blob);
    }, namedFormData),
  );
}
