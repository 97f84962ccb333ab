/*
 * Collects the applicant's details for a booking whose slot, day, ward and consultancy fields were
 * chosen earlier and arrive as props. The text fields are bound to controllers owned by the
 * booking's holder, so the page keeps no copy of what is typed. Attachments are reported to the
 * same holder, while the picture's address comes from a holder of its own. The button at the end
 * joins all three sources into one booking request.
 */
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoreColors, TAB_GRADIENT } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import { DKTuVanBloc } from '../bloc/dk_tu_van_bloc';
import { HoSoDinhKemBloc } from '../../../widget/ho_so_dinh_kem/ho_so_dinh_kem_bloc';
import { MediaDangKyTuVanCubit } from '../../../widget/media_dang_ky_tu_van/media_dang_ky_tu_van_cubit';
import type { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import { BookingAppBar } from '../widget/booking_app_bar';
import { FormCard, FormField, FormLabel, IdentityNumberField } from '../../../widget/form_fields';
import { HoSoDinhKemWidget } from '../../../widget/ho_so_dinh_kem/ho_so_dinh_kem_widget';
import type { DangKyTuVanXayDungChiTietHomeProps } from '../types';

/** The applicant form with its own holders: the picture, the booking and the attachments. */
export function DangKyTuVanXayDungChiTietHome(props: DangKyTuVanXayDungChiTietHomeProps) {
  // The booking holder made here is a new one and not the calendar's, which is why the choices
  // made there have to be passed in as props. The page must stay inside the providers: it reads
  // the booking holder, and DocumentsCard reads the picture's holder as well.
  return (
    <HolderProvider create={() => new MediaDangKyTuVanCubit()}>
      <HolderProvider create={() => new DKTuVanBloc()}>
        <HolderProvider create={() => new HoSoDinhKemBloc()}>
          <DangKyTuVanXayDungChiTietPage {...props} />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * Redraws with each state of the booking holder, which also supplies the check mark for the
 * identity number. Props are not read here but spread on to DocumentsCard, where the button needs
 * them.
 */
export function DangKyTuVanXayDungChiTietPage(props: DangKyTuVanXayDungChiTietHomeProps) {
  const bloc = useHolder(DKTuVanBloc);
  const state = useHolderState(bloc);

  // The navigator is set before anything else is asked of the holder. The attachment categories
  // are requested without waiting, and they show up later through state.listHoSoKemTheo.
  useEffect(() => {
    bloc.initContext(rootNavigator);
    void bloc.getDMTepDinhKem();
    // After the first frame, as the account fills the fields.
    const frame = requestAnimationFrame(() => bloc.fillDataFromLocal());
    // Runs when the page goes away.
    return () => {
      // Cancelled before the holder is disposed, so that a page closed within its first frame does
      // not fill the fields of a disposed holder.
      cancelAnimationFrame(frame);
      bloc.dispose();
    };
  }, [bloc]);

  // Taps are still delivered to buttons while the keyboard is open, because the scroll view lets
  // its children handle them. The plot and address labels carry no required mark, unlike the name
  // and the phone number.
  return (
    <View style={styles.screen}>
      <BookingAppBar onBack={() => bloc.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboardArea style={styles.body}>
          <Text style={styles.scanHint}>Ông/bà có thể chọn quét mã vạch từ CCCD gắn chíp</Text>
          <FormCard title="Thông tin cá nhân">
            <IdentityNumberField
              field={bloc.soCMNDController}
              isCheckData={state.isCheckData}
              onChanged={(text) => bloc.soCMNDChanged(text)}
              onScan={() => void bloc.scanBarcodeNormal()}
            />
            <FormLabel text="Họ tên" required />
            <FormField testID="ho-ten" field={bloc.hoTenController} hint="Nhập họ tên" />
            <FormLabel text="Số điện thoại" required />
            <FormField
              testID="so-dien-thoai"
              field={bloc.soDienThoaiController}
              hint="Số điện thoại"
              keyboardType="numeric"
            />
          </FormCard>
          <FormCard title="Địa chỉ thửa đất">
            <View style={styles.row}>
              <View style={styles.half}>
                <FormLabel text="Số tờ" />
                <FormField
                  testID="so-to"
                  field={bloc.soToController}
                  hint="Nhập số tờ"
                  keyboardType="numeric"
                />
              </View>
              <View style={styles.half}>
                <FormLabel text="Số thửa" />
                <FormField
                  testID="so-thua"
                  field={bloc.soThuaController}
                  hint="Nhập số thửa"
                  keyboardType="numeric"
                />
              </View>
            </View>
            <FormLabel text="Địa chỉ" />
            <FormField
              testID="dia-chi-thua-dat"
              field={bloc.diaChiThuaDatController}
              hint="Nhập địa chỉ"
            />
          </FormCard>
          <FormCard title="Tài liệu liên quan">
            <DocumentsCard bloc={bloc} {...props} />
          </FormCard>
        </DismissKeyboardArea>
      </ScrollView>
    </View>
  );
}

/** The attachments and the button, redrawn with the picture, whose address goes with the booking. */
function DocumentsCard({
  bloc,
  ...props
}: DangKyTuVanXayDungChiTietHomeProps & { bloc: DKTuVanBloc }) {
  // Subscribing here and not in the page means that a new picture redraws this card alone and
  // leaves the form's fields as they are.
  const media = useHolderState(useHolder(MediaDangKyTuVanCubit));
  const state = useHolderState(bloc);
  // The address is followed by a bar in every case: "a.jpg" becomes "a.jpg|", and without a
  // picture the text is "|" and not empty.
  const imageGiayTo = `${media.mediaAvatarModel.urlFile ?? ''}|`;
  // One callback for the page's life: the component reports again whenever it changes.
  const setListHoSoDinhKem = useCallback(
    (list: HoSoKemTheoModel[]) => bloc.setListHoSoDinhKem(list),
    [bloc],
  );
  // Until the categories have arrived the widget gets an empty list. The booking call takes nine
  // positional arguments, so their order here must match the holder's method. The picture's
  // address is the one from the latest draw, and the typed texts are not passed, as the holder
  // owns their controllers.
  return (
    <>
      <HoSoDinhKemWidget
        listHoSoKemTheo={state.listHoSoKemTheo ?? []}
        setListHoSoDinhKem={setListHoSoDinhKem}
        isXemChiTiet={false}
        isHienTenFile={false}
      />
      <View style={styles.submitRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void bloc.dangKyTuVanAct(
              props.canBoTuVanID,
              props.diaDiemTiepDan,
              props.donViID,
              imageGiayTo,
              props.linhVucTuVanSelectedLst,
              props.ngayDangKy,
              props.noiDungCanTuVan,
              props.phuongSelected,
              props.thoiGianTiepDan,
            )
          }
        >
          <LinearGradient
            colors={TAB_GRADIENT}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.submit}
          >
            <Text style={styles.submitText}>Yêu cầu tư vấn</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The gradient has a fixed size of 180 by 44, and the button around it sets none, so this is also
 * the area that can be tapped. The two plot columns share the row equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 12 },
  scanHint: {
    fontFamily: CoreFontFamily.bold,
    fontSize: 15,
    color: CoreColors.colorText2,
    textAlign: 'center',
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, marginRight: 6 },
  submitRow: { alignItems: 'center', marginVertical: 16 },
  submit: {
    width: 180,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#ffffff', fontFamily: CoreFontFamily.medium },
});
