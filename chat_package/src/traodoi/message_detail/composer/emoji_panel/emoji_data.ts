import compact from 'emojibase-data/en/compact.json';
import versions from 'emojibase-data/versions/emoji.json';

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

// The data's groups of each category tab.
const GROUPS: Partial<Record<EmojiTab, readonly number[]>> = {
  smileys: [0, 1],
  animals: [3],
  food: [4],
  activities: [6],
  travel: [5],
  objects: [7],
  symbols: [8],
  flags: [9],
};

/** Emoji 14.0 is the newest the panel offers. */
const NEWEST_VERSION = 14;

type Row = {
  hexcode: string;
  unicode: string;
  label: string;
  group?: number;
  order?: number;
  tags?: string[];
};

let built: { byTab: Map<EmojiTab, EmojiItem[]>; all: EmojiItem[] } | undefined;

function build() {
  const newer = new Set<string>();
  for (const [version, hexcodes] of Object.entries(versions as Record<string, string[]>)) {
    if (Number(version) > NEWEST_VERSION) for (const hexcode of hexcodes) newer.add(hexcode);
  }
  const rows = (compact as Row[])
    .filter((row) => row.group !== undefined && !newer.has(row.hexcode))
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  const byTab = new Map<EmojiTab, EmojiItem[]>();
  const all: EmojiItem[] = [];
  for (const [tab, groups] of Object.entries(GROUPS) as [EmojiTab, readonly number[]][]) {
    // Base forms only: the skin-tone variants are left out.
    const items = rows
      .filter((row) => groups.includes(row.group!))
      .map((row) => ({ unicode: row.unicode, label: row.label, tags: row.tags ?? [] }));
    byTab.set(tab, items);
    all.push(...items);
  }
  return { byTab, all };
}

/** The emoji of a category tab. */
export function emojiOf(tab: EmojiTab): readonly EmojiItem[] {
  built ??= build();
  return built.byTab.get(tab) ?? [];
}

/** The emoji whose annotation or a tag holds the query (case ignored); none for a blank one. */
export function searchEmoji(query: string): readonly EmojiItem[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return [];
  built ??= build();
  return built.all.filter(
    (item) =>
      item.label.toLowerCase().includes(wanted) ||
      item.tags.some((tag) => tag.toLowerCase().includes(wanted)),
  );
}
