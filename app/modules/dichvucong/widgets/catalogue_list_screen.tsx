/*
 * Lays out a searchable, paged catalogue for whichever bloc it is given. The bloc owns the search
 * text, the paging controller and the navigation; the screen sends typing and taps out and redraws
 * from the bloc's observable fields. The caller supplies what differs between catalogues: titles,
 * extra rows, and how an item is named, keyed and opened. On its first render the screen hands the
 * bloc the navigator, and while mounted it lends it a way to blur the input.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom, NoDataScreen } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { PagedListView } from '@vellmora/platform/paged_list/ui';
import { useField } from '@vellmora/platform/state';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoreColors } from '../../../config/core_colors';
import type { CatalogueList } from '../catalogue_list_bloc';

/**
 * Serves both as the bar's height and in the cap on the list's height, so the two stay in step.
 * With a window 800 high and a top inset of 24 the cap is 800 - 24 - 60 - 2 = 714.
 */
const APP_BAR_HEIGHT = 60;

export type CatalogueListScreenProps<T> = {
  /**
   * Must be the same instance the callbacks below act on, or typing and clearing would reach
   * different search texts.
   */
  bloc: CatalogueList<T>;
  appBarTitle: string;
  /** The panel's title tab; or rows of the screen's own above the search field. */
  tabTitle?: string;
  headerRows?: ReactNode;
  /**
   * Used both as the placeholder and as the input's accessibility label.
   */
  hint: string;
  /** The card's one text. */
  nameOf: (item: T) => string | undefined;
  /**
   * Keys must differ across all loaded pages, so callers add the index in case an id is missing or
   * repeated.
   */
  keyOf: (item: T, index: number) => string;
  onTap: (item: T) => void;
  clearKeySearch: () => void;
};

/**
 * The catalogue lists' one design: the gradient bar, a panel with the title tab and the search
 * field, and the paged list of bordered cards with its empty state.
 */
export function CatalogueListScreen<T>(props: CatalogueListScreenProps<T>) {
  const { bloc } = props;
  const input = useRef<TextInput>(null);
  // Runs once, on the first render, so the bloc has its navigator before any card can be tapped. A
  // caller may have called it already, as the lookup does, so a bloc's initialized has to bear
  // being called twice.
  useState(() => bloc.initialized(rootNavigator));
  useEffect(() => {
    // The bloc can't reach the input itself, so it is lent a function that looks up the ref when
    // called. The cleanup takes it back, so an unmounted screen is neither called nor held by the
    // bloc.
    bloc.focusNode.attach(() => input.current?.blur());
    return () => bloc.focusNode.attach(undefined);
  }, [bloc]);
  // The input is controlled: typing goes to changeKeySearch, and what the field shows is read back
  // from the bloc's controller. That is how a clear made in the bloc empties the field too.
  const text = useField(bloc.keySearchTextEditingController);
  // The clear button shows only while the stream's latest value is truthy, so an empty search text
  // hides it.
  const showClear = useField(bloc.keySearchStream);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      <AppBarCustom
        height={APP_BAR_HEIGHT}
        title={props.appBarTitle}
        gradientStart={CoreColors.colorTabGradient1}
        gradientEnd={CoreColors.colorTabGradient2}
        leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
        onLeadingPressed={() => {
          // The keyboard is released before the pop, while the input is still mounted and its blur
          // still attached.
          bloc.unfocusTextField();
          rootNavigator.pop();
        }}
      />
      <View style={styles.panel}>
        {props.tabTitle !== undefined ? (
          <View style={styles.tab}>
            <Text style={styles.tabTitle}>{props.tabTitle}</Text>
          </View>
        ) : null}
        {props.headerRows}
        <View style={styles.searchRow}>
          <TextInput
            ref={input}
            testID="catalogue-search"
            value={text}
            onChangeText={(next) => bloc.changeKeySearch(next)}
            accessibilityLabel={props.hint}
            placeholder={props.hint}
            placeholderTextColor="#9E9E9E"
            returnKeyType="done"
            multiline={false}
            style={styles.input}
          />
          {showClear ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Xoá tìm kiếm"
              style={styles.clear}
              onPress={props.clearKeySearch}
            >
              <MaterialIcons name="close" size={20} color="#616161" />
            </Pressable>
          ) : null}
        </View>
      </View>
      <PagedListView
        controller={bloc.pagingController}
        // At most the screen less the status bar, the bar and 2, and never past the screen's
        // bottom, so that the last cards stay reachable under the panel.
        style={[styles.fill, { maxHeight: height - insets.top - APP_BAR_HEIGHT - 2 }]}
        contentContainerStyle={styles.list}
        keyOf={props.keyOf}
        emptyState={<NoDataScreen message="Không tìm thấy kết quả" />}
        renderItem={(item) => (
          <Pressable
            accessibilityRole="button"
            style={styles.card}
            onPress={() => props.onTap(item)}
          >
            <Text style={styles.cardText}>{props.nameOf(item) ?? ''}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The input's flex leaves the clear button its own width at the right end, so the field narrows
 * when the button appears and widens when it goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  panel: { backgroundColor: '#FFFFFF', paddingBottom: 8 },
  tab: {
    alignSelf: 'flex-start',
    backgroundColor: CoreColors.colorTabGradient2,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomRightRadius: 16,
  },
  tabTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 8,
    backgroundColor: '#F0F0F0',
    borderRadius: 8,
  },
  input: { flex: 1, paddingVertical: 8, borderWidth: 0, fontSize: 15 },
  clear: { padding: 6 },
  fill: { flex: 1 },
  list: { padding: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    padding: 14,
    marginBottom: 10,
  },
  cardText: { fontSize: 15, color: '#212121' },
});
