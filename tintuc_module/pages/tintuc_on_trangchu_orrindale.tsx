/*
 * Draws a home strip as a header over a vertical stack of news cards. The first render prepares
 * the bloc and starts the load; later renders read its state. While loading, a spinner takes the
 * refresh button's place, and the cards the state holds stay drawn below. Taps on the title, the
 * button and the cards are passed to the bloc.
 */
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { MaterialIconsLite } from '@vellmora/tesselink_dev_core/ui';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TinTucMainBloc } from '../bloc/tintuc_main_bloc';
import { ConfigTheme } from '../config/config_theme';
import { ItemTinTucCustomMain, ItemTinTucLayout } from './item_tintuc_custom_main';
import { ChiTietTinTucMain } from './chitiet_tintuc_entry';
import { DanhSachTinTucMain } from './danhsach_tintuc_entry';
import { newsContext } from './news_context';
import { cardProps } from './strip_cards';

/**
 * Sizes both the icon and the box around it, so swapping the button for the spinner does not shift
 * the header.
 */
const SPINNER_SIZE = 30;

/** The sibling district's strip: a link to the list, a refresh, the cards one under the other. */
export function TinTucOnTrangChuOrrindaleWidget() {
  const bloc = useHolder(TinTucMainBloc);
  // The state initialiser is used for its effect on the first render, and its value is dropped.
  // initContext comes first so that the bloc has its navigator and screens before loading begins.
  useState(() => {
    bloc.initContext(newsContext({ detail: ChiTietTinTucMain, list: DanhSachTinTucMain }));
    void bloc.getDSTinTuc();
  });
  const { listResult, isLoading } = useHolderState(bloc);

  // An undefined isLoading counts as not loading, and a missing list draws the header alone. The
  // cards are mounted together by map, not virtualised, so the strip takes its full height in the
  // page around it.
  return (
    <View testID="news-strip" style={styles.strip}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={() => bloc.goDanhSachTinTuc()}>
          <Text style={ConfigTheme.text.headline6}>TIN TỨC</Text>
        </Pressable>
        {isLoading ? (
          // The platform spinner draws its own stroke; the box keeps the 30 × 30 place.
          <View testID="news-strip-spinner" style={styles.box}>
            <ActivityIndicator size="small" color={ConfigTheme.colors.onSurface} />
          </View>
        ) : (
          <Pressable
            testID="news-strip-refresh"
            accessibilityRole="button"
            accessibilityLabel="Tải lại"
            style={styles.box}
            onPress={() => void bloc.refreshDSTinTuc()}
          >
            <MaterialIconsLite
              name="refresh"
              size={SPINNER_SIZE}
              color={ConfigTheme.colors.onSurface}
            />
          </Pressable>
        )}
      </View>
      {(listResult ?? []).map((item, index) => (
        <ItemTinTucCustomMain
          key={`${item.id}-${index}`}
          layout={ItemTinTucLayout.HinhNamNgangNoiDung}
          {...cardProps(item)}
          onTap={(id, title) => bloc.goChiTiet(id, title)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
