/*
 * Shows the counters of one area with the number each is serving, and lets the user take a number.
 * The page loads the counters when it mounts or when its area changes, and draws what the cubit's
 * state holds. Taking a number runs wholly in the cubit, which checks the sign-in, sends the
 * request, shows the outcome and emits the refreshed counters into the same state, so the cards
 * redraw without any work here.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import { LoadFailureView } from '@vellmora/core_services/load_failure';
import { LaySoTTCubit } from '../bloc/lay_so_tt_cubit';
import type { PhieuModel } from '../model/phieu_model';
import {
  LaySoTTStateFailure,
  LaySoTTStateInitiate,
  LaySoTTStateSuccess,
} from '../state/lay_so_tt_state';
import type { LaySoTTMainProps } from '../types';
import { EnterGrowing } from '../widget/enter_growing';
import { ScreenAppBar } from '../../../widget/screen_app_bar';

export const NOTICE_LEAD = 'Chú ý: ';
export const NOTICE =
  'mỗi cá nhân được lấy 1 số giao dịch trên ứng dụng trong một buổi, tại một quầy, trong giờ hành chính.';

/** The counters of one area. */
export function LaySoTTMain({ khuVucID }: LaySoTTMainProps) {
  return (
    <HolderProvider create={() => new LaySoTTCubit()}>
      <LaySoTTPage khuVucID={khuVucID} />
    </HolderProvider>
  );
}

export function LaySoTTPage({ khuVucID }: LaySoTTMainProps) {
  const cubit = useHolder(LaySoTTCubit);
  const state = useHolderState(cubit);
  const { width } = useWindowDimensions();

  // The effect runs after the first render, so the loading body shows first. With khuVucID among
  // the dependencies, a changed area is loaded again; without it the page would keep the counters
  // of the previous one.
  useEffect(() => {
    cubit.initContext(rootNavigator);
    void cubit.getDanhSachSoThuTu(khuVucID);
  }, [cubit, khuVucID]);

  let body = null;
  // The cubit holds this state only until its first answer. Later loads emit nothing before they
  // finish, so the cards stay visible while the counters are refreshed.
  if (state instanceof LaySoTTStateInitiate) {
    body = <LoadingWidget />;
  } else if (state instanceof LaySoTTStateFailure) {
    // The failure view stays in place during a retry, since the cubit emits only once the reply is
    // in.
    body = <LoadFailureView onRetry={() => void cubit.getDanhSachSoThuTu(khuVucID)} />;
  } else if (state instanceof LaySoTTStateSuccess) {
    // The index in the key keeps it unique when idx is missing or repeated: two counters without
    // one, at positions 0 and 1, get "x-0" and "x-1". The cubit reloads the counters by the
    // khuVucIdx passed here, while the first load uses the page's khuVucID. A missing idx or
    // khuVucIdx is passed as 0.
    body = (state.listPhieu ?? []).map((counter, index) => (
      <CounterCard
        key={`${counter.idx ?? 'x'}-${index}`}
        counter={counter}
        index={index}
        half={width / 2}
        onTake={() =>
          void cubit.laySoTT(counter.idx ?? 0, counter.khuVucIdx ?? 0, counter.ten ?? '')
        }
      />
    ));
  }

  return (
    <View style={styles.screen}>
      <ScreenAppBar title="Lấy số thứ tự" height={60} onBack={() => cubit.context?.pop()} />
      <ScrollView>
        <Text style={styles.notice}>
          <Text style={styles.noticeLead}>{NOTICE_LEAD}</Text>
          {NOTICE}
        </Text>
        {body}
      </ScrollView>
    </View>
  );
}

type CounterCardProps = { counter: PhieuModel; index: number; half: number; onTake: () => void };

/**
 * Each of the two boxes takes half the window, so on a width of 390 they are 195 each and fill the
 * row. "000" stands in only for an absent soTT; an empty text is drawn as it is.
 */
function CounterCard({ counter, index, half, onTake }: CounterCardProps) {
  return (
    <EnterGrowing from={0.5} durationMs={1000} index={index} style={styles.card}>
      <View testID={`counter-${counter.idx ?? index}`}>
        <Text style={styles.counterName}>{counter.ten ?? ''}</Text>
        <View style={styles.row}>
          <View style={[styles.box, styles.serving, { width: half }]}>
            <Text style={styles.servingLabel}>Số đang giao dịch</Text>
            <Text style={styles.servingNumber}>{counter.soTT ?? '000'}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            style={[styles.box, styles.take, { width: half }]}
            onPress={onTake}
          >
            <Text style={styles.takeText}>Lấy số</Text>
          </Pressable>
        </View>
      </View>
    </EnterGrowing>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  notice: {
    backgroundColor: '#FFFFFF',
    padding: 10,
    fontFamily: CoreFontFamily.regular,
    color: CoreColors.colorText2,
  },
  noticeLead: { fontFamily: CoreFontFamily.bold, color: 'red' },
  card: { marginTop: 10, borderBottomWidth: 1, borderColor: '#E0E0E0' },
  counterName: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontFamily: CoreFontFamily.bold,
    color: CoreColors.colorText2,
  },
  row: { flexDirection: 'row' },
  box: { height: 40, justifyContent: 'center', alignItems: 'center' },
  serving: { backgroundColor: '#FFFFFF' },
  servingLabel: { fontSize: 12, fontFamily: CoreFontFamily.regular, color: CoreColors.colorText3 },
  servingNumber: { fontFamily: CoreFontFamily.bold, color: CoreColors.colorText2 },
  take: { backgroundColor: CoreColors.colorButton1 },
  takeText: { color: '#FFFFFF', fontFamily: CoreFontFamily.bold },
});
