/*
 * Draws one procedure's detail as a strip of tabs over a content area, below an app bar with a
 * back button. The page component makes the bloc in a holder provider; the widget under it starts
 * the load on its first render and then redraws from the bloc's state. A tapped title goes out
 * through the bloc's subject and comes back by a subscription into local state, which decides what
 * the content area shows. The record's HTML is drawn with one shared set of tag styles, and guide
 * files are opened through the bloc.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { AppBarCustom, HtmlRenderer, LoadingScreen } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { ConfigThemeData } from '../../../config/theme';
import { CoreColors } from '../../../config/core_colors';
import { TepTinHuongDan } from '../../../models/dvc_danhmuc_model';
import {
  DichVuCongThuTucChiTietBloc,
  type DichVuCongThuTucChiTietPageProps,
  TAB_CO_SO_PHAP_LY,
  TAB_HO_SO_KEM_THEO,
  TAB_LIEN_HE,
  TAB_TEP_HUONG_DAN,
  TAB_THONG_TIN_CHUNG,
  TAB_TRINH_TU,
} from './dichvucong_thutuc_chitiet_bloc';

const NOT_FOUND_PICTURE = require('../../../assets/images/tinhtranghoso.png');
const LINK_BORDER = '#079BD2';

/**
 * Taken from the light theme whatever mode the device is in; the HTML styles below and the Text
 * elements here share it.
 */
const theme = ConfigThemeData.lightTheme.text;

/**
 * Builds the style of each HTML tag from one theme text style, so that server HTML reads like the
 * app's own text. A tag not listed here gets no rule of its own from this table.
 */
function htmlTagStyles(body: TextStyle): MixedStyleRecord {
  const { fontFamily, fontSize = 16, color, letterSpacing } = body;
  const text = { fontFamily, fontSize, color };
  // A theme style with no line height gets 1.2 times its font size: with the default size of 16
  // that is 19.2.
  const lineHeight = body.lineHeight ?? fontSize * 1.2;
  return {
    body: { ...text, padding: 0, margin: 0 },
    p: { ...text, textAlign: 'justify', lineHeight, letterSpacing, marginTop: 0, marginBottom: 10 },
    div: {
      ...text,
      textAlign: 'justify',
      lineHeight,
      letterSpacing,
      marginTop: 0,
      marginBottom: 10,
    },
    strong: { ...text, textAlign: 'center', lineHeight, margin: 0 },
    span: { ...text, textAlign: 'justify', lineHeight, letterSpacing },
    td: { ...text, textAlign: 'center' },
    tr: {
      ...text,
      textAlign: 'center',
      borderColor: color,
      borderStyle: 'solid',
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderBottomWidth: 1,
    },
    table: { ...text, borderColor: color, borderStyle: 'solid', borderWidth: 1 },
    a: { ...text, borderColor: LINK_BORDER, borderStyle: 'solid', borderWidth: 1 },
    h1: { ...text, margin: 0, padding: 0 },
    h2: { ...text, margin: 0, padding: 0 },
    h3: { ...text, margin: 0, padding: 0 },
    h4: { ...text, margin: 0, padding: 0 },
  };
}

/**
 * Computed once when the module loads, so the renderer is handed the same object on each render
 * instead of a fresh one.
 */
const TAG_STYLES = htmlTagStyles(theme.bodyText1);

/** An HTML text in its own vertical scroll view. */
function ConvertHTMLToWidget({ html, scroll = true }: { html: string; scroll?: boolean }) {
  // The html style pads 4 on the left and 4 on the right, hence the 8 taken off below: a window
  // 360 wide gives a content width of 352. Reading the width by hook lets the HTML follow a
  // rotation.
  const { width } = useWindowDimensions();
  const body = (
    <HtmlRenderer
      contentWidth={width - 8}
      source={{ html }}
      baseStyle={TAG_STYLES.body}
      tagsStyles={TAG_STYLES}
    />
  );
  // Rows of a FlatList pass scroll as false: the list already scrolls vertically, and a second
  // vertical scroll view inside it would compete for the same drag.
  if (!scroll) return <View style={styles.html}>{body}</View>;
  return <ScrollView contentContainerStyle={styles.html}>{body}</ScrollView>;
}

