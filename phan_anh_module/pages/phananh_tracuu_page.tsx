/*
 * Shows a paged list of reports with a category strip, a filter button and, for the user's own
 * reports, a rating box and a banner leading to the unsynced ones. PhanAnhTraCuuMain creates the
 * bloc and passes its props on to PhanAnhTraCuuPage, which gives the bloc its UI context and then
 * starts the first load. From there the bloc's success state feeds the strip, the rows and the
 * rating box, while taps and scrolling return to the bloc as calls. The page itself keeps just two
 * refs: one stops a second start, the other stops repeated requests for the same page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { FlushbarResponse, LoadingWidget, LoaiThongBao } from '@vellmora/tesselink_dev_core/ui';
import { useEffect, useRef } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import { ConfigData } from '../cores/config_data';
import { CoreColors, CoreTextStyle } from '../cores/core_look';
import { CoreConstant } from '../cores/core_urls';
import { MbsFileCubit } from '../cubits/mbs_file_cubit';
import { PhanAnhTraCuuBloc } from '../cubits/phananh_tracuu_bloc';
import type { LoaiPhanAnhDM } from '../models/danh_muc';
import { FilterTraCuuParam } from '../models/phan_anh_tra_cuu_param';
import type { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';
import { PhanAnhTraCuuStateSuccess } from '../states/phananh_tracuu_state';
import { BoxDanhGiaWidget } from '../widgets/box_danh_gia_widget';
import { ItemPhanAnhTraCuuNew } from '../widgets/item_phananh_tracuu_new';
import { NoDataScreen } from '../widgets/no_data_screen';
import { PhanAnhCuMain } from './phananh_cu_entry';
import { reportListContext } from './report_list_ui_context';

export type PhanAnhTraCuuMainProps = {
  /**
   * Goes to the bloc at construction and again as an argument of the first load and of each
   * request for a further page.
   */
  isHoTroDN: boolean;
  /** Lists the signed-in user's own reports. */
  isPhanAnhCuaToi: boolean;
  title: string;
  /** Lists the reports already handled in the area. */
  isPhanAnhDXL?: boolean;
};

/** Within this distance of the end a scroll asks for the next page. */
const END_DISTANCE = 5;

/** The report list: the citizen's own reports, or those already handled. */
export function PhanAnhTraCuuMain(props: PhanAnhTraCuuMainProps) {
  // The providers must sit above the page, because the page and the category strip both look the
  // bloc up from the tree.
  return (
    <HolderProvider
      create={() =>
        new PhanAnhTraCuuBloc({
          phanAnhViPhamAPI: new PhanAnhViPhamAPI(),
          isPhanAnhCuaToi: props.isPhanAnhCuaToi,
          isHoTroDN: props.isHoTroDN,
        })
      }
    >
      <HolderProvider create={() => new MbsFileCubit()}>
        <PhanAnhTraCuuPage {...props} />
      </HolderProvider>
    </HolderProvider>
  );
}

