/*
 * Under Node, writes are kept in a list in memory, and reading never consults that list.
 */
import type { ClipboardWriter } from './clipboard_writer';
import { createRecordingClipboardWriter } from './fake_clipboard_writer';

export async function readClipboardText(): Promise<string> {
  return '';
}

export function createPlatformClipboardWriter(): ClipboardWriter {
  return createRecordingClipboardWriter();
}
