/*
 * Draws the list of areas and opens the counters of the one tapped. The outer component provides
 * the holder; the inner one reads its state, starts the load once mounted and picks a body by the
 * state's class. A tap goes back through the cubit, which pushes the counters screen with the
 * area's id.
 */
import { NoDataScreen } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LaySoTTCubit } from '../bloc/lay_so_tt_cubit';
import { LaySoTTStateInitiate, LaySoTTStateSuccess } from '../state/lay_so_tt_state';
import { LaySoTTMain } from '../lay_so_tt_entry';
import { AREA_BACKGROUND, ItemKhuVuc } from '../widget/item_khu_vuc';
import { ScreenAppBar } from '../../../widget/screen_app_bar';

export const NO_RESULT = 'Không tìm thấy kết quả';

/** The areas where numbers are given out. */
export function KhuVucButSoMain() {
  return (
    <HolderProvider create={() => new LaySoTTCubit(undefined, { laySoTT: LaySoTTMain })}>
      <KhuVucButSoPage />
    </HolderProvider>
  );
}

export function KhuVucButSoPage() {
  const cubit = useHolder(LaySoTTCubit);
  const state = useHolderState(cubit);
  const { width } = useWindowDimensions();

  useEffect(() => {
    // The navigator has to be in the cubit before a tap, because goDanhSachQuay throws without it.
    // The load itself does not need it.
    cubit.initContext(rootNavigator);
    void cubit.getDanhSachKhuVucButSo();
  }, [cubit]);

  let body = null;
  if (state instanceof LaySoTTStateInitiate) {
    body = (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  } else if (state instanceof LaySoTTStateSuccess) {
    // A failed load also arrives here as a success state, with listKhuVuc undefined, so this check
    // is what shows the no-result screen. An empty list is not undefined and gives a scroll view
    // without items.
    const areas = state.listKhuVuc;
    body =
      areas === undefined ? (
        <NoDataScreen message={NO_RESULT} />
      ) : (
        <ScrollView testID="area-list" contentContainerStyle={styles.list}>
          {areas.map((area, index) => (
            <ItemKhuVuc
              key={`${area.khuVucID ?? 'x'}-${index}`}
              width={width - 15}
              model={area}
              image={AREA_BACKGROUND}
              index={index}
              onTap={() => cubit.goDanhSachQuay(area.khuVucID ?? 0)}
            />
          ))}
        </ScrollView>
      );
  }

  return (
    <View style={styles.screen}>
      <ScreenAppBar title="Khu vực lấy số" height={60} onBack={() => cubit.context?.pop()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { paddingBottom: 20 },
});