/**
 * Stands in for the content in three cases: the load failed, it succeeded but left no tab to
 * select, or the selected title matches no known tab.
 */
function KhongTimThayThuTucFrame() {
  return (
    <View style={styles.notFound} testID="procedure-not-found">
      <Image source={NOT_FOUND_PICTURE} style={styles.notFoundPicture} />
      <Text style={[theme.headline6, styles.notFoundText]}>Không tìm thấy thủ tục</Text>
    </View>
  );
}

/**
 * Keeps no selection of its own: the parent passes the selected title in and hears of taps through
 * onSelect. Each tab takes 0.4 of the window, so a width of 400 gives tabs of 160 and shows two
 * and a half of them, the cut one hinting that the strip scrolls. Titles serve as React keys and
 * must therefore be distinct.
 */
function TabStrip({
  titles,
  selected,
  onSelect,
}: {
  titles: readonly string[];
  selected: string | undefined;
  onSelect: (title: string) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {titles.map((title) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: title === selected }}
            style={[styles.tab, { width: width * 0.4 }]}
            onPress={() => onSelect(title)}
          >
            <Text style={styles.tabTitle}>{title}</Text>
            {title === selected ? <View style={styles.tabBar} testID="selected-tab-bar" /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

function DichVuCongThuTucChiTietWidget() {
  const bloc = useHolder(DichVuCongThuTucChiTietBloc);
  // The initialiser of useState runs on the first render only, so a redraw doesn't load again. It
  // stands before the state is read because initContext emits the loading status before its first
  // await; in an effect it would run only after a first render with the initial status, which
  // draws nothing.
  useState(() => bloc.initContext(rootNavigator));
  const state = useHolderState(bloc);
  const [tapped, setTapped] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The subject replays nothing, so a title sent while no one is subscribed is lost.
    // Unsubscribing on unmount keeps a late title from reaching a screen that is gone.
    const subscription = bloc.selectedTab.subscribe((title) => setTapped(title));
    return () => subscription.unsubscribe();
  }, [bloc]);
  const detail = state.dvcdmThuTucChiTiet;
  // The record holds the guide files as one text, which is turned into a list again only when the
  // record changes, not on every tab tap. Until the record arrives the argument is undefined.
  const guideFiles = useMemo(() => TepTinHuongDan.listFrom(detail?.tepTinHuongDan), [detail]);
  // Before the first tap the first kept tab is shown: if only "Trình tự thực hiện" and "Liên hệ"
  // were kept, the screen opens on "Trình tự thực hiện". With no kept tab this is undefined.
  const selected = tapped ?? state.tabsHeader[0];

  const content = () => {
    if (!detail || selected === undefined) return <KhongTimThayThuTucFrame />;
    // The cases compare against the same constants the bloc builds its tabs from, so a new tab
    // needs both a rule there and a case here. A text tab is kept only when its text isn't empty,
    // so the empty fallbacks below mainly satisfy the types.
    switch (selected) {
      // The bloc keeps this tab for any defined value, so an empty array gives an empty list, not
      // the not-found frame.
      case TAB_THONG_TIN_CHUNG:
        return (
          <FlatList
            data={detail.thongTinChung ?? []}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <View style={styles.row}>
                <Text style={theme.subtitle1}>{item.label ?? ''}</Text>
                <ConvertHTMLToWidget html={item.content ?? ''} scroll={false} />
              </View>
            )}
          />
        );
      case TAB_TRINH_TU:
        return <ConvertHTMLToWidget html={detail.trinhTuThucHien ?? ''} />;
      case TAB_CO_SO_PHAP_LY:
        return <ConvertHTMLToWidget html={detail.canCuPhapLy ?? ''} />;
      // Numbers come from the position in the list, not from the data: index 0 is shown as "1. ".
      case TAB_HO_SO_KEM_THEO:
        return (
          <FlatList
            data={state.loaiHoSoKemTheos ?? []}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <Text style={styles.kind}>
                <Text style={styles.kindNumber}>{`${index + 1}. `}</Text>
                {item.tenHoSoKemTheo ?? ''}
              </Text>
            )}
          />
        );
      // The row shows tenTep, but the bloc gets only the link and names the local copy after what
      // follows its last "/". A failed download is reported there by a toast, so the promise is
      // not awaited.
      case TAB_TEP_HUONG_DAN:
        return (
          <FlatList
            data={guideFiles}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                style={styles.guideRow}
                onPress={() => void bloc.openTepDinhKem(item.duongDan)}
              >
                <MaterialIcons name="attach-file" size={25} color="#2196F3" />
                <Text style={styles.guideName}>{` ${item.tenTep}`}</Text>
              </Pressable>
            )}
          />
        );
      case TAB_LIEN_HE:
        return <ConvertHTMLToWidget html={detail.lienHe ?? ''} />;
      default:
        return <KhongTimThayThuTucFrame />;
    }
  };

  // The strip and the content exist only on success, which the bloc emits only with a record.
  // There is no default, so a status added to the enum needs a case of its own here.
  const body = () => {
    switch (state.status) {
      case BlocBuilderStatusCase.initial:
        return null;
      case BlocBuilderStatusCase.loading:
        return (
          <View style={styles.centre}>
            <LoadingScreen />
          </View>
        );
      case BlocBuilderStatusCase.failure:
        return <KhongTimThayThuTucFrame />;
      case BlocBuilderStatusCase.success:
        return (
          <>
            <TabStrip
              titles={state.tabsHeader}
              selected={selected}
              onSelect={(title) => bloc.selectedValue(title)}
            />
            <View style={styles.content}>{content()}</View>
          </>
        );
    }
  };

  return (
    <View style={styles.screen}>
      <AppBarCustom
        height={60}
        title="Thủ tục hành chính"
        gradientStart={CoreColors.colorTabGradient1}
        gradientEnd={CoreColors.colorTabGradient2}
        leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
        onLeadingPressed={() => rootNavigator.pop()}
      />
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

/** One procedure's detail, by its id as decimal text. */
export function DichVuCongThuTucChiTietPage({ id, tenThuTuc }: DichVuCongThuTucChiTietPageProps) {
  // The widget is a component of its own because useHolder finds the bloc only from below the
  // provider.
  return (
    <HolderProvider create={() => new DichVuCongThuTucChiTietBloc(id, tenThuTuc)}>
      <DichVuCongThuTucChiTietWidget />
    </HolderProvider>
  );
}

/**
 * The bar under the selected title is positioned absolutely, so selecting a tab doesn't shift its
 * text. The flex of content gives the lists the height left under the strip, which they need in
 * order to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { backgroundColor: CoreColors.colorTabGradient2 },
  tab: { height: 50, alignItems: 'center', justifyContent: 'center' },
  tabTitle: { color: '#FFFFFF', textAlign: 'center' },
  tabBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 5,
    backgroundColor: CoreColors.colorTabGradient1,
  },
  content: { flex: 1 },
  html: { padding: 4 },
  row: { paddingHorizontal: 4, paddingTop: 8 },
  kind: { ...theme.bodyText1, fontSize: 15, padding: 8 },
  kindNumber: { fontSize: 15, fontWeight: '700', color: '#000000' },
  guideRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  guideName: { fontSize: 17, color: '#000000', flexShrink: 1 },
  notFound: { alignItems: 'center', paddingTop: 100 },
  notFoundPicture: { width: 150, height: 150 },
  notFoundText: { marginTop: 8 },
});
