/*
 * Draws the home tab and starts its requests. The outer component provides three holders, and the
 * page below reads them, gives the cubit its navigator and holder scope, then asks for news and
 * features. One feature bloc feeds both grids: each picks its own list from the same state and
 * keeps the last non-empty one. The receipt number lives in an observable field shared by the text
 * input, the search and the scanner.
 */
import { CoverBackground } from '@vellmora/core_services/cover_background';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import {
  HolderProvider,
  obs,
  type ObservableField,
  useField,
  useHolder,
  useHolderScope,
  useHolderState,
  useRefresh,
} from '@vellmora/platform/state';
import { openLink } from '@vellmora/platform/url_launcher';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deploymentSettings } from '../../../config/settings';
import { CoreFontSize, CoreTextStyle } from '../../../config/text_styles';
import { FormatDateTime } from '../../../utils/format_date';
import { AppFeatureBloc } from '../bloc/app_feature_bloc';
import { TrangChuCubit } from '../bloc/trangchu_cubit';
import { TrangChuTinTucCubit } from '../bloc/trangchu_tintuc_cubit';
import type { AppFeatureModel } from '../../../models/app_feature_model';
import {
  type AppFeatureState,
  AppFeatureStateInitiate,
  AppFeatureStateSuccess,
} from '../../../models/app_feature_state';
import {
  cellWidth,
  FeatureCell,
  FeatureRows,
  ThinProgressBar,
} from '../../../widget/feature_tiles';
import type { FeatureContext } from '../../../widget/feature_context';
import type { TrangChuMainProps } from '../types';
import { TrangChuNewsSlot } from './trangchu_news_slot';

/**
 * Metro resolves these pictures while bundling, so each path has to stay a literal string.
 */
const BACKGROUND = require('../../../assets/images/Homescreennew.png');
const HEADER = require('../../../assets/images/headerbg.png');
const SEARCH = require('../../../assets/images/search.png');
const SCANNER = require('../../../assets/images/barcode_scanner.png');
export const RECEIPT_HINT = 'Nhập số biên nhận hoặc quét mã vạch';
const AMBER = '#FFC107';
const LIGHT_GOLD = '#F3DFA2';

/** "Thứ 2" … "Thứ 7" for Monday to Saturday, "Chủ Nhật" for Sunday; then the date. */
export function dateLine(now: Date): string {
  // getDay counts from 0 for Sunday in the device's time zone, while the Vietnamese names number
  // Monday as 2. Hence the added 1, as in Wednesday: 3 gives "Thứ 4". Sunday has a name without a
  // number and is split off first.
  const day = now.getDay();
  const weekday = day === 0 ? 'Chủ Nhật' : `Thứ ${day + 1}`;
  return `${weekday}, ${new FormatDateTime().datetimeConvertString(now)}`;
}

const write = (field: ObservableField<string>, value: string) => {
  field.value = value;
};

