/*
 * Draws the other edition's news list, with a view for each loading status. The first render
 * starts the first page and sets the navigation context; pulling down asks for the first page
 * again, and scrolling near the end asks for more. The bloc holds the items and the end mark, and
 * this widget redraws from both.
 */
import { useField, useHolder, useHolderState, useRefresh } from '@vellmora/platform/state';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DanhSachTinTucBloc } from '../bloc/danhsach_tintuc_bloc';
import { isBottom } from '../bloc/news_pager';
import { ConfigWidgets } from '../config/config_widgets';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { BarButton, PlainBar } from './news_bar';
import { ChiTietTinTucMain } from './chitiet_tintuc_entry';
import { TimKiemTinTucMain } from './timkiem_tintuc_entry';
import { newsContext } from './news_context';
import { LoadingRow, NewsListView } from './news_list_view';
import { NoDataScreen } from './no_data_screen';

const BAR_TITLE = 'TIN TỨC';
/**
 * Handed to isBottom as the threshold for asking for the next page.
 */
const BOTTOM = 0.85;

function appBarConfig(bloc: DanhSachTinTucBloc) {
  const search = (
    <BarButton key="search" icon="search" label="Tìm kiếm" onPress={() => bloc.goTimKiemTinTuc()} />
  );
  // Looked up at each render, so a builder set later is used from the next render on. No back
  // control is passed to it here, unlike on the detail screen.
  if (ConfigWidgets.appbarCustom) {
    return ConfigWidgets.appbarCustom({ title: BAR_TITLE, actionRights: [search] });
  }
  return <PlainBar title={BAR_TITLE} actions={[search]} />;
}

/** This city's news list: pull to refresh, the first card large. */
export function DanhSachTinTucVellmoraWidget() {
  const bloc = useHolder(DanhSachTinTucBloc);
  // Runs once per mount. The load is not awaited, so the context is set right after it starts,
  // without waiting for the reply.
  useState(() => {
    void bloc.getTinTucData({ isInitData: true });
    bloc.initContext(newsContext({ detail: ChiTietTinTucMain, search: TimKiemTinTucMain }));
  });
  const state = useHolderState(bloc);
  const isEnd = useField(bloc.endMark);
  const { height } = useWindowDimensions();
  // The same call as the first load: isInitData marks a start from the first page, and the scroll
  // handler leaves it out to go on from the present one.
  const { refreshing, refresh } = useRefresh(() => bloc.getTinTucData({ isInitData: true }));

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );

  const getDanhSachWidget = () => {
    // The refresh control is attached to the success and failure views only; the loading view
    // cannot be pulled.
    switch (state.status) {
      case BlocBuilderStatusCase.success:
        return (
          <NewsListView
            items={state.tintucList ?? []}
            isEnd={isEnd}
            firstLarge
            onTap={(id, title) => bloc.goChiTiet(id, title)}
            onScroll={(offset, maxOffset) => {
              // Not awaited: new items and the end mark arrive through the two hooks above.
              if (isBottom(offset, maxOffset, BOTTOM)) void bloc.getTinTucData();
            }}
            refreshControl={refreshControl}
          />
        );
      case BlocBuilderStatusCase.failure:
        // As high as the screen, so that pulling down retries.
        return (
          <ScrollView testID="news-failure" refreshControl={refreshControl}>
            <View style={{ height }}>
              <NoDataScreen message="Không tìm thấy kết quả !" />
            </View>
          </ScrollView>
        );
      default:
        return (
          <View style={styles.centre}>
            <LoadingRow />
          </View>
        );
    }
  };

  return (
    <View style={styles.page}>
      {appBarConfig(bloc)}
      <View style={styles.page}>{getDanhSachWidget()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
