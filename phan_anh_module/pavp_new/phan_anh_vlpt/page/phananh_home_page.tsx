/*
 * Puts the reports home on screen: header, hotline and two counters, below them either the choices
 * or the report form, and the statistics unless in business-support mode. Two holders feed it:
 * PhanAnhHomeCubit keeps the categories, the statistics and the user's choice, while
 * PhanAnhTraCuuBloc supplies the counts. Pressing a choice calls changeWidget, and the state it
 * emits makes the page swap the choices for the form. The form's callbacks lead back the same way,
 * through an empty choice or freshly loaded statistics.
 */
import { CoverBackground } from '@vellmora/core_services/ui';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { openLink } from '@vellmora/platform/url_launcher';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PhanAnhViPhamAPI } from '../../../apis/phananh_vipham_api';
import { CoreImages, CoreTextStyle, imageSourceOf } from '../../../cores/core_look';
import { PhanAnhTraCuuBloc } from '../../../cubits/phananh_tracuu_bloc';
import { LoaiPhanAnhDM, LoaiViPhamDM } from '../../../models/danh_muc';
import type { ThongKePhanAnhModel } from '../../../models/thong_ke_phan_anh_model';
import { PhanAnhTraCuuMain } from '../../../pages/entries';
import { reportListContext } from '../../../pages/report_list_ui_context';
import { PhanAnhTraCuuStateSuccess } from '../../../states/phananh_tracuu_state';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import { choicesOf, PhanAnhHomeCubit } from '../bloc/phananh_home_cubit';
import { ConfigConstantVLPT } from '../config/config_constant_vlpt';
import { PhanAnhHomeStateGetData, PhanAnhHomeStateInitiate } from '../state/phananh_home_state';
import { RingChartView } from '../widget/ring_chart_view';
import { ItemLoaiPhanAnh } from './item_loai_phananh';
import { PhanAnhKhieuNaiMain } from './phananh_khieunai_page';

export type PhanAnhHomeMainProps = {
  /**
   * Goes to the list holder only; the home cubit makes its own API object.
   */
  api: PhanAnhViPhamAPI;
  /** Opens the reports home in business-support mode. */
  isHoTroDN: boolean;
  /** Opens it on one report category. */
  maLoai?: string;
  /**
   * The heading over the choices; the header at the top has a fixed text for each mode.
   */
  title: string;
};

const AMBER = '#FFC107';
const GRADIENT = ['#0B6B3F', '#2E9A62'] as const;
const FADE_MS = 500;

/** The reports home: its holder and a list holder that serves only the counters. */
export function PhanAnhHomeMain(props: PhanAnhHomeMainProps) {
  // Both providers must enclose the page, because the page and its parts look the holders up with
  // useHolder instead of getting them as props.
  return (
    <HolderProvider create={() => new PhanAnhHomeCubit()}>
      <HolderProvider
        create={() =>
          new PhanAnhTraCuuBloc({
            phanAnhViPhamAPI: props.api,
            isPhanAnhCuaToi: true,
            isHoTroDN: props.isHoTroDN,
          })
        }
      >
        <PhanAnhHomePage {...props} />
      </HolderProvider>
    </HolderProvider>
  );
}

