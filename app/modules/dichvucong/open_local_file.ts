import { fileOpener, type OpenFileResult } from '@vellmora/platform/file_opener';
import { toasts } from '@vellmora/platform/overlay';

export const NO_APP_TO_OPEN_MESSAGE = 'Không có ứng dụng để mở!';
export const OPEN_FAILED_MESSAGE = 'Mở file bị lỗi!';

/**
 * Hands a local file to the system's opener and says why it could not: no app for the type,
 * or an error. Any other outcome shows nothing.
 */
export async function openFile(path: string): Promise<OpenFileResult> {
  const result = await fileOpener.current.open(path);
  if (result.type === 'noAppToOpen') toasts.show(NO_APP_TO_OPEN_MESSAGE);
  else if (result.type === 'error') toasts.show(OPEN_FAILED_MESSAGE);
  return result;
}
