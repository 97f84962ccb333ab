export async function readClipboardText(): Promise<string> {
  return '';
}