export function PhanAnhHomePage({ isHoTroDN, maLoai, title }: PhanAnhHomeMainProps) {
  const cubit = useHolder(PhanAnhHomeCubit);
  const bloc = useHolder(PhanAnhTraCuuBloc);
  const state = useHolderState(cubit);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The effect below runs again when one of its dependencies changes, and twice on mounting in
  // React's development Strict Mode. The ref outlives these runs, so the loading starts once per
  // mounted page, and a later change of isHoTroDN does not load again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Gives the cubit its navigator; without it goBackScreen does nothing.
    cubit.initContext(rootNavigator);
    void cubit.fetchData();
    bloc.initContext(reportListContext(), true);
    void bloc.initData(isHoTroDN);
  }, [bloc, cubit, isHoTroDN]);

  // The same condition decides in choicesOf whether types are offered and in checkChangeWidget
  // whether a type opens the form. The three must agree, or pressing a choice would not lead to
  // the form.
  const byType = isHoTroDN || maLoai !== undefined;
  const loaded = state instanceof PhanAnhHomeStateGetData ? state : undefined;
  // Entering the choices with no type chosen (the first load, after a report) refreshes the
  // counters once; the form's back leaves an empty type and so no request.
  useEffect(() => {
    // loadThongKe emits a new state object without a type, so the effect runs and the request goes
    // out again after a sent report. With category tiles byType is false and nothing is requested
    // here.
    if (loaded && byType && loaded.loaiViPhamDM === undefined) {
      void bloc.getCountListTraCuuByNguoiDan();
    }
  }, [loaded, byType, bloc]);

  // useState keeps the first result, so one form object lasts through all redraws of the page;
  // built directly in the render it would be replaced at each state change. It also keeps the mode
  // and code of the first render.
  const [form] = useState(() => {
    // Neither empty model has an id, so checkChangeWidget answers false in both modes and the
    // choices return.
    const back = () =>
      cubit.changeWidget({ loaiPhanAnhDM: new LoaiPhanAnhDM(), loaiViPhamDM: new LoaiViPhamDM() });
    return PhanAnhKhieuNaiMain.widgetType(
      undefined,
      back,
      () => void cubit.loadThongKe(),
      isHoTroDN,
      maLoai,
    );
  });

  // Stays null for a state that is neither the initial one nor loaded; header, hotline and
  // counters then stand alone.
  let body = null;
  if (state instanceof PhanAnhHomeStateInitiate) {
    body = <LoadingWidget textColor="#FFFFFF" />;
  } else if (loaded) {
    const showForm = cubit.checkChangeWidget(
      isHoTroDN,
      maLoai,
      loaded.loaiPhanAnhDM,
      loaded.loaiViPhamDM,
    );
    // The key changes between 'form' and 'choices', so React mounts a new FadeIn at each swap and
    // the fade plays again. A state change that stays on the same side keeps the key and does not
    // fade.
    body = (
      <>
        <FadeIn key={showForm ? 'form' : 'choices'}>
          {showForm ? (
            form.getWidget
          ) : (
            <Choices
              state={loaded}
              isHoTroDN={isHoTroDN}
              maLoai={maLoai}
              title={title}
              width={width}
            />
          )}
        </FadeIn>
        {isHoTroDN ? null : <Statistics thongKe={loaded.thongKe} width={width} />}
      </>
    );
  }

  const background = imageSourceOf(CoreImages.homeScreen);
  return (
    <CoverBackground source={background ?? {}} style={styles.screen}>
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top + 10 }}
        keyboardShouldPersistTaps="handled"
      >
        <DismissKeyboardArea style={styles.fill}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Quay lại"
              hitSlop={8}
              onPress={() => cubit.goBackScreen()}
            >
              <MaterialIcons name="arrow-back" size={26} color="#FFFFFF" />
            </Pressable>
            <Text style={[CoreTextStyle.boldTextFont({ color: '#FFFFFF' }), styles.title]}>
              {isHoTroDN ? 'Hỗ trợ doanh nghiệp' : 'Phản ánh kiến nghị'}
            </Text>
          </View>
          <Hotline />
          <Counters isHoTroDN={isHoTroDN} />
          {body}
        </DismissKeyboardArea>
      </ScrollView>
    </CoverBackground>
  );
}

function Hotline() {
  // Read at each render, so a number set after this module was loaded is still used, both as the
  // text shown and in the tel: link.
  const number = ConfigConstantVLPT.duongDayNong1;
  return (
    <View style={styles.hotline}>
      <Text style={CoreTextStyle.regularTextFont({ color: '#FFFFFF' })}>
        {'  Đường dây nóng: '.toUpperCase()}
      </Text>
      <Pressable accessibilityRole="link" onPress={() => void openLink(`tel:${number}`)}>
        <Text style={CoreTextStyle.boldTextFont({ color: AMBER, fontSize: 24 })}>{number}</Text>
      </Pressable>
    </View>
  );
}

/** The two counters over the tab gradient; (0) until the list holder has counted. */
function Counters({ isHoTroDN }: { isHoTroDN: boolean }) {
  const bloc = useHolder(PhanAnhTraCuuBloc);
  const state = useHolderState(bloc);
  const counts =
    state instanceof PhanAnhTraCuuStateSuccess ? state.countPhanAnhByNguoiDanModel : undefined;
  // Leads both labels: in business support they read 'Hỗ trợ của tôi' and 'Hỗ trợ đã được xử lý'.
  const kind = isHoTroDN ? 'Hỗ trợ' : 'Phản ánh';
  const own = `${kind} của tôi`;
  const handled = `${kind} đã được xử lý`;
  // The gradient comes first so that the counters are painted over it. It fills just the fixed
  // height of the band, which the counters may exceed.
  return (
    <View style={styles.band}>
      <LinearGradient colors={GRADIENT} style={styles.gradient} />
      <View style={styles.counters}>
        <Counter
          label={own}
          count={counts?.countPACuaToi ?? 0}
          onPress={() =>
            void rootNavigator.push(PhanAnhTraCuuMain, {
              isHoTroDN,
              isPhanAnhCuaToi: true,
              title: isHoTroDN ? own : 'Phán ánh' + ' của tôi',
            })
          }
        />
        <Counter
          label={handled}
          count={counts?.countPADXL ?? 0}
          onPress={() =>
            void rootNavigator.push(PhanAnhTraCuuMain, {
              isHoTroDN,
              isPhanAnhCuaToi: false,
              title: handled,
              isPhanAnhDXL: true,
            })
          }
        />
      </View>
    </View>
  );
}

