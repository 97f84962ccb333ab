import * as Clipboard from 'expo-clipboard';

import type { ClipboardWriter } from './clipboard_writer';

/** The text on the clipboard, "" when there is none. */
export function readClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}

/** expo-clipboard, which writes through the browser's clipboard on the web too. */
export function createPlatformClipboardWriter(): ClipboardWriter {
  return {
    writeText: async (text) => {
      await Clipboard.setStringAsync(text);
    },
  };
}
