/*
 * Draws the notifications tab from the state that ThongBaoCubit emits and turns gestures into
 * calls on that cubit. On mount the page hands over the navigator, calls startData and then asks
 * for the first page, in that order. Each new state passes through _getBody, which chooses the
 * spinner, the empty view or the list. Scrolling near the end asks for the next page, a pull
 * starts again from page 1, and a tap on a row lets the cubit choose the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CoverBackground, NO_DATA_MESSAGE, NoDataScreen } from '@vellmora/core_services/ui';
import { LongList } from '@vellmora/platform/list_window/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { openLink } from '@vellmora/platform/url_launcher';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useCallback, useEffect } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoreFontSize, CoreTextStyle } from '../../../config/text_styles';
import { appLogs } from '../../../utils/app_logs';
import { FormatDateAndTime } from '../../../utils/format_datetime';
import { ThongBaoCubit } from '../bloc/thongbao_cubit';
import { splitLinks } from '../model/content_links';
import type { ThongBaoResult } from '../model/thongbao_result';
import {
  type ThongBaoState,
  ThongBaoStateGetData,
  ThongBaoStateInitiate,
} from '../state/thongbao_state';

const BACKGROUND = require('../../../assets/images/Homescreennew.png');
const BELT = require('../../../assets/images/belt.png');
const WHITE = '#FFFFFF';
const LINK_BLUE = '#2196F3';
const SEPARATOR = '#616161';
/** Free space under the last row, so that the dashboard's bar does not cover it. */
const BOTTOM_GAP = 120;
/** The empty state's pullable area is the screen less the bar and the title. */
const EMPTY_AREA_LESS = 160;
/** How near the end a scroll asks for the next page. */
const END_DISTANCE = 5;

const dates = new FormatDateAndTime();

/** Opens a content link with the system; only web, mail and phone addresses open. */
function _onOpen(url: string): void {
  // Nobody awaits this promise, so the catch is needed: a link that fails to open becomes a log
  // line instead of an unhandled rejection.
  void openLink(url).catch((error: unknown) => appLogs(`open link error: ${String(error)}`));
}

/**
 * Plain parts stay bare strings inside the outer Text, so that words and links wrap as one
 * paragraph. The index can serve as key because the parts are derived afresh from the text and
 * hold no state.
 */