/** The home: page 0 of the dashboard. Its holders close with it when another tab is chosen. */
export function TrangChuMain({ dashboard }: TrangChuMainProps) {
  // The page looks its holders up from the tree, so it has to stay inside all three providers.
  return (
    <HolderProvider create={() => new TrangChuCubit(dashboard)}>
      <HolderProvider create={() => new TrangChuTinTucCubit()}>
        <HolderProvider create={() => new AppFeatureBloc()}>
          <TrangChuPage />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

/** A success with a present, non-empty list replaces the cache; anything else keeps it. */
function useCachedList(
  bloc: AppFeatureBloc,
  pick: (state: AppFeatureStateSuccess) => readonly AppFeatureModel[] | undefined,
) {
  const state = useHolderState(bloc);
  // A missing list and an empty one both become undefined, so callers need a single check to tell
  // whether there is something to draw.
  const shown = (of: AppFeatureState) => {
    const list = of instanceof AppFeatureStateSuccess ? pick(of) : undefined;
    return list && list.length > 0 ? list : undefined;
  };
  const [seen, setSeen] = useState<unknown>(state);
  // The cache starts from the current state because the comparison below sees no change on the
  // first render. Without this, a success already present at mount would draw an empty grid.
  const [cache, setCache] = useState<readonly AppFeatureModel[]>(() => shown(state) ?? []);
  // State is set during render, so React renders again with the new list before it draws the
  // children. Recording the state as seen is what ends the repetition. For example, after a
  // success with 8 items, a success with an empty list marks itself seen and leaves the 8 in
  // place.
  if (state !== seen) {
    setSeen(state);
    const list = shown(state);
    if (list) setCache(list);
  }
  return { loading: state instanceof AppFeatureStateInitiate, list: cache };
}

function FeatureGrid({
  bloc,
  cubit,
  perRow,
  pick,
  width,
}: {
  bloc: AppFeatureBloc;
  cubit: TrangChuCubit;
  perRow: number;
  pick: (state: AppFeatureStateSuccess) => readonly AppFeatureModel[] | undefined;
  width: number;
}) {
  const { loading, list } = useCachedList(bloc, pick);
  // This return has to stay below the hook call: the cache then lives on while the bar is shown,
  // and hooks keep their order.
  if (loading) return <ThinProgressBar />;
  const cell = cellWidth(width, perRow);
  const look = perRow === 4 ? 'pin' : 'group';
  return (
    <FeatureRows
      items={list}
      perRow={perRow}
      renderCell={(item, index) => (
        <FeatureCell key={index} cubit={cubit} item={item} width={cell} look={look} />
      )}
    />
  );
}

/**
 * The two lists are cached apart, one per grid: a success with groups but no pinned features
 * renews the groups and leaves the pinned grid as it was.
 */
const pickPinned = (state: AppFeatureStateSuccess) => state.listUserFeature;
const pickGroups = (state: AppFeatureStateSuccess) => state.listAppFeature;

export function TrangChuPage() {
  const cubit = useHolder(TrangChuCubit);
  // One field is made per mount. The scanner receives the field itself, not its text, while
  // submitting reads its value at that moment.
  const [receipt] = useState(() => obs(''));
  const tinTuc = useHolder(TrangChuTinTucCubit);
  const bloc = useHolder(AppFeatureBloc);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const text = useField(receipt);
  const holders = useHolderScope();
  // This runs on every render and has to come before the feature context below, which is taken
  // from the same cubit on the first render only.
  cubit.initContext(rootNavigator, holders);

  // The context is kept in state so that it stays the same object: it is a dependency of the
  // effect, and a new one per render would send the requests again.
  const [context] = useState<FeatureContext>(() => cubit.featureContext());
  // Answers that came in during the splash are drawn with the home's first frame, not a load later.
  const [drawnEarly] = useState(() => bloc.showEarlyGrid(context));
  // The news is requested in either case; the feature request is skipped when the early answers
  // were already drawn.
  useEffect(() => {
    void tinTuc.getDataTinTuc();
    if (!drawnEarly) void bloc.getDataAppFeature(context);
  }, [tinTuc, bloc, context, drawnEarly]);

  // Pulling down asks for the features even if the first load was skipped, and does not repeat the
  // news request above.
  const { refreshing, refresh } = useRefresh(() => bloc.getDataAppFeature(context));

  const hotline = deploymentSettings().hotline;
  // With no user, or an empty name, the greeting is left out and the hotline moves up.
  const fullName = CoreUserPackage.instance.getUser()?.fullName;
  // The date is worked out while rendering, so after midnight the old one stays until the next
  // redraw. The search box takes the window width less 32, which lines it up with the body's
  // padding of 16 on each side: 360 gives 328.
  return (
    <CoverBackground source={BACKGROUND} style={styles.screen}>
      <ScrollView
        testID="trangchu-scroll"
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <CoverBackground testID="home-header" source={HEADER} style={styles.header}>
          <View style={{ height: insets.top + 4 }} />
          {fullName ? (
            <Text style={styles.greeting}>{`Ông bà: ${fullName.toUpperCase()}`}</Text>
          ) : null}
          <Pressable accessibilityRole="link" onPress={() => void openLink(`tel:${hotline}`)}>
            <Text style={styles.hotline}>{`Đường dây nóng: ${hotline}`}</Text>
          </Pressable>
          <Text style={styles.date}>{dateLine(new Date())}</Text>
          <View style={styles.gap30} />
        </CoverBackground>
        <View style={[styles.search, { width: width - 32 }]}>
          <Image source={SEARCH} style={styles.searchIcon} />
          <TextInput
            testID="receipt-field"
            style={styles.field}
            value={text}
            onChangeText={(value) => write(receipt, value)}
            placeholder={RECEIPT_HINT}
            placeholderTextColor="rgba(255,255,255,0.7)"
            returnKeyType="search"
            onSubmitEditing={() => void cubit.traCuuHoSo(receipt.value)}
          />
          <Pressable
            testID="receipt-scan"
            accessibilityRole="button"
            onPress={() => void cubit.scanBarcodeNormal(receipt)}
          >
            <Image source={SCANNER} style={styles.scanIcon} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.section}>Tiện ích phổ biến</Text>
          <View testID="pinned-grid">
            <FeatureGrid bloc={bloc} cubit={cubit} perRow={4} pick={pickPinned} width={width} />
          </View>
          <Text style={[styles.section, styles.sectionGap]}>Nhóm dịch vụ</Text>
          <View testID="group-grid">
            <FeatureGrid bloc={bloc} cubit={cubit} perRow={3} pick={pickGroups} width={width} />
          </View>
        </View>
        <View style={styles.gap10} />
        {/* The news strip's place. */}
        <TrangChuNewsSlot />
        <View style={styles.gap120} />
      </ScrollView>
    </CoverBackground>
  );
}

/**
 * The styles below call this while the module loads, so it has to be defined above them.
 */
const white = (bold: boolean, color = 'white') =>
  (bold ? CoreTextStyle.boldTextFont : CoreTextStyle.regularTextFont)({
    color,
    fontSize: CoreFontSize.titleSize,
  });

/**
 * The text field takes what the search row leaves. In a 328 wide box, the paddings (24), borders
 * (1), icons (22 and 26) and the field's own margins (16) leave it 239.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  header: { alignItems: 'center', paddingHorizontal: 16 },
  greeting: { ...white(true), textAlign: 'center' },
  hotline: { ...white(true, AMBER), textAlign: 'center', marginTop: 4 },
  date: { ...white(false), textAlign: 'center', marginTop: 4 },
  gap30: { height: 30 },
  search: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderColor: LIGHT_GOLD,
    borderWidth: 0.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
  },
  searchIcon: { width: 22, height: 22 },
  scanIcon: { width: 26, height: 26 },
  field: { flex: 1, color: 'white', marginHorizontal: 8, paddingVertical: 0 },
  body: { paddingHorizontal: 16, marginTop: 20 },
  section: CoreTextStyle.mediumTextFont({ color: 'white', fontSize: CoreFontSize.maxSize }),
  sectionGap: { marginTop: 20 },
  gap10: { height: 10 },
  gap120: { height: 120 },
});
