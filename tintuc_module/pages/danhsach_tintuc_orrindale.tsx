/*
 * Draws one edition's news list under a plain bar with a search button. The first render starts
 * loading the first page and gives the bloc its navigation context; later pages are asked for as
 * the user scrolls near the end. The status is not read, so the list alone decides between the
 * cards and the message.
 */
import { useField, useHolder, useHolderState } from '@vellmora/platform/state';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DanhSachTinTucBloc } from '../bloc/danhsach_tintuc_bloc';
import { isBottom } from '../bloc/news_pager';
import { BarButton, PlainBar } from './news_bar';
import { ChiTietTinTucMain } from './chitiet_tintuc_entry';
import { TimKiemTinTucMain } from './timkiem_tintuc_entry';
import { newsContext } from './news_context';
import { NewsListView } from './news_list_view';
import { NoDataScreen } from './no_data_screen';

/**
 * The threshold given to isBottom; the other edition's list uses 0.85.
 */
const BOTTOM = 0.9;

/** The sibling district's news list: a plain bar, no refresh, only the list is looked at. */
export function DanhSachTinTucOrrindaleWidget() {
  const bloc = useHolder(DanhSachTinTucBloc);
  // The initializer runs in the first render only, so re-rendering on new state does not load
  // again.
  useState(() => {
    void bloc.getTinTucData({ isInitData: true });
    bloc.initContext(newsContext({ detail: ChiTietTinTucMain, search: TimKiemTinTucMain }));
  });
  const { tintucList } = useHolderState(bloc);
  const isEnd = useField(bloc.endMark);

  return (
    <View style={styles.page}>
      <PlainBar
        title="TIN TỨC"
        actions={[
          <BarButton
            key="search"
            icon="search"
            label="Tìm kiếm"
            onPress={() => bloc.goTimKiemTinTuc()}
          />,
        ]}
      />
      <View style={styles.page}>
        {!tintucList || tintucList.length === 0 ? (
          <NoDataScreen message="Không tìm thấy kết quả !" />
        ) : (
          <NewsListView
            items={tintucList}
            isEnd={isEnd}
            firstLarge={false}
            onTap={(id, title) => bloc.goChiTiet(id, title)}
            onScroll={(offset, maxOffset) => {
              // Scroll reports past the threshold can come many times in a row, and each one calls
              // the bloc.
              if (isBottom(offset, maxOffset, BOTTOM)) void bloc.getTinTucData();
            }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