function Content({ text }: { text: string }) {
  return (
    <Text style={styles.content}>
      {splitLinks(text).map((part, index) =>
        part.url === undefined ? (
          part.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => _onOpen(part.url!)}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/**
 * The title is cut after three lines, the content is not. A missing or empty noiDung draws no
 * content line, and a tap on a link inside it goes to the link rather than to the row.
 */
function NotificationRow({ item, onOpen }: { item: ThongBaoResult; onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.row}>
      <Image source={BELT} style={styles.belt} />
      <View style={styles.texts}>
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
          {item.tieuDe}
        </Text>
        {item.noiDung ? <Content text={item.noiDung} /> : null}
        <View style={styles.dateRow}>
          <MaterialIcons name="access-time" size={16} color={WHITE} />
          <Text style={styles.date}>{dates.formatDateAndTimeToString(item.dateCreate.date)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const Separator = () => <View style={styles.separator} />;

/** The notifications tab: the user's notifications, ten at a time, pull to refresh. */
export function ThongBaoPage() {
  const cubit = useHolder(ThongBaoCubit);
  const state = useHolderState(cubit);
  const { height } = useWindowDimensions();

  useEffect(() => {
    // Needed before a row can be tapped: until then the cubit has no flushbar, and the signed-out
    // warning would silently not appear.
    cubit.initContext(rootNavigator);
    // Moves the cubit out of its initial state; searchData returns without asking for anything in
    // that state.
    cubit.startData();
    void cubit.searchData(false);
  }, [cubit]);

  // startData empties the list and disowns a running request, whose late reply is then dropped.
  // Without it, page 1 would be appended to the rows already loaded.
  const refresh = useCallback(async () => {
    cubit.startData();
    await cubit.searchData(true);
  }, [cubit]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // The largest possible offset: content of 1500 in a 700 high view gives 800, so the next
      // page is asked for from offset 795 on. Content shorter than the view gives a negative
      // value, and any scroll event then asks.
      const maxExtent = contentSize.height - layoutMeasurement.height;
      // Many events may pass this test in one scroll; searchData(false) ignores them while a
      // request runs or once the end is reached.
      if (maxExtent - contentOffset.y <= END_DISTANCE) void cubit.searchData(false);
    },
    [cubit],
  );

  const open = useCallback(
    (item: ThongBaoResult) => {
      appLogs(`itemThongBao.maThongBao: ${String(item.maThongBao)}`);
      cubit.goChiTietThongBao(item.idChiTiet, item.maThongBao);
    },
    [cubit],
  );

  return (
    <CoverBackground source={BACKGROUND} style={[styles.screen, { height }]}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <Text accessibilityRole="header" style={styles.barTitle}>
          Thông báo
        </Text>
      </SafeAreaView>
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        {_getBody(state, { height, refresh, onScroll, open })}
      </SafeAreaView>
    </CoverBackground>
  );
}

type BodyActions = {
  height: number;
  refresh: () => Promise<void>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  open: (item: ThongBaoResult) => void;
};

function _getBody(state: ThongBaoState, { height, refresh, onScroll, open }: BodyActions) {
  // Fixed at false because a refresh puts the loading state in place of the list, so LoadingWidget
  // shows the progress.
  const pull = <RefreshControl refreshing={false} onRefresh={() => void refresh()} />;
  // Tested before the empty case, since startData emits an empty list that is still loading and
  // would otherwise show as "no data".
  if (
    state instanceof ThongBaoStateInitiate ||
    (state instanceof ThongBaoStateGetData && state.isLoading)
  ) {
    return (
      <View style={styles.centre}>
        <LoadingWidget textColor={WHITE} />
      </View>
    );
  }
  if (!(state instanceof ThongBaoStateGetData)) return null;
  const items = state.listData ?? [];
  // A first load that failed also ends here. The message sits in a ScrollView so that it can still
  // be pulled to try again; on a screen 800 high its area is 640.
  if (items.length === 0) {
    return (
      <ScrollView testID="thongbao-empty" alwaysBounceVertical refreshControl={pull}>
        <View style={{ height: height - EMPTY_AREA_LESS }}>
          <NoDataScreen image="" message={NO_DATA_MESSAGE} />
        </View>
      </ScrollView>
    );
  }
  // The index makes keys unique even when ids are absent or repeated: id 7 in fourth place gives
  // "7-3", no id gives "x-3". The footer spinner stays until a page with fewer than ten rows
  // arrives, also after a failed page, which the next scroll near the end requests again.
  return (
    <LongList
      testID="thongbao-list"
      data={items}
      keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <NotificationRow item={item} onOpen={() => open(item)} />}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={state.hasReachedEnd ? null : <LoadingWidget textColor={WHITE} />}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      refreshControl={pull}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  screen: { width: '100%' },
  bar: { backgroundColor: 'transparent', alignItems: 'center', paddingVertical: 12 },
  barTitle: CoreTextStyle.mediumTextFont({ color: WHITE, fontSize: CoreFontSize.superSize }),
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  listContent: { paddingBottom: BOTTOM_GAP },
  row: { flexDirection: 'row', padding: 16, gap: 12 },
  belt: { width: 24, height: 24 },
  texts: { flex: 1, gap: 6 },
  title: {
    ...CoreTextStyle.mediumTextFont({ color: WHITE, fontSize: CoreFontSize.defaultSize }),
    fontWeight: '600',
  },
  content: CoreTextStyle.regularTextFont({ color: WHITE, fontSize: CoreFontSize.defaultSize - 4 }),
  link: {
    color: LINK_BLUE,
    textDecorationLine: 'underline',
    fontSize: CoreFontSize.defaultSize,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: CoreTextStyle.regularTextFont({ color: WHITE }),
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, backgroundColor: SEPARATOR },
});
