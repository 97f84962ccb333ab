/*
 * Draws a home strip as a heading over a sideways row of news cards sized from the window. The
 * first render prepares the bloc and starts the load. After that the body follows the bloc's
 * state: a progress bar replaces the row while loading, and an empty result leaves the heading
 * alone.
 */
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TinTucMainBloc } from '../bloc/tintuc_main_bloc';
import { ConfigTheme } from '../config/config_theme';
import { ItemTinTucCustomMain, ItemTinTucLayout } from './item_tintuc_custom_main';
import { ChiTietTinTucMain } from './chitiet_tintuc_entry';
import { DanhSachTinTucMain } from './danhsach_tintuc_entry';
import { newsContext } from './news_context';
import { cardProps } from './strip_cards';

/** This city's strip: a header and a horizontal row of rounded cards. */
export function TinTucOnTrangChuVellmoraWidget() {
  const bloc = useHolder(TinTucMainBloc);
  // Run for its effect on the first render; the context must be set before the load starts.
  useState(() => {
    bloc.initContext(newsContext({ detail: ChiTietTinTucMain, list: DanhSachTinTucMain }));
    void bloc.getDSTinTuc();
  });
  const { listResult, isLoading } = useHolderState(bloc);
  // A window 400 wide gives cards 160 wide in a row 192 high, so two cards and part of a third
  // show. Both sizes follow a rotation.
  const { width } = useWindowDimensions();
  // No answer yet and an empty answer become the same empty list.
  const items = listResult ?? [];

  return (
    <View testID="news-strip">
      <View style={styles.header}>
        <Text style={styles.headerText}>Tin tức</Text>
      </View>
      {isLoading ? (
        <View testID="news-strip-progress" style={styles.progressBox}>
          <View style={styles.progressTrack}>
            <View style={[styles.progressBar, { backgroundColor: ConfigTheme.colors.onSurface }]} />
          </View>
        </View>
      ) : items.length > 0 ? (
        <FlatList
          testID="news-strip-row"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: width * 0.48 }}
          contentContainerStyle={styles.row}
          data={items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (
            <View style={{ width: width * 0.4 }}>
              <ItemTinTucCustomMain
                layout={ItemTinTucLayout.HinhNamTrenNoiDungNew}
                {...cardProps(item)}
                onTap={(id, title) => bloc.goChiTiet(id, title)}
              />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * Defined at module level to keep one identity; a component created inside the render would be a
 * new type each time and remount the gaps.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * The bar is a fixed 40% of its track: it signals loading and does not measure progress.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 5 },
  headerText: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '600',
    fontFamily: 'Montserrat-Regular',
  },
  progressBox: { paddingHorizontal: 15 },
  progressTrack: { height: 4, backgroundColor: '#FFFFFF66', overflow: 'hidden' },
  progressBar: { height: 4, width: '40%' },
  row: { paddingLeft: 15 },
  gap: { width: 5 },
});
