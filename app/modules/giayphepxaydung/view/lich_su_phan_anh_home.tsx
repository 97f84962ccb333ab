/*
 * Loads and shows the reports made about one permit. An effect sends the ids to the holder in a
 * start event, and the holder's state then picks the view: a loading indicator, a no-result
 * screen, a blank screen or the scrolled list. The reports appear in the order of the state's
 * list, with a different block for the first one. The back button pops the navigator given as a
 * prop, so the caller decides which stack the page closes on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NoDataScreen } from '@vellmora/core_services/ui';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormatDateAndTime } from '../../../utils/format_datetime';
import { appLogs } from '../../../utils/app_logs';
import { CarouselMediaWidget } from '../../../widget/carousel_media_widget/carousel_media_widget';
import { LichSuPhanAnhBloc } from '../bloc/lich_su_phan_anh_bloc';
import { LichSuPhanAnhEventStart } from '../event/lich_su_phan_anh_event';
import type { LichSuPhanAnh } from '../model/lich_su_phan_anh';
import {
  LichSuPhanAnhStateFailure,
  LichSuPhanAnhStateGetDataSuccess,
  LichSuPhanAnhStateLoading,
} from '../state/lich_su_phan_anh_state';

export const NO_RESULT = 'Không tìm thấy kết quả !';
export const REPORT_TIME = 'Thời gian phản ánh: ';

const RED = '#E53935';
const dates = new FormatDateAndTime();
/**
 * No fallback for a missing time is needed, because the model refuses a report without one.
 */
const timeOf = (report: LichSuPhanAnh) =>
  dates.formatDateAndTimeToString(report.thoiGianPhanAnh.date);

/**
 * Its style places it absolutely at the top left, so it takes no room in the layout. The zIndex
 * keeps it above the content even in NoResult, where it is drawn first.
 */
function BackCircle({ navigator }: { navigator: RootNavigator }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      style={styles.back}
      onPress={() => navigator.pop()}
    >
      <MaterialIcons name="arrow-back" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * An absent or empty place or content draws nothing, but the status text is drawn even when empty:
 * the row spreads its two children apart, and without the first one the time would move to the
 * left edge.
 */
function FirstReport({ report, navigator }: { report: LichSuPhanAnh; navigator: RootNavigator }) {
  return (
    <View style={styles.block}>
      <CarouselMediaWidget listMedia={report.mediaList} navigator={navigator} />
      <View style={styles.texts}>
        {report.viTri ? <Text style={styles.place}>{report.viTri}</Text> : null}
        {report.noiDungPhanAnh ? <Text style={styles.content}>{report.noiDungPhanAnh}</Text> : null}
        <View style={styles.statusRow}>
          <Text style={styles.red}>{report.tenTinhTrang ?? ''}</Text>
          <Text style={styles.red}>{timeOf(report)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Leaves out viTri and moves the time from the status row to the bar. With no time beside it, an
 * absent status can be dropped altogether.
 */
function LaterReport({ report, navigator }: { report: LichSuPhanAnh; navigator: RootNavigator }) {
  return (
    <View style={styles.block}>
      <View testID="report-time-bar" style={styles.bar}>
        <Text style={styles.barText}>{`${REPORT_TIME}${timeOf(report)}`}</Text>
      </View>
      <CarouselMediaWidget listMedia={report.mediaList} navigator={navigator} />
      <View style={styles.texts}>
        {report.noiDungPhanAnh ? <Text style={styles.content}>{report.noiDungPhanAnh}</Text> : null}
        {report.tenTinhTrang ? <Text style={styles.red}>{report.tenTinhTrang}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Serves both a failed load and a successful one with no reports, so the two look the same to the
 * user.
 */
function NoResult({ navigator }: { navigator: RootNavigator }) {
  return (
    <SafeAreaView style={styles.screen}>
      <BackCircle navigator={navigator} />
      <View style={styles.centre}>
        <NoDataScreen image="" message={NO_RESULT} />
      </View>
    </SafeAreaView>
  );
}

/** The reports made about a permit, the first in full, the later ones under their time bar. */
export function LichSuPhanAnhHome({
  phanAnhIDs,
  navigator,
}: {
  phanAnhIDs: string;
  navigator: RootNavigator;
}) {
  const bloc = useHolder(LichSuPhanAnhBloc);
  const state = useHolderState(bloc);
  // Runs after the first draw and again when the ids or the holder change. The position sent is
  // fixed at 0, 0, so the ids are the only part of the event that varies.
  useEffect(() => {
    void bloc.add(new LichSuPhanAnhEventStart({ latitude: 0, longitude: 0 }, phanAnhIDs));
  }, [bloc, phanAnhIDs]);
  // Sits in the render body, so it logs the state's class name on each redraw, not only when the
  // state changes.
  appLogs(state.constructor.name);
  if (state instanceof LichSuPhanAnhStateLoading) {
    appLogs('vào loading');
    return (
      <SafeAreaView style={styles.screen}>
        <LoadingWidget />
      </SafeAreaView>
    );
  }
  if (state instanceof LichSuPhanAnhStateFailure) return <NoResult navigator={navigator} />;
  // Catches the initial state, which is what the page can draw before the effect has sent its
  // event. The check also narrows the type, which lets the lines below read list.
  if (!(state instanceof LichSuPhanAnhStateGetDataSuccess)) return <View style={styles.screen} />;
  if (state.list.length === 0) return <NoResult navigator={navigator} />;
  // With three reports, index 0 becomes a FirstReport and 1 and 2 become LaterReports. The keys
  // are positions, not report ids. The back button stays outside the ScrollView so that it does
  // not scroll away.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView>
        {state.list.map((report, index) =>
          index === 0 ? (
            <FirstReport key={index} report={report} navigator={navigator} />
          ) : (
            <LaterReport key={index} report={report} navigator={navigator} />
          ),
        )}
      </ScrollView>
      <BackCircle navigator={navigator} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  centre: { flex: 1, justifyContent: 'center' },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    zIndex: 1,
  },
  block: { backgroundColor: '#FFFFFF', marginBottom: 10 },
  texts: { padding: 10 },
  place: { color: '#1B2541', fontWeight: '500', marginBottom: 4 },
  content: { color: '#455A64', marginBottom: 4 },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between' },
  red: { color: RED },
  bar: { backgroundColor: RED, paddingHorizontal: 10, paddingVertical: 6 },
  barText: { color: '#FFFFFF' },
});
