/*
 * Lets the user pick one item of an observable catalogue and returns it through a promise.
 * showSelectionDialog pushes SelectionDialog as a route; the dialog follows the catalogue's load
 * state, filters the labelled entries by the search text and hands them to ListSelection, whose
 * taps only change the dialog's own selection. Nothing reaches the caller until a pop: confirming
 * pops with the selection, cancelling or tapping the barrier pops with nothing. The row height
 * serves both the drawing of a row and the scroll offset, so the two must change together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { type ObservableField, valueEquals } from '@vellmora/platform/state';
import { useField } from '@vellmora/platform/state/hooks';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../core/config/k_theme';
import { LoadingState, type StateDataVM } from '../view_models/state_data_vm';
import { withOpacity } from './colors';
import { CustomTextField } from './custom_text_field';
import { StateDataView } from './state_views';
import { TextController } from './text_controller';

/** An entry of a choice: the item and the label shown and searched. */
export type SelectionEntry<T> = readonly [item: T, label: string];

/** The height of one row of the list: the body text's size × 1.5, and 24 of space. */
export const selectionRowHeight = (): number => (kTheme().text.bodyText1.fontSize ?? 16) * 1.5 + 24;

/**
 * Draws one row as a radio choice. The label's line height is the row height less the 24 of
 * vertical padding, which keeps a one-line row as tall as selectionRowHeight says.
 */
