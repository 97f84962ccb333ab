/*
 * Draws news items as a virtualised list of cards and reports its scrolling to the owner. Scroll
 * events are reduced to an offset and a maximum, so the owner can tell how close the end is.
 * Nothing is stored here: items, end mark and handlers arrive as props, and loading further items
 * is left to the owner.
 */
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import type { ReactElement } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';
import { FormatDateTime } from '../util/format_date_time';
import { ItemTinTucCustomMain, ItemTinTucLayout } from './item_tintuc_custom_main';

export const LOADING_ROW_HEIGHT = 50;

/** The offset of a scroll event and the largest offset of its list. */
export function scrollExtent({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  // Content 2000 high in a viewport of 800 gives a maxOffset of 1200; content shorter than the
  // viewport gives a negative one.
  return { offset: contentOffset.y, maxOffset: contentSize.height - layoutMeasurement.height };
}

export function LoadingRow({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.loadingRow}>
      <LoadingWidget height={LOADING_ROW_HEIGHT} />
    </View>
  );
}

/** A virtualised list of news cards, with the loading row at its end until the end mark. */
export function NewsListView({
  items,
  isEnd,
  firstLarge,
  onTap,
  onScroll,
  refreshControl,
}: {
  items: readonly TinTucSuKienResult[];
  /**
   * While false, the loading row stays below the last card, even when items is empty.
   */
  isEnd: boolean;
  /** The first card with its picture above the text. */
  firstLarge: boolean;
  onTap: (id: number, title: string | undefined) => void;
  onScroll: (offset: number, maxOffset: number) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // The index in each key keeps keys distinct when an id repeats or is missing, for example 7-0
  // and 7-10. Inserting an item at the front would therefore change the keys of the cards after
  // it.
  return (
    <FlatList
      testID="news-list"
      data={items}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item, index }) => (
        <ItemTinTucCustomMain
          layout={
            firstLarge && index === 0
              ? ItemTinTucLayout.HinhNamTrenNoiDung
              : ItemTinTucLayout.HinhNamNgangNoiDung
          }
          id={item.id ?? 0}
          title={item.tieuDe}
          summary={item.noiDungRutGon}
          imageUrl={item.hinhDaiDien}
          date={FormatDateTime.formatDateToString(item.ngayGioPostTin)}
          onTap={onTap}
        />
      )}
      ListFooterComponent={isEnd ? null : <LoadingRow testID="news-loading-row" />}
      onScroll={(event) => {
        const { offset, maxOffset } = scrollExtent(event);
        onScroll(offset, maxOffset);
      }}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  loadingRow: { height: LOADING_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
