/*
 * Shows the dossier form and ties the life of its holder to the screen. The exported page creates
 * the holder from its props and provides it; the inner widget picks it up, initializes it once,
 * fills it after the first commit and disposes it on leaving. The three section widgets take no
 * props here, and the button hands over to submit.
 */
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder } from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import { DVCNewDataResult } from '../../../models/dvc_danhmuc_model';
import type { DichVuCongNopHoSoPageProps } from '../thutuc_danhsach/dichvucong_thutuc_danhsach_props';
import { DichVuCongNopHoSoBloc } from './dichvucong_nophoso_bloc';
import { NopHoSoDiaChiDangKyWidget } from './widgets/nop_ho_so_dia_chi_dang_ky_widget';
import { NopHoSoHoSoKemTheoWidget } from './widgets/nop_ho_so_ho_so_kem_theo_widget';
import { NopHoSoThongTinNguoiNopWidget } from './widgets/nop_ho_so_thong_tin_nguoi_nop_widget';
import { ScreenAppBar } from '../../../widget/screen_app_bar';

function DichVuCongNopHoSoWidget() {
  const bloc = useHolder(DichVuCongNopHoSoBloc);
  // A lazy state initializer runs during the first render, before the sections below are rendered,
  // so the holder has its context by then. An effect would come only after they had rendered.
  useState(() => bloc.initialized({ unfocus: () => Keyboard.dismiss() }));
  // React runs the effects of children before this one, so the fields have also subscribed to
  // their controllers when the values arrive.
  useEffect(() => {
    // After the first commit: every field has configured its controller by then.
    const frame = requestAnimationFrame(() => bloc.fillData());
    // The frame is cancelled first: if the screen goes away before it fires, fillData must not
    // write into disposed controllers.
    return () => {
      cancelAnimationFrame(frame);
      bloc.dispose();
    };
  }, [bloc]);
  return (
    <View style={styles.fill}>
      <ScreenAppBar height={60} title="Nộp hồ sơ trực tuyến" onBack={() => rootNavigator.pop()} />
      <DismissKeyboardArea onDismiss={() => bloc.unfocusTextField()}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <NopHoSoThongTinNguoiNopWidget />
          <NopHoSoDiaChiDangKyWidget />
          <NopHoSoHoSoKemTheoWidget />
          <View style={styles.submitRow}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void bloc.submit()}
              style={styles.submit}
            >
              <Text style={styles.submitText}>Đăng ký</Text>
            </Pressable>
          </View>
        </ScrollView>
      </DismissKeyboardArea>
    </View>
  );
}

/** The online dossier form of one procedure of one unit. */
export function DichVuCongNopHoSoPage({ thuTuc, donVi }: DichVuCongNopHoSoPageProps) {
  // Without a unit the form still opens, on an empty DVCNewDataResult.
  return (
    <HolderProvider
      create={() => new DichVuCongNopHoSoBloc(donVi ?? new DVCNewDataResult(), thuTuc)}
    >
      <DichVuCongNopHoSoWidget />
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F2F4F7' },
  body: { paddingBottom: 32 },
  submitRow: { alignItems: 'center', marginTop: 24 },
  submit: {
    backgroundColor: CoreColors.colorTabGradient1,
    borderRadius: 8,
    paddingHorizontal: 48,
    paddingVertical: 12,
  },
  submitText: { color: '#FFFFFF', fontFamily: CoreFontFamily.bold, fontSize: 16 },
});
