/*
 * Builds the form for one permit and leaves its rules to ThongBaoKhoiCongBloc. The outer component
 * creates three holders, and the page inside looks them up, prefills the form on first render and
 * binds each input to an observable of the bloc. Edits, scans and picked days go into the bloc and
 * come back through those observables or its emitted state. A send checks the fields, posts the
 * notice and, if the service answers true, opens the success screen handed over here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import {
  HolderProvider,
  type ObservableField,
  useField,
  useHolder,
  useHolderState,
} from '@vellmora/platform/state';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoreColors, TAB_GRADIENT } from '../../config/core_colors';
import { CoreFontFamily } from '../../config/text_styles';
import { HoSoDinhKemBloc } from '../../widget/ho_so_dinh_kem/ho_so_dinh_kem_bloc';
import { MediaDangKyTuVanCubit } from '../../widget/media_dang_ky_tu_van/media_dang_ky_tu_van_cubit';
import type { HoSoKemTheoModel } from '../../models/ho_so_kem_theo_model';
import {
  FormCard,
  FormField,
  FormLabel,
  formStyles,
  IdentityNumberField,
} from '../../widget/form_fields';
import { HoSoDinhKemWidget } from '../../widget/ho_so_dinh_kem/ho_so_dinh_kem_widget';
import { DangKyKhoiCongThanhCongHome } from './dang_ky_khoi_cong_thanh_cong_entry';
import type { DangKyKhoiCongHomeProps } from './types';
import { ThongBaoKhoiCongBloc } from './thong_bao_khoi_cong_bloc';
import { GiayPhepCard } from './widget/giay_phep_card';
import { NoticeAppBar } from './widget/notice_app_bar';

export const COMMITMENT =
  'Tôi cam kết những gì đăng ký đều trung thực và sẽ chịu mọi trách nhiệm dưới pháp luật';
export const SEND = 'Gửi thông báo';
const GREY = ['#BDBDBD', '#9E9E9E'] as const;

/** The construction-start notice of one permit, with its own holders. */
export function DangKyKhoiCongHome({ congTrinh }: DangKyKhoiCongHomeProps) {
  // The holders must wrap the page, because the page and its attachments part look them up with
  // useHolder. Passing undefined as the first argument keeps the bloc's default API. Only the
  // success screen is handed over, so goDangKyKhoiCong would throw on this instance.
  return (
    <HolderProvider create={() => new MediaDangKyTuVanCubit()}>
      <HolderProvider
        create={() =>
          new ThongBaoKhoiCongBloc(undefined, {
            dangKyKhoiCongThanhCong: DangKyKhoiCongThanhCongHome,
          })
        }
      >
        <HolderProvider create={() => new HoSoDinhKemBloc()}>
          <DangKyKhoiCongPage congTrinh={congTrinh} />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

export function DangKyKhoiCongPage({ congTrinh }: DangKyKhoiCongHomeProps) {
  const bloc = useHolder(ThongBaoKhoiCongBloc);
  const state = useHolderState(bloc);
  // The state initializer serves as a setup step: it runs in the first render and not on later
  // ones, and its value is unused. Running it again on the same bloc would add a second page
  // listener and search subscription, and overwrite typed fields with the account's data.
  // initContext also supplies the navigator that the loading dialog, the notices and the push to
  // the success screen use.
  useState(() => {
    bloc.initContext(rootNavigator);
    bloc.getDMTepDinhKem();
  });
  // The cleanup closes the bloc's search text, commitment and two day-text observables when the
  // page unmounts or gets another bloc.
  useEffect(() => () => bloc.dispose(), [bloc]);

  // With "handled", a tap on a button still reaches it while the keyboard is open. The completion
  // day depends on the start day: its press does nothing until a start is chosen, and moving the
  // start past it clears it. With completion 8 May, picking 10 May as the start empties the
  // completion box.
  return (
    <View style={styles.screen}>
      <NoticeAppBar />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboardArea style={styles.body}>
          <GiayPhepCard congTrinh={congTrinh} />
          <FormCard title="Thông tin cá nhân đăng ký">
            <IdentityNumberField
              field={bloc.soCMNDController}
              isCheckData={state.isCheckData}
              onChanged={(text) => bloc.soCMNDChanged(text)}
              onScan={() => void bloc.scanBarcodeNormal()}
            />
            <FormLabel text="Họ và tên" required />
            <FormField testID="ho-ten" field={bloc.hoTenController} hint="Nhập họ tên" />
            <View style={formStyles.row}>
              <View style={formStyles.half}>
                <FormLabel text="Số điện thoại" required />
                <FormField
                  testID="so-dien-thoai"
                  field={bloc.soDienThoaiController}
                  hint="Số điện thoại"
                  keyboardType="numeric"
                />
              </View>
              <View style={formStyles.half}>
                <FormLabel text="Hộp thư" required />
                <FormField
                  testID="email"
                  field={bloc.emailController}
                  hint="Nhập địa chỉ hộp thư"
                  keyboardType="default"
                />
              </View>
            </View>
          </FormCard>
          <FormCard title="Thông tin khởi công">
            <View style={formStyles.row}>
              <View style={formStyles.half}>
                <FormLabel text="Ngày khởi công" required />
                <DayBox
                  testID="ngay-khoi-cong"
                  text={bloc.selectChonNgayKhoiCongStream}
                  onPress={() => void bloc.selectChonNgayKhoiCong()}
                />
              </View>
              <View style={formStyles.half}>
                <FormLabel text="Ngày dự kiến HT" />
                <DayBox
                  testID="ngay-du-kien-ht"
                  text={bloc.selectChonNgayDuKienHTStream}
                  onPress={() => void bloc.selectChonNgayDuKienHT()}
                />
              </View>
            </View>
            <Attachments bloc={bloc} />
          </FormCard>
          <Commitment bloc={bloc} congTrinh={congTrinh} />
        </DismissKeyboardArea>
      </ScrollView>
    </View>
  );
}

/**
 * Shows a day without ever writing it: the press opens the picker through the bloc, which writes
 * the formatted text that redraws this box. Cancelling leaves the text as it was, and an empty
 * text shows the grey format hint.
 */
function DayBox(props: { testID: string; text: ObservableField<string>; onPress: () => void }) {
  const text = useField(props.text);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.dayBox}
      onPress={props.onPress}
    >
      <Text style={text ? styles.dayText : styles.dayHint}>{text || 'dd/mm/yyyy'}</Text>
      <MaterialIcons name="calendar-today" size={18} color={CoreColors.colorTabGradient1} />
    </Pressable>
  );
}