function Counter({ label, count, onPress }: { label: string; count: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.counter} onPress={onPress}>
      <Text style={CoreTextStyle.mediumTextFont({ color: AMBER })}>{label}</Text>
      <Text style={CoreTextStyle.boldTextFont({ color: '#FFFFFF' })}>{`(${count})`}</Text>
    </Pressable>
  );
}

/**
 * Fades its children in once, on mounting. The animated value is kept by useState and is the
 * effect's only dependency, so redraws do not restart the fade; to replay it, the parent has to
 * change the key.
 */
function FadeIn({ children }: { children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

function Choices({
  state,
  isHoTroDN,
  maLoai,
  title,
  width,
}: {
  state: PhanAnhHomeStateGetData;
  isHoTroDN: boolean;
  maLoai: string | undefined;
  title: string;
  width: number;
}) {
  const cubit = useHolder(PhanAnhHomeCubit);
  const heading = (
    <Text style={[CoreTextStyle.boldTextFont({ color: '#FFFFFF' }), styles.heading]}>{title}</Text>
  );
  // The no-data view stands for an empty category list only. When categories exist but the wanted
  // code matches none, choicesOf gives no types and the heading stands alone.
  if (state.loaiPhanAnhs.length === 0) {
    return (
      <View style={styles.choices}>
        {heading}
        <NoDataScreen />
      </View>
    );
  }
  const choices = choicesOf(state.loaiPhanAnhs, isHoTroDN, maLoai);
  const icon = imageSourceOf(CoreImages.lvHoSo);
  // The index in the keys keeps them distinct even where ids repeat or are missing. A row chooses
  // a violation type and a tile a category, which is what checkChangeWidget looks at in the
  // respective mode.
  return (
    <View style={styles.choices}>
      {heading}
      {choices.kind === 'types'
        ? choices.types.map((type, index) => (
            <Pressable
              key={`${type.loaiViPhamID}-${index}`}
              accessibilityRole="button"
              style={styles.typeRow}
              onPress={() => cubit.changeWidget({ loaiViPhamDM: type })}
            >
              {icon ? <Image source={icon} style={styles.typeIcon} tintColor="#FFFFFF" /> : null}
              <Text style={CoreTextStyle.regularTextFont({ color: '#FFFFFF' })}>
                {type.tenLoaiViPham ?? ''}
              </Text>
            </Pressable>
          ))
        : choices.tiles.map(({ category, image }, index) => (
            <ItemLoaiPhanAnh
              key={`${category.loaiPhanAnhID}-${index}`}
              image={image}
              loaiPhanAnhDM={category}
              width={width}
              onPress={() => cubit.changeWidget({ loaiPhanAnhDM: category })}
            />
          ))}
    </View>
  );
}

function Statistics({
  thongKe,
  width,
}: {
  thongKe: ThongKePhanAnhModel | undefined;
  width: number;
}) {
  // Statistics may be missing although the categories were loaded, so this part has its own
  // no-data view.
  if (!thongKe) return <NoDataScreen />;
  // The chart gets the values alone, in the map's insertion order, without their keys.
  const pie = thongKe.toMapPie();
  // The ring and its percentages within the screen's padding.
  const radius = Math.min(width * 0.45, (width - 32) / 2 - 22);
  // For a width of 360 the radius is 142, since (360 - 32) / 2 - 22 is below 0.45 * 360 = 162.
  // From a width of 760 on the 45% share is the smaller bound: 800 gives 360, not 362.
  return (
    <View testID="statistics-box" style={styles.statistics}>
      <Text style={CoreTextStyle.boldTextFont({ color: '#FFFFFF' })}>
        {`Thống kê số lượt phản ánh: ${thongKe.soLuotTruyCap}`}
      </Text>
      <View style={styles.statisticsRow}>
        <Text style={CoreTextStyle.regularTextFont({ color: '#FFFFFF' })}>
          Đã xử lý:{' '}
          <Text style={CoreTextStyle.boldTextFont({ color: '#BAD2CB' })}>{thongKe.soDaXuLy}</Text>
        </Text>
        <Text style={CoreTextStyle.regularTextFont({ color: '#FFFFFF' })}>
          Đang xử lý:{' '}
          <Text style={CoreTextStyle.boldTextFont({ color: '#ACF43E' })}>{thongKe.soDangXuLy}</Text>
        </Text>
      </View>
      <RingChartView values={[...pie.values()]} radius={radius} total={thongKe.soLuotTruyCap} />
    </View>
  );
}

/**
 * The statistics padding of 16 on both sides is the 32 that Statistics takes off the width for the
 * ring's radius, so the two have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B3D2A' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { marginLeft: 12, flex: 1 },
  hotline: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', margin: 8 },
  band: { height: 30, marginVertical: 24, justifyContent: 'center' },
  gradient: { ...StyleSheet.absoluteFill },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  counter: { alignItems: 'center' },
  choices: { paddingHorizontal: 16 },
  heading: { marginVertical: 12 },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#FFFFFF',
  },
  typeIcon: { width: 24, height: 24 },
  statistics: { padding: 16, gap: 8 },
  statisticsRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
