import { join } from 'node:path';

import compact from 'emojibase-data/en/compact.json';
import versions from 'emojibase-data/versions/emoji.json';

/** Emoji 14.0 is the newest the panel offers. */
const NEWEST_VERSION = 14;

// The data's groups of each category tab, in the panel's order (activities before travel).
const GROUPS: Record<string, readonly number[]> = {
  smileys: [0, 1],
  animals: [3],
  food: [4],
  activities: [6],
  travel: [5],
  objects: [7],
  symbols: [8],
  flags: [9],
};

type Row = {
  hexcode: string;
  unicode: string;
  label: string;
  group?: number;
  order?: number;
  tags?: string[];
};

/** One emoji of the panel's table: its text, annotation and tags. */
export type EmojiTableRow = [unicode: string, label: string, tags: string[]];

/** The panel's table, by category tab, from the emoji data package. */
export function buildEmojiTable(): Record<string, EmojiTableRow[]> {
  const newer = new Set<string>();
  for (const [version, hexcodes] of Object.entries(versions as Record<string, string[]>)) {
    if (Number(version) > NEWEST_VERSION) for (const hexcode of hexcodes) newer.add(hexcode);
  }
  const rows = (compact as Row[])
    .filter((row) => row.group !== undefined && !newer.has(row.hexcode))
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  const table: Record<string, EmojiTableRow[]> = {};
  for (const [tab, groups] of Object.entries(GROUPS)) {
    // Base forms only: the skin-tone variants are left out.
    table[tab] = rows
      .filter((row) => groups.includes(row.group!))
      .map((row) => [row.unicode, row.label, row.tags ?? []]);
  }
  return table;
}

/** The file the app packages. */
export const EMOJI_TABLE_FILE = join(
  __dirname,
  '../../chat_package/src/traodoi/message_detail/composer/emoji_panel/emoji_table.jsondata',
);
