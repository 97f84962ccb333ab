/*
 * Shows a searchable, paged list over a holder that the caller passes in. The search box writes
 * its key into the holder and then calls load; the holder's states come back to the list view,
 * which picks a spinner, an empty notice or the records. The same load serves the first fetch, a
 * submitted search, a cleared one and a scroll near the end. The clear button follows the holder's
 * search signal rather than the text, so whatever changes one must also send the other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NoDataScreen } from '@vellmora/core_services/ui';
import { type DanhSachGopYResult, type GopYListBloc, GopYListData } from '@vellmora/module_gopy';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { type ReactElement, useEffect, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { CoreColors } from '../config/core_colors';
import { GopYAppBar } from './gopy_app_bar';

/** How close to the end a scroll asks for the next page. */
const END_DISTANCE = 5;
export const NO_DATA = 'Không có dữ liệu';

/** The cards of one list by the holder's state: loading, empty, or the records and a loading row. */
export function GopYListView<I, D extends GopYListData>({
  bloc,
  load,
  renderItem,
  testID,
}: {
  bloc: GopYListBloc<I, D>;
  load: () => void;
  renderItem: (record: DanhSachGopYResult) => ReactElement;
  testID: string;
}) {
  const state = useHolderState(bloc);
  // A state of another type counts as loading too. When isLoading is set on list data, the spinner
  // replaces the FlatList, which later mounts again at the top.
  if (!(state instanceof GopYListData) || state.isLoading) {
    return (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  }
  if (state.listData.length === 0) return <NoDataScreen message={NO_DATA} />;
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The largest offset the list can scroll to. With content 2000 high in a viewport of 800 it is
    // 1200, so offset 1195 leaves 5 and loads, while 1194 leaves 6 and does not. Each scroll event
    // inside that zone calls load again.
    const largest = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (largest - nativeEvent.contentOffset.y <= END_DISTANCE) load();
  };
  return (
    <FlatList
      testID={testID}
      data={state.listData}
      // Each state is a new copy; the cards redraw with it.
      extraData={state}
      keyExtractor={(record, index) => `${record.id ?? 'x'}-${index}`}
      renderItem={({ item }) => renderItem(item)}
      ListFooterComponent={state.hasReachedEnd ? null : <LoadingWidget />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
    />
  );
}

/** A comment list's screen: the bar, the search box and the list. */
export function GopYListScreen<I, D extends GopYListData>({
  title,
  hint,
  magnifier,
  bloc,
  load,
  list,
}: {
  title: string;
  hint: string;
  magnifier: boolean;
  bloc: GopYListBloc<I, D>;
  load: (options?: { isSearchNew?: boolean }) => void;
  /** The list view, with the end-of-list load. */
  list: (load: () => void) => ReactElement;
}) {
  const [text, setText] = useState('');
  const [cross, setCross] = useState(false);

  useEffect(() => {
    // Subscribed before startData and load, so that a value the signal sends during either already
    // reaches the clear button.
    const subscription = bloc.searchTextSignal.subscribe(setCross);
    bloc.startData();
    load();
    return () => subscription.unsubscribe();
    // Once per screen: the holder lives as long as it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return (
    <View style={styles.screen}>
      <GopYAppBar title={title} onBack={() => rootNavigator.pop()} />
      <DismissKeyboardArea style={styles.body}>
        <View style={styles.search}>
          {magnifier ? (
            <MaterialIcons name="search" size={22} color={CoreColors.colorText3} />
          ) : null}
          <TextInput
            value={text}
            placeholder={hint}
            returnKeyType="search"
            style={styles.field}
            onChangeText={(value) => {
              setText(value);
              // Typing only switches the clear button; the holder's key stays as it was until the
              // text is submitted.
              bloc.searchTextSignal.next(value !== '');
            }}
            onSubmitEditing={() => {
              // The key must be in the holder first, because load is given no text.
              bloc.setKeySearch(text);
              load();
            }}
          />
          {cross ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Xoá tìm kiếm"
              hitSlop={8}
              onPress={() => {
                setText('');
                // Setting the text from code does not fire onChangeText, so the signal has to be
                // sent by hand or the clear button would stay.
                bloc.searchTextSignal.next(false);
                bloc.setKeySearch(null);
                load({ isSearchNew: true });
              }}
            >
              <MaterialIcons name="clear" size={22} color={CoreColors.colorText3} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.body}>{list(() => load())}</View>
      </DismissKeyboardArea>
    </View>
  );
}

/**
 * Both the dismiss area and the list's wrapper use body: the unbroken chain of flex: 1 gives the
 * FlatList a bounded height, without which it could not scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    backgroundColor: '#FFFFFF',
  },
  field: { flex: 1, height: 40, marginHorizontal: 6 },
  list: { paddingHorizontal: 12, paddingBottom: 12 },
});
