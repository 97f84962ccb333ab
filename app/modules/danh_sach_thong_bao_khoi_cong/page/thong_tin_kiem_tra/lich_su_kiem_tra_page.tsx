/*
 * Shows the inspections of one permit under an app bar, or a short text when there are none. The
 * entry component creates the holder and the page reads it from there, so the page has to be
 * rendered beneath that provider. An effect asks the holder for the list, the emitted state
 * redraws the page, and a press on a row goes back to the holder, which presents the detail
 * itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../../config/core_colors';
import type { LichSuKiemTraMainProps } from '../../types';
import { itemLichSuKiemTra } from './item_lich_su_kiem_tra';
import { LichSuKiemTraBloc } from './lich_su_kiem_tra_bloc';

export const NO_DATA = 'Không có dữ liệu';

/** The inspections of one permit, asked for once after the first frame. */
export function LichSuKiemTraPage({ giayPhepXayDungId }: LichSuKiemTraMainProps) {
  const bloc = useHolder(LichSuKiemTraBloc);
  // The list starts empty, so the no-data text also stands there until the first reply arrives.
  const { list } = useHolderState(bloc);
  useEffect(() => {
    // Without an id nothing is requested; an id of 0 is still sent, as undefined alone is
    // excluded. A changed id runs the effect again.
    if (giayPhepXayDungId !== undefined) void bloc.getLichSuKiemTra(giayPhepXayDungId);
  }, [bloc, giayPhepXayDungId]);

  return (
    <View style={styles.screen}>
      <AppBarCustom
        height={60}
        title="LỊCH SỬ KIỂM TRA"
        gradientStart={CoreColors.colorTabGradient1}
        gradientEnd={CoreColors.colorTabGradient2}
        leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
        onLeadingPressed={() => {
          Keyboard.dismiss();
          rootNavigator.pop();
        }}
      />
      {list.length === 0 ? (
        <View style={styles.centre}>
          <Text>{NO_DATA}</Text>
        </View>
      ) : (
        <ScrollView>
          {list.map((item, index) =>
            itemLichSuKiemTra(
              item,
              () =>
                void bloc.getLichSuChiTietKiemTra(
                  rootNavigator,
                  item.thongTinKiemTraID,
                  item.viPhamID,
                ),
              index,
            ),
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** The history's entry: the page with its own holder. */
export function LichSuKiemTraMain(props: LichSuKiemTraMainProps) {
  // The holder comes from a factory given to the provider, so its list belongs to this entry and
  // is not kept in a module variable.
  return (
    <HolderProvider create={() => new LichSuKiemTraBloc()}>
      <LichSuKiemTraPage {...props} />
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
