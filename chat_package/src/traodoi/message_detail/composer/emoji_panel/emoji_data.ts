import { readEmojiTable } from './emoji_table';

export type EmojiItem = { unicode: string; label: string; tags: readonly string[] };

export type EmojiTab =
  | 'search'
  | 'recent'
  | 'smileys'
  | 'animals'
  | 'food'
  | 'activities'
  | 'travel'
  | 'objects'
  | 'symbols'
  | 'flags';

/** The panel's tabs in order (activities before travel, unlike the data's groups). */
export const EMOJI_TABS: readonly EmojiTab[] = [
  'search',
  'recent',
  'smileys',
  'animals',
  'food',
  'activities',
  'travel',
  'objects',
  'symbols',
  'flags',
];

type Row = [unicode: string, label: string, tags: string[]];

let built: { byTab: Map<EmojiTab, EmojiItem[]>; all: EmojiItem[] } | undefined;

/**
 * Reads the table once; a missing or damaged one (a tab missing, a bad row, not one emoji) is
 * refused, to be asked for again later.
 */
export async function loadEmojiTable(): Promise<void> {
  if (built) return;
  const table = JSON.parse(await readEmojiTable()) as Partial<Record<EmojiTab, Row[]>>;
  const byTab = new Map<EmojiTab, EmojiItem[]>();
  const all: EmojiItem[] = [];
  for (const tab of EMOJI_TABS) {
    if (tab === 'search' || tab === 'recent') continue;
    const rows = table[tab];
    if (!Array.isArray(rows)) throw new Error(`The emoji table has no "${tab}" tab`);
    const items = rows.map(([unicode, label, tags]) => {
      if (typeof unicode !== 'string' || typeof label !== 'string' || !Array.isArray(tags))
        throw new Error(`The emoji table's "${tab}" tab holds a damaged row`);
      return { unicode, label, tags };
    });
    byTab.set(tab, items);
    all.push(...items);
  }
  // Tabs that are all empty are a table cut short, not a panel without emoji.
  if (all.length === 0) throw new Error('The emoji table holds no emoji');
  built = { byTab, all };
}

function loaded() {
  if (!built) throw new Error('The emoji table is read when the panel opens');
  return built;
}

/** The emoji of a category tab. */
export function emojiOf(tab: EmojiTab): readonly EmojiItem[] {
  return loaded().byTab.get(tab) ?? [];
}

/** The emoji whose annotation or a tag holds the query (case ignored); none for a blank one. */
export function searchEmoji(query: string): readonly EmojiItem[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return [];
  return loaded().all.filter(
    (item) =>
      item.label.toLowerCase().includes(wanted) ||
      item.tags.some((tag) => tag.toLowerCase().includes(wanted)),
  );
}
