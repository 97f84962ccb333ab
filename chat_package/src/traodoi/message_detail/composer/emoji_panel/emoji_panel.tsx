/*
 * Shows a tabbed grid of emoji with a search field and a backspace key, and passes each choice to
 * the composer. Recents come from stored preferences, while the category tabs and search read the
 * table held in memory by the data module. That table must have been loaded with loadEmojiTable
 * before a category is opened or a query typed, because reading it earlier throws. The panel opens
 * on recents, which don't need the table.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { type ComponentProps, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { chatSettings } from '../../../../../chat_settings';
import type { MessageDetailUIState } from '../../message_detail_ui_types';
import { EMOJI_TABS, type EmojiTab, emojiOf, searchEmoji } from './emoji_data';
import { addRecent, readRecents } from './emoji_recents';

export { loadEmojiTable } from './emoji_data';

export const NO_RECENTS = 'No Recents';
export const PANEL_HEIGHT = 250;
/**
 * Used for both the grid's column count and the cell width, so the two can't drift apart. The 28
 * recents kept in storage fill exactly four rows of 7.
 */
const COLUMNS = 7;
const SIZE = 30;
const LIGHT_GREY = '#F2F2F2';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Keyed by every tab, so adding one to EmojiTab fails to compile until it has an icon here.
 */
const ICONS: Record<EmojiTab, IconName> = {
  search: 'search',
  recent: 'access-time',
  smileys: 'tag-faces',
  animals: 'pets',
  food: 'fastfood',
  activities: 'directions-run',
  travel: 'location-city',
  objects: 'lightbulb-outline',
  symbols: 'emoji-symbols',
  flags: 'flag',
};

/** The emoji picker under the composer: a choice goes at the end of the text and into recents. */
export function EmojiPanel({ state }: { state: MessageDetailUIState }) {
  const accent = ColorExtends.toCss(chatSettings.mainColor);
  const [tab, setTab] = useState<EmojiTab>('recent');
  // Empty until the stored list arrives, so the panel may show the no-recents text for a moment
  // even when there are some.
  const [recents, setRecents] = useState<string[]>([]);
  const [query, setQuery] = useState('');
  // Reads the stored list once per mount. The flag drops an answer that arrives after the panel
  // has closed, so no state is set on an unmounted component.
  useEffect(() => {
    let live = true;
    void readRecents().then((stored) => live && setRecents(stored));
    return () => {
      live = false;
    };
  }, []);
  // The text changes at once, without waiting for storage. addRecent answers with the updated
  // list, so the recents tab follows without a second read.
  const choose = (emoji: string) => {
    state.composer.appendText(emoji);
    void addRecent(emoji).then(setRecents);
  };
  // Worked out again on each render. A blank query gives an empty grid rather than the whole
  // table, and the query outlives a change of tab because it is held by the panel, not by the
  // field.
  const shown =
    tab === 'recent'
      ? recents
      : tab === 'search'
        ? searchEmoji(query).map((item) => item.unicode)
        : emojiOf(tab).map((item) => item.unicode);
  // Keying the list by tab mounts a fresh one for each, so a new tab starts at the top instead of
  // at the previous tab's scroll offset. The index in the cell keys keeps them unique should an
  // emoji appear twice.
  return (
    <View testID="emoji-panel" style={[styles.panel, { height: PANEL_HEIGHT }]}>
      <View style={styles.tabs}>
        {EMOJI_TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: tab === name }}
            style={[styles.tab, tab === name ? { borderBottomColor: accent } : null]}
            onPress={() => setTab(name)}
          >
            <MaterialIcons name={ICONS[name]} size={20} color={tab === name ? accent : 'grey'} />
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xoá ký tự"
          style={styles.tab}
          onPress={() => state.composer.removeLastCharacter()}
        >
          <MaterialIcons name="backspace" size={20} color={accent} />
        </Pressable>
      </View>
      {tab === 'search' ? (
        <TextInput
          testID="emoji-search"
          style={styles.search}
          value={query}
          onChangeText={setQuery}
          autoCapitalize="none"
        />
      ) : null}
      {tab === 'recent' && recents.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.noRecents}>{NO_RECENTS}</Text>
        </View>
      ) : (
        <FlatList
          testID="emoji-grid"
          key={tab}
          data={shown}
          numColumns={COLUMNS}
          keyExtractor={(emoji, index) => `${emoji}-${index}`}
          keyboardShouldPersistTaps="always"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item}
              style={styles.cell}
              onPress={() => choose(item)}
            >
              <Text style={styles.emoji}>{item}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * Each cell takes a seventh of the width, about 14.29%, so a last row that is not full keeps its
 * emoji in line with the columns above.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: LIGHT_GREY },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  search: { backgroundColor: '#FFFFFF', marginHorizontal: 8, paddingHorizontal: 8, height: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noRecents: { fontSize: 20, color: '#BDBDBD' },
  cell: { width: `${100 / COLUMNS}%`, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: SIZE },
});