/** The category strip: one chip per category, the selected one bordered. */
function LoaiPhanAnhDMWidget({
  danhMucPhanAnhs,
  phanAnhSelected,
}: {
  /**
   * Both values come from the success state and are undefined before it, in which case the strip
   * draws nothing.
   */
  danhMucPhanAnhs: LoaiPhanAnhDM[] | undefined;
  phanAnhSelected: LoaiPhanAnhDM | undefined;
}) {
  // The lookup is a hook, so it has to stay above the early return; hooks must run in the same
  // order at each render.
  const bloc = useHolder(PhanAnhTraCuuBloc);
  if (!danhMucPhanAnhs || !phanAnhSelected) return null;
  // Choosing a category starts it afresh: the marks on its violation types are cleared in place,
  // on the same objects the catalogue holds, and those types go into the new filter. A category
  // without types passes an empty list.
  const choose = (category: LoaiPhanAnhDM) => {
    const types = category.loaiViPhams ?? [];
    for (const type of types) type.isSelected = false;
    void bloc.showFilter(false, {
      filterParam: new FilterTraCuuParam(undefined, types, category),
    });
  };
  return (
    <ScrollView
      horizontal
      testID="category-strip"
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height: CoreConstant.heightAppBar }]}
      contentContainerStyle={styles.stripContent}
    >
      {danhMucPhanAnhs.map((category, index) => {
        // Compared by id and not by reference, so the chip is still marked when the selected
        // category is a different object from the one in the list.
        const selected = category.loaiPhanAnhID === phanAnhSelected.loaiPhanAnhID;
        return (
          <Pressable
            key={`${category.loaiPhanAnhID}-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => choose(category)}
            style={[styles.chip, selected ? styles.chipSelected : null]}
          >
            <Text
              style={CoreTextStyle.regularTextFont({
                color: selected ? CoreColors.colorText : CoreColors.colorHintText,
              })}
            >
              {category.tenLoaiPhanAnh ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The strip and the loading mark are rows like the reports, so they scroll with them; kind tells
 * the renderer and the key extractor which one it has.
 */
type Row =
  { kind: 'strip' } | { kind: 'report'; report: PhanAnhTraCuuResult } | { kind: 'loading' };

export function PhanAnhTraCuuPage({
  isHoTroDN,
  isPhanAnhCuaToi,
  title,
  isPhanAnhDXL,
}: PhanAnhTraCuuMainProps) {
  const bloc = useHolder(PhanAnhTraCuuBloc);
  const state = useHolderState(bloc);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The pageIndex for which a further page was last requested. It is a ref because it must change
  // at once between scroll events and needs no redraw.
  const actedOnPage = useRef(0);
  // Guards the start below: if the effect runs again, for example after a changed prop, the
  // context is not set and the data not loaded a second time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The context goes in before initData, so the bloc already has the navigator, the screens and
    // the filter sheet when the load begins.
    bloc.initContext(reportListContext(), isPhanAnhDXL === true);
    void bloc.initData(isHoTroDN);
  }, [bloc, isHoTroDN, isPhanAnhDXL]);

  // Any state other than success leaves this undefined; the page then has no reports and counts as
  // still in its first load.
  const loaded = state instanceof PhanAnhTraCuuStateSuccess ? state : undefined;
  const reports = loaded?.phanAnhTraCuus ?? [];
  const isInitLoading = loaded ? loaded.isInitLoading : true;
  // Own reports rate and re-report only with an account the service can name.
  const canRate = isPhanAnhCuaToi && !!ConfigData.modelConfig?.userName;

  // Scroll events keep coming near the end, so the page index lets one request through per page.
  // With pageIndex 1 and the ref at 0, the first event stores 1 and asks; later events return
  // until the state moves to 2. Content shorter than the viewport gives a negative maxOffset and
  // so counts as the end.
  const onScroll = (offset: number, maxOffset: number) => {
    if (maxOffset - offset > END_DISTANCE) return;
    // Read from the bloc and not from the rendered state, which may be behind when several events
    // arrive between two renders.
    const current = bloc.state;
    if (current instanceof PhanAnhTraCuuStateSuccess) {
      if (current.pageIndex === actedOnPage.current) return;
      actedOnPage.current = current.pageIndex ?? 0;
    }
    // The reports already on screen go along with the request, and the flag marks it as a
    // continuation and not a new search.
    void bloc.traCuuPhanAnh(isHoTroDN, isPhanAnhDXL === true, reports, {
      isInfiniteScrolling: true,
    });
  };

  // Waits until the pushed page closes. Going back gives no value, so the success message and the
  // new check for old reports follow a result of true alone.
  const openOldReports = async () => {
    const attached = await rootNavigator.push(PhanAnhCuMain, {
      phanAnhViPhamAPI: bloc.phanAnhViPhamAPI,
    });
    if (attached !== true) return;
    FlushbarResponse.showFlushbar(undefined, LoaiThongBao.thanhCong, 'Đồng bộ thành công');
    await bloc.checkPhanAnhCuAgain();
  };

  // Own reports get the rating and re-report options and open by id; others hide the rating and
  // open through goChiTiet. The spread picks one whole set, so the two never mix.
  const card = (report: PhanAnhTraCuuResult) => (
    <ItemPhanAnhTraCuuNew
      phanAnhTraCuuResult={report}
      width={width}
      onMediaTap={() => bloc.goShowListImage(report.urL1, report.urL2, report.urL3)}
      {...(isPhanAnhCuaToi
        ? {
            isCuaToi: true,
            isPhanAnhLai: true,
            notShowDanhGia: !canRate,
            // The position reported by the card is kept in the bloc's state and comes back as
            // positionBoxDanhGia, which places the box for this report.
            callbackDanhGia: (position) =>
              bloc.showDanhGiaBox(true, { phanAnhItem: report, positionBoxDanhGia: position }),
            onPress: () => void bloc.goChiTietByPhanAnhID(report, false),
          }
        : { notShowDanhGia: true, onPress: () => bloc.goChiTiet(report) })}
    />
  );

  // Shared by the list, as its first row, and by the empty body, so the user can still switch
  // category when the current one has no reports.
  const strip = (
    <LoaiPhanAnhDMWidget
      danhMucPhanAnhs={loaded?.danhMucPhanAnhs}
      phanAnhSelected={loaded?.phanAnhSelected}
    />
  );

  // Reports are tested first, so those already loaded stay visible whatever isInitLoading says;
  // the spinner and the no-data screen are for an empty list.
  let body;
  if (reports.length > 0) {
    // With 20 reports this makes 22 rows: the strip, the reports and the loading row. Once
    // hasReachedEnd is true the last one is dropped, leaving 21.
    const rows: Row[] = [
      { kind: 'strip' },
      ...reports.map((report): Row => ({ kind: 'report', report })),
      ...(loaded?.hasReachedEnd === true ? [] : [{ kind: 'loading' } as const]),
    ];
    // The rating box is a sibling of the list and not a row, so it lies outside the scrolled
    // content. The strip and loading rows occur at most once, which makes their kind a sufficient
    // key.
    body = (
      <View style={styles.fill}>
        <FlatList
          testID="report-list"
          data={rows}
          keyExtractor={(row, index) =>
            row.kind === 'report' ? `${row.report.phanAnhID}-${index}` : row.kind
          }
          renderItem={({ item: row }) =>
            row.kind === 'strip' ? (
              strip
            ) : row.kind === 'report' ? (
              card(row.report)
            ) : (
              <View testID="report-loading-row">
                <LoadingWidget />
              </View>
            )
          }
          onScroll={({ nativeEvent }) => {
            // The furthest offset is the content height less the visible height: 2000 and 800 give
            // 1200, so a further page is asked for from offset 1195 on.
            const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
            onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
          }}
          scrollEventThrottle={16}
        />
        <BoxDanhGiaWidget
          isBoxShow={loaded?.isBoxShow}
          positionBoxDanhGia={loaded?.positionBoxDanhGia}
          onChoose={(loai) =>
            void bloc.chonLoaiDanhGiaByPhanAnhID(loai, loaded?.phanAnhItemSelected?.phanAnhID)
          }
          onOutsideTap={() => bloc.showDanhGiaBox(false)}
        />
      </View>
    );
  } else if (isInitLoading) {
    body = (
      <View testID="report-loading-row">
        <LoadingWidget />
      </View>
    );
  } else {
    body = (
      <View style={styles.fill}>
        {strip}
        <NoDataScreen />
      </View>
    );
  }

  // The banner reads isCoPhanAnhCu straight from the bloc, so a change to it shows at the next
  // render of the page.
  return (
    <View style={styles.screen}>
      <View style={{ height: insets.top, backgroundColor: CoreColors.colorMain }} />
      <View style={[styles.bar, { height: CoreConstant.heightAppBar }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          style={styles.barButton}
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="arrow-back" size={26} color="#ffffff" />
        </Pressable>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[CoreTextStyle.boldTextFont({ color: '#ffffff' }), styles.title]}
        >
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Lọc"
          style={styles.barButton}
          onPress={() => void bloc.showFilter(true)}
        >
          <MaterialIcons name="filter-list" size={26} color="#ffffff" />
        </Pressable>
      </View>
      {isPhanAnhCuaToi && bloc.isCoPhanAnhCu ? (
        <Pressable
          testID="old-report-banner"
          style={styles.banner}
          onPress={() => void openOldReports()}
        >
          <Text style={CoreTextStyle.regularTextFont()}>
            <Text style={CoreTextStyle.mediumTextFont()}>Thông báo: </Text>
            Có một số phản ánh chưa được đồng bộ vào tài khoản.{' '}
            <Text style={CoreTextStyle.boldTextFont()}>Nhấn vào đây để đồng bộ</Text>
          </Text>
        </Pressable>
      ) : null}
      {body}
    </View>
  );
}

/**
 * The strip sets flexGrow to 0 because a ScrollView otherwise grows to fill its parent, which
 * would show in the empty body. Chips have a transparent border from the start, so selecting one
 * colours it without changing its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEEEEE' },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CoreColors.colorMain,
    borderBottomWidth: 1,
    borderBottomColor: CoreColors.colorLine,
  },
  barButton: { width: 48, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  banner: { backgroundColor: '#ffffff', padding: 10 },
  strip: { backgroundColor: '#ffffff', flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 6 },
  chip: {
    marginHorizontal: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipSelected: { borderColor: CoreColors.colorText },
});
