import * as Clipboard from 'expo-clipboard';

/** The text on the clipboard, "" when there is none. */
export function readClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}
