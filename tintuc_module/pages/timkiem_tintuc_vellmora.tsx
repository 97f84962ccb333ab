/*
 * Draws the news search: a bar with the text field above a body that follows the bloc's status.
 * Typing writes into the bloc, submitting or pulling down asks it for initial data, and the list
 * passes its scrolling back to it. The view keeps no copy of the text, results or end mark, but
 * reads them through hooks. The bloc gets its navigator and detail screen during the first render,
 * before any handler here can run.
 */
import { useField, useHolder, useHolderState, useRefresh } from '@vellmora/platform/state';
import { type ReactNode, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { TimKiemTinTucBloc } from '../bloc/timkiem_tintuc_bloc';
import { ConfigWidgets } from '../config/config_widgets';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { BAR_HINT_COLOR, BAR_TITLE_STYLE, BarButton, PlainBar } from './news_bar';
import { ChiTietTinTucMain } from './chitiet_tintuc_entry';
import { newsContext } from './news_context';
import { LoadingRow, NewsListView } from './news_list_view';
import { NoDataScreen } from './no_data_screen';

/**
 * A plain function that calls no hooks, so the caller reads the text and the clear flag and passes
 * them in. The field is controlled: a keystroke stays visible because it goes to bloc.textSearch
 * and comes back as text on the next render.
 */
function childAppbar(bloc: TimKiemTinTucBloc, text: string, showClear: boolean) {
  return (
    <View style={styles.row}>
      <View style={styles.backSlot}>
        <BarButton icon="arrow-back" label="Quay lại" onPress={() => bloc.goBack()} />
      </View>
      <View style={styles.field}>
        <TextInput
          testID="news-search-field"
          value={text}
          onChangeText={(next) => {
            bloc.textSearch.value = next;
          }}
          placeholder="Tìm kiếm"
          placeholderTextColor={BAR_HINT_COLOR}
          style={[BAR_TITLE_STYLE, styles.input]}
          autoFocus
          returnKeyType="search"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => void bloc.getTinTucData({ isInitData: true })}
        />
        {showClear ? (
          <BarButton icon="close" label="Xoá" onPress={() => bloc.clearTextSearch()} />
        ) : null}
      </View>
    </View>
  );
}

function appBarConfig(row: ReactNode) {
  // A configured bar receives the same row as its child, so the row must not depend on which bar
  // holds it.
  if (ConfigWidgets.appbarCustom) return ConfigWidgets.appbarCustom({ child: row });
  return <PlainBar>{row}</PlainBar>;
}

/** The news search: results for the submitted text, in pages of 10. */
export function TimKiemTinTucVellmoraWidget() {
  const bloc = useHolder(TimKiemTinTucBloc);
  // No search runs when the screen opens.
  useState(() => bloc.initContext(newsContext({ detail: ChiTietTinTucMain })));
  const state = useHolderState(bloc);
  const text = useField(bloc.textSearch);
  const showClear = useField(bloc.showClear);
  const isEnd = useField(bloc.endMark);
  // The pull gesture makes the same call as the keyboard's search key.
  const { refreshing, refresh } = useRefresh(() => bloc.getTinTucData({ isInitData: true }));

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );
  // Gives the states without a list a scrollable area, so that pulling down works there too.
  const scrollArea = (content: ReactNode) => (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
      {content}
    </ScrollView>
  );

  // The success branch is not wrapped in scrollArea: a virtualised list inside a scroll area of
  // the same direction would lose its windowing. It takes the refresh control directly instead.
  const getDanhSachWidget = () => {
    switch (state.status) {
      case BlocBuilderStatusCase.initial:
        return scrollArea(null);
      case BlocBuilderStatusCase.success:
        return (
          <NewsListView
            items={state.tintucList ?? []}
            isEnd={isEnd}
            firstLarge={false}
            onTap={(id, title) => bloc.goChiTiet(id, title)}
            onScroll={(offset, maxOffset) => void bloc.onScroll(offset, maxOffset)}
            refreshControl={refreshControl}
          />
        );
      case BlocBuilderStatusCase.failure:
        return scrollArea(<NoDataScreen message="Không tìm thấy kết quả !" />);
      // A status not named above draws the spinner, still with pull to refresh.
      default:
        return scrollArea(
          <View style={styles.centre}>
            <LoadingRow />
          </View>,
        );
    }
  };

  return (
    <View style={styles.page}>
      {appBarConfig(childAppbar(bloc, text, showClear))}
      <View style={styles.page}>{getDanhSachWidget()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  backSlot: { width: 60, alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 0, borderWidth: 0 },
});
