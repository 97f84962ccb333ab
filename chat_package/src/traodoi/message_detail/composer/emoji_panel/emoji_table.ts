import { readPackagedText } from '@vellmora/platform/packaged_asset';

/** The emoji table's text, packaged beside the scripts rather than compiled into them. */
export function readEmojiTable(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset's module is its id
  return readPackagedText(require('./emoji_table.jsondata') as number);
}