function SelectionItem({
  label,
  isSelected,
  onTap,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const theme = kTheme();
  const { primary, hint } = theme.colors;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[styles.item, isSelected && { backgroundColor: withOpacity(primary, 0.2) }]}
    >
      <MaterialIcons
        name={isSelected ? 'check-circle' : 'radio-button-unchecked'}
        size={20}
        color={isSelected ? primary : hint}
      />
      <Text
        style={[
          theme.text.bodyText1,
          styles.itemLabel,
          { lineHeight: selectionRowHeight() - 24 },
          isSelected && { color: primary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type ListSelectionProps<T> = {
  items: readonly SelectionEntry<T>[];
  selectedItem?: T;
  height: number;
  onRefresh: () => Promise<unknown>;
  onSelected: (item: T) => void;
};

/** The choices in a box of their own height, scrolled to the selected one, refreshed by a pull. */
export function ListSelection<T>({
  items,
  selectedItem,
  height,
  onRefresh,
  onSelected,
}: ListSelectionProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  // With no selected item nothing matches, not even an entry whose item is itself undefined.
  const isSelected = (item: T) => selectedItem !== undefined && valueEquals(item, selectedItem);
  // Position among the items passed in, so after a search it is the filtered position, or -1 when
  // the selected item is filtered out. With body text of 16 a row is 16 × 1.5 + 24 = 48, so index
  // 5 puts the offset at 240; -1 gives 0.
  const at = items.findIndex(([item]) => isSelected(item));
  const refresh = () => {
    setRefreshing(true);
    // Calling onRefresh inside `then` turns a synchronous throw into a rejection as well. Failures
    // are swallowed here, and `finally` stops the spinner whichever way the refresh ends.
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return (
    <View style={{ height }}>
      <FlatList
        testID="selection-list"
        data={items}
        keyExtractor={(_, index) => String(index)}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        contentOffset={{ x: 0, y: at >= 0 ? at * selectionRowHeight() : 0 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderItem={({ item: [item, label] }) => (
          <SelectionItem
            label={label}
            isSelected={isSelected(item)}
            onTap={() => onSelected(item)}
          />
        )}
      />
    </View>
  );
}

export type SelectionDialogProps<T> = {
  /** The caller's catalogue: the open dialog follows its every change. */
  catalogue: ObservableField<StateDataVM<T[]>>;
  labelOf: (item: T) => string;
  title: string;
  /**
   * The starting choice only: it seeds the dialog's state, and a later change of this prop is not
   * picked up.
   */
  selectedItem?: T;
  searchHint: string;
  listHeight: number;
  onRefresh: () => Promise<unknown>;
};

/**
 * Draws the dialog's buttons. Confirm appears only while the catalogue's state is success, so it
 * is not offered during a load or after a failed one.
 */
function Actions({
  loadingState,
  onCancel,
  onConfirm,
}: {
  loadingState: LoadingState;
  onCancel?: () => void;
  onConfirm?: () => void;
}) {
  const color = kTheme().colors.primary;
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={[kTheme().text.button, { color }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.actions}>
      {onCancel ? button('Hủy', onCancel) : null}
      {onConfirm && loadingState === LoadingState.success ? button('Xác nhận', onConfirm) : null}
    </View>
  );
}

/**
 * A catalogue choice with a search, drawn as a transparent page route over the caller: it
 * resolves with the confirmed item, or none when closed otherwise.
 */
export function SelectionDialog<T>({
  catalogue,
  labelOf,
  title,
  selectedItem,
  searchHint,
  listHeight,
  onRefresh,
}: SelectionDialogProps<T>) {
  const theme = kTheme();
  const loaded = useField(catalogue);
  const [selection, setSelection] = useState<T | undefined>(selectedItem);
  const [searchText, setSearchText] = useState('');
  // The initializer form keeps one controller for the dialog's lifetime instead of building one on
  // every render.
  const [searchController] = useState(() => new TextController());

  const onSelected = (item: T) => setSelection(item);
  // With nothing chosen this pops undefined, which the caller can't tell from a cancel.
  const onConfirm = () => rootNavigator.pop(selection);
  const onCancel = () => rootNavigator.pop();
  // The field's text and the filter's text are held separately, so both are emptied; otherwise the
  // list could stay filtered under an empty field.
  const clearSearch = () => {
    searchController.clear();
    setSearchText('');
  };
  const entries: SelectionEntry<T>[] = (loaded.data ?? []).map((item) => [item, labelOf(item)]);
  const wanted = searchText.toLowerCase();
  // Matching ignores case but keeps diacritics: "hà" finds "Hà Nội", "ha" does not. The selection
  // is kept outside this list, so filtering it out of view does not drop it.
  const filteredItems =
    searchText === ''
      ? entries
      : entries.filter(([, label]) => label.toLowerCase().includes(wanted));

  // Called as a function, not rendered as a component: a component created anew on each render
  // would have a new type, and React would remount the list, losing its scroll position.
  const body = () => (
    <StateDataView
      state={loaded}
      onRetry={() => void onRefresh()}
      empty={{ message: 'Không có dữ liệu', description: 'Vui lòng thử lại' }}
      failure={{ message: 'Lỗi tải dữ liệu', description: 'Vui lòng thử lại' }}
    >
      {() => (
        <ListSelection
          items={filteredItems}
          selectedItem={selection}
          height={listHeight}
          onRefresh={onRefresh}
          onSelected={onSelected}
        />
      )}
    </StateDataView>
  );

  return (
    <View style={styles.screen}>
      <Pressable
        testID="selection-dialog-barrier"
        accessibilityLabel="Đóng"
        onPress={onCancel}
        style={[StyleSheet.absoluteFill, styles.dim]}
      />
      <DismissKeyboardArea style={styles.dialog}>
        <Text style={[theme.text.headline5, styles.bold]}>{title}</Text>
        <CustomTextField
          label={searchHint}
          showHint
          floatingLabelBehavior="never"
          controller={searchController}
          prefixIcon={<MaterialIcons name="search" size={20} color={theme.colors.hint} />}
          iconPadding={styles.noPadding}
          onChanged={setSearchText}
          suffix={
            searchText !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Xóa tìm kiếm"
                hitSlop={8}
                onPress={clearSearch}
              >
                <MaterialIcons name="clear" size={20} color={theme.colors.hint} />
              </Pressable>
            ) : undefined
          }
        />
        <View style={styles.body}>{body()}</View>
        <Actions loadingState={loaded.state} onCancel={onCancel} onConfirm={onConfirm} />
      </DismissKeyboardArea>
    </View>
  );
}

/** Opens the choice over the current page; none for "Hủy", the back key or a tap outside. */
export function showSelectionDialog<T>(props: SelectionDialogProps<T>): Promise<T | undefined> {
  // A transparent modal keeps the caller's page visible under the dim. The cast ties the generic
  // component to this call's T.
  return rootNavigator.push<SelectionDialogProps<T>, T>(
    SelectionDialog as (props: SelectionDialogProps<T>) => React.JSX.Element,
    props,
    undefined,
    { presentation: 'transparentModal' },
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  bold: { fontWeight: '700' },
  noPadding: {},
  body: { alignSelf: 'stretch', marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  itemLabel: { flex: 1 },
});
