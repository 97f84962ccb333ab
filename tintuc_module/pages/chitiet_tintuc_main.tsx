/*
 * Shows one news item with its HTML body in a zoom area and cards for related news below. The
 * screen component creates the bloc and starts its loading; the widget under the provider hands
 * the bloc its navigation context, watches its state and picks the article, a message, a retry
 * view or a spinner. Taps are passed to the bloc, and a related card can open this same screen
 * again. The bar comes from the host's builder when one is set, else a plain one is drawn here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { GestureRoot } from '@vellmora/platform/gestures';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DetailTinTucBloc } from '../bloc/detail_tintuc_bloc';
import { ConfigTheme } from '../config/config_theme';
import { ConfigWidgets } from '../config/config_widgets';
import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { LoadFailureView } from '@vellmora/core_services/load_failure';
import { FormatDateTime } from '../util/format_date_time';
import { ItemTinTucCustomMain, ItemTinTucLayout } from './item_tintuc_custom_main';
import { newsContext } from './news_context';
import { NoDataScreen } from './no_data_screen';
import { WidgetShowHTML } from './widget_show_html';
import { ZoomPanArea } from './zoom_pan_area';

export type ChiTietTinTucMainProps = {
  id: number;
  /** The news screens directly under this one that the home button closes with it. */
  countPages: number;
  /** The title the opening list knows; the screen shows the loaded one. */
  title?: string;
};

const BAR_TITLE = 'TIN TỨC';
const BAR_ICON_SIZE = 24;
const BAR_ICON_COLOR = '#FFFFFF';
/**
 * Taken once, when the module loads: replacing ConfigTheme.text as a whole after that is not seen
 * here, while a change inside the same object is, at the next render.
 */
const { text } = ConfigTheme;

/** A news item's detail, with its related news. */
export function ChiTietTinTucMain({ id, countPages }: ChiTietTinTucMainProps) {
  return (
    <GestureRoot>
      <HolderProvider
        create={() => {
          const bloc = new DetailTinTucBloc(id, countPages);
          // Loading starts before the widget below has called initContext, so this call must not
          // count on the navigation context.
          bloc.getDataTinTuc();
          return bloc;
        }}
      >
        <ChiTietTinTucVellmoraWidget />
      </HolderProvider>
    </GestureRoot>
  );
}

function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: 'arrow-back' | 'home';
  label: string;
  onPress: () => void;
}) {
  // hitSlop adds 8 on each side of the 24 icon, a touch area of about 40 by 40.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <MaterialIcons name={icon} size={BAR_ICON_SIZE} color={BAR_ICON_COLOR} />
    </Pressable>
  );
}

function appBarConfig(bloc: DetailTinTucBloc) {
  // The home button needs at least one news screen underneath: opened from the home's strip,
  // countPages is 0 and the list stays empty. It calls goBack without an argument, while the back
  // button passes countPages 0; that argument is the whole difference between the two.
  const home =
    bloc.countPages >= 1
      ? [<BarButton key="home" icon="home" label="Trang đầu" onPress={() => bloc.goBack()} />]
      : [];
  if (ConfigWidgets.appbarCustom) {
    return ConfigWidgets.appbarCustom({
      title: BAR_TITLE,
      actionLefts: [
        <BarButton
          key="back"
          icon="arrow-back"
          label="Quay lại"
          onPress={() => bloc.goBack({ countPages: 0 })}
        />,
      ],
      actionRights: home,
    });
  }
  // The plain bar: going back one screen is left to the navigator's own back control.
  return (
    <View style={styles.plainBar}>
      <Text style={styles.plainTitle}>{BAR_TITLE}</Text>
      <View style={styles.plainActions}>{home}</View>
    </View>
  );
}

function ChiTietTinTucVellmoraWidget() {
  // The useState below serves only for its initializer, which runs in the first render and not in
  // later ones, so the context is there before a card can be pressed.
  const bloc = useHolder(DetailTinTucBloc);
  // A related news opens this screen again, already loaded.
  useState(() => bloc.initContext(newsContext({ detail: ChiTietTinTucMain })));
  const state = useHolderState(bloc);

  const body = () => {
    switch (state.status) {
      case BlocBuilderStatusCase.success:
        // Success does not promise an item: without one a message takes the article's place.
        // Missing related news only empties that section, and the article still shows.
        return state.chitiet ? (
          <Detail item={state.chitiet} related={state.listData ?? []} bloc={bloc} />
        ) : (
          <NoDataScreen message="Không tìm thấy bài viết" />
        );
      case BlocBuilderStatusCase.failure:
        // Retry calls getChiTiet with the bloc's own id, not the getDataTinTuc used at creation.
        // The promise is not awaited here; the view changes when the state does.
        return <LoadFailureView onRetry={() => void bloc.getChiTiet(bloc.id)} />;
      // Every status other than success and failure shows the spinner, the one before the first
      // reply included.
      default:
        return (
          <View style={styles.centre}>
            <LoadingWidget />
          </View>
        );
    }
  };

  return (
    <View style={styles.page}>
      {appBarConfig(bloc)}
      <View style={styles.page}>{body()}</View>
    </View>
  );
}

function Detail({
  item,
  related,
  bloc,
}: {
  item: TinTucSuKienResult;
  related: readonly TinTucSuKienResult[];
  bloc: DetailTinTucBloc;
}) {
  // Only the HTML body sits in the zoom area; the title, the date and the related cards scroll
  // with the page but keep their size.
  return (
    <ScrollView testID="news-detail" contentContainerStyle={styles.content}>
      <Text style={text.headline6}>{item.tieuDe ?? ''}</Text>
      <View style={styles.dateLine}>
        <MaterialIcons name="calendar-today" size={18} color={text.caption.color as string} />
        <Text style={[text.caption, styles.dateText]}>
          {FormatDateTime.formatDateToString(item.ngayGioPostTin)}
        </Text>
      </View>
      <ZoomPanArea minScale={0.5} maxScale={4.0} boundaryMargin={50}>
        <WidgetShowHTML data={item.noiDung ?? ''} />
      </ZoomPanArea>
      {getNews(related, bloc)}
    </ScrollView>
  );
}

/** The related-news section. */
function getNews(related: readonly TinTucSuKienResult[], bloc: DetailTinTucBloc) {
  // The index keeps the keys apart when an id repeats or is missing: id 7 at places 0 and 3 gives
  // "7-0" and "7-3". A missing id reaches the card, and so the tap, as 0.
  return (
    <View style={styles.related}>
      <Text style={text.headline5}>Tin tức liên quan</Text>
      {related.length === 0 ? (
        <NoDataScreen message="Không có bài viết" />
      ) : (
        related.map((news, index) => (
          <ItemTinTucCustomMain
            key={`${news.id}-${index}`}
            layout={ItemTinTucLayout.HinhNamNgangNoiDung}
            id={news.id ?? 0}
            title={news.tieuDe}
            imageUrl={news.hinhDaiDien}
            date={FormatDateTime.formatDateToString(news.ngayGioPostTin)}
            onTap={(id) => bloc.goTinTucLienQuan(id)}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12 },
  dateLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginVertical: 6,
  },
  dateText: { marginLeft: 4 },
  related: { alignItems: 'stretch', marginTop: 12 },
  plainBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#0B6B3F',
  },
  plainTitle: { flex: 1, color: '#FFFFFF', fontSize: 18, fontFamily: ConfigTheme.fonts.bold },
  plainActions: { flexDirection: 'row' },
});