/** Redrawn whenever the picture holder emits, as the booking form's are. */
function Attachments({ bloc }: { bloc: ThongBaoKhoiCongBloc }) {
  // The returned state is dropped on purpose; the call is here for its subscription, so removing
  // it would stop those redraws.
  useHolderState(useHolder(MediaDangKyTuVanCubit));
  const state = useHolderState(bloc);
  // The callback keeps its identity while the bloc is the same, so redraws do not hand the widget
  // a new function.
  const setListHoSoDinhKem = useCallback(
    (list: HoSoKemTheoModel[]) => bloc.setListHoSoDinhKem(list),
    [bloc],
  );
  // The list is undefined until getDMTepDinhKem has run, hence the empty fallback. Lists handed
  // back replace the one in the bloc's state, from which the file addresses are gathered on
  // sending.
  return (
    <HoSoDinhKemWidget
      listHoSoKemTheo={state.listHoSoKemTheo ?? []}
      setListHoSoDinhKem={setListHoSoDinhKem}
      isXemChiTiet={false}
      isHienTenFile
    />
  );
}

/**
 * The tick gates sending here and nowhere else: guiThongBao checks the fields and the start day
 * but not the box, so without a tick the button gets no press handler and turns grey. The box
 * starts ticked. selectCamKet takes the value now shown and stores its opposite, so passing true
 * unticks it; passing the wanted value would leave the box unchanged.
 */
function Commitment({ bloc, congTrinh }: { bloc: ThongBaoKhoiCongBloc } & DangKyKhoiCongHomeProps) {
  const committed = useField(bloc.selectCamKetStream);
  return (
    <>
      <Pressable
        testID="cam-ket"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: committed }}
        style={styles.commitment}
        onPress={() => bloc.selectCamKet(committed)}
      >
        <MaterialIcons
          name={committed ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={CoreColors.colorTabGradient1}
        />
        <Text style={styles.commitmentText}>{COMMITMENT}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !committed }}
        style={styles.send}
        onPress={committed ? () => void bloc.guiThongBao(congTrinh) : undefined}
      >
        <LinearGradient
          colors={committed ? TAB_GRADIENT : GREY}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.sendFill}
        >
          <Text style={styles.sendText}>{SEND}</Text>
        </LinearGradient>
      </Pressable>
    </>
  );
}

/**
 * The send button hides its overflow so that the gradient inside is clipped to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { padding: 8, paddingBottom: 24 },
  dayBox: {
    marginTop: 4,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  dayText: { color: CoreColors.colorText2, fontFamily: CoreFontFamily.regular },
  dayHint: { color: '#9E9E9E', fontFamily: CoreFontFamily.regular },
  commitment: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 6 },
  commitmentText: { flex: 1, color: CoreColors.colorText2, fontFamily: CoreFontFamily.regular },
  send: { alignSelf: 'center', marginTop: 16, width: 200, borderRadius: 8, overflow: 'hidden' },
  sendFill: { height: 44, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontFamily: CoreFontFamily.bold },
});
