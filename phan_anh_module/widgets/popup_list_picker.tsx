import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StringUtil } from '@vellmora/core_services';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { ConfigData } from '../cores/config_data';

/** One choice: a map whose first entry is the key the caller keeps and the label shown. */
export type PickerEntry = Readonly<Record<string, string>>;

/** How a copy of the picker looks and searches. */
export type PickerLayout = {
  rowHeight: number;
  cancelHeight: number;
  /** Filters at every change of the search text, not only when it is submitted. */
  filterWhileTyping: boolean;
};

/** The reports package's phone layout: the app always runs it. */
export const PHONE_LAYOUT: PickerLayout = {
  rowHeight: 40,
  cancelHeight: 44,
  filterWhileTyping: false,
};

/** The layout off the phone layout: taller rows and cancel button. */
export const WIDE_LAYOUT: PickerLayout = { ...PHONE_LAYOUT, rowHeight: 60, cancelHeight: 64 };

/** The layout the package's settings ask for. */
export const defaultPickerLayout = (): PickerLayout =>
  ConfigData.isUseMobileLayout ? PHONE_LAYOUT : WIDE_LAYOUT;

export type PopUpListPickerProps = {
  list: readonly PickerEntry[];
  title: string;
  onSelected: (entry: PickerEntry) => void;
  navigator: RootNavigator;
  layout?: PickerLayout;
};

const firstOf = (entry: PickerEntry): [string, string] => {
  const [key = '', label = ''] = Object.entries(entry)[0] ?? [];
  return [key, label ?? ''];
};

/** Lower case without Vietnamese marks, also for letters stored decomposed. */
const folded = (text: string) => StringUtil.xoaDau(text.normalize('NFC').toLowerCase());

/** The entries whose label holds the text (as typed: its blanks count); all for a blank text. */
export function filterEntries(list: readonly PickerEntry[], text: string): readonly PickerEntry[] {
  if (text.trim() === '') return list;
  const wanted = folded(text);
  return list.filter((entry) => folded(firstOf(entry)[1]).includes(wanted));
}

/** The searchable single-choice list over the current screen, with "HUỶ" under it. */
export function PopUpListPicker({
  list,
  title,
  onSelected,
  navigator,
  layout = defaultPickerLayout(),
}: PopUpListPickerProps) {
  const { width, height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState(list);
  const change = (text: string) => {
    setSearch(text);
    if (layout.filterWhileTyping) setShown(filterEntries(list, text));
  };
  const clear = () => {
    setSearch('');
    setShown(list);
  };
  const choose = (entry: PickerEntry) => {
    const [key, label] = firstOf(entry);
    onSelected({ [key]: label });
    navigator.pop();
  };
  return (
    <View style={styles.screen}>
      <DismissKeyboardArea style={styles.backdrop} />
      <View style={styles.panel}>
        <Text style={styles.title} allowFontScaling={false}>
          {title}
        </Text>
        <View style={styles.search}>
          <TextInput
            style={styles.input}
            placeholder="Tìm kiếm"
            value={search}
            onChangeText={change}
            onSubmitEditing={() => setShown(filterEntries(list, search))}
            returnKeyType="search"
            autoCorrect={false}
          />
          {search ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Xoá tìm kiếm" onPress={clear}>
              <MaterialIcons name="close" size={20} color="#757575" />
            </Pressable>
          ) : null}
        </View>
        <FlatList
          testID="popup-list"
          style={{ height: height / 1.8 }}
          data={shown}
          keyExtractor={(entry, index) => `${firstOf(entry)[0]}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={[styles.row, { height: layout.rowHeight, width: width - 20 }]}
              android_ripple={{ color: '#E0E0E0' }}
              onPress={() => choose(item)}
            >
              <Text style={styles.label}>{firstOf(item)[1]}</Text>
            </Pressable>
          )}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.cancel, { height: layout.cancelHeight }]}
        onPress={() => navigator.pop()}
      >
        <Text style={styles.cancelText} allowFontScaling={false}>
          HUỶ
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Opens the picker over the given screen; the choice arrives through `onSelected` only, a cancel
 * calls nothing.
 */
export function showDialogPickerCustom(
  navigator: RootNavigator,
  list: readonly PickerEntry[],
  onSelected: (entry: PickerEntry) => void,
  title: string,
  layout: PickerLayout = defaultPickerLayout(),
): void {
  void navigator.push(PopUpListPicker, { list, title, onSelected, navigator, layout }, undefined, {
    presentation: 'transparentModal',
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: '#ffffff', borderRadius: 10, padding: 10 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 20,
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  input: { flex: 1, paddingVertical: 8 },
  row: { justifyContent: 'center', paddingHorizontal: 10 },
  label: { fontSize: 15 },
  cancel: {
    marginTop: 10,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontWeight: 'bold', color: '#2196F3' },
});
