import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import {
  HolderProvider,
  type ObservableField,
  useField,
  useHolder,
  useHolderState,
} from '@vellmora/platform/state';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useEffect } from 'react';
import {
  type KeyboardTypeOptions,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CoreColors } from '../../../core/colors';
import { CoreFontFamily } from '../../../core/text_styles';
import { DKTuVanBloc } from '../bloc/dk_tu_van_bloc';
import { HoSoDinhKemBloc } from '../bloc/ho_so_dinh_kem_bloc';
import { MediaDangKyTuVanCubit } from '../bloc/media_dang_ky_tu_van_cubit';
import type { HoSoKemTheoModel } from '../model/ho_so_kem_theo_model';
import { BookingAppBar } from '../widget/booking_app_bar';
import { HoSoDinhKemWidget } from '../widget/ho_so_dinh_kem_widget';
import type { DangKyTuVanXayDungChiTietHomeProps } from './dang_ky_tu_van_xay_dung_chi_tiet_home';

export const INVALID_ID = 'Số CMND/CCCD không hợp lệ';

/** The applicant form with its own holders: the picture, the booking and the attachments. */
export function DangKyTuVanXayDungChiTietHome(props: DangKyTuVanXayDungChiTietHomeProps) {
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

export function DangKyTuVanXayDungChiTietPage(props: DangKyTuVanXayDungChiTietHomeProps) {
  const bloc = useHolder(DKTuVanBloc);
  const state = useHolderState(bloc);

  useEffect(() => {
    bloc.initContext(rootNavigator);
    void bloc.getDMTepDinhKem();
    // After the first frame, as the account fills the fields.
    const frame = requestAnimationFrame(() => bloc.fillDataFromLocal());
    return () => {
      cancelAnimationFrame(frame);
      bloc.dispose();
    };
  }, [bloc]);

  return (
    <View style={styles.screen}>
      <BookingAppBar onBack={() => bloc.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
          <Text style={styles.scanHint}>Ông/bà có thể chọn quét mã vạch từ CCCD gắn chíp</Text>
          <Card title="Thông tin cá nhân">
            <Label text="Số CMND/CCCD" required />
            <View style={styles.row}>
              <View style={styles.idField}>
                <Field
                  testID="so-cmnd"
                  field={bloc.soCMNDController}
                  hint="Nhập Số hộ chiếu/CMND/CCCD"
                  keyboardType="numeric"
                  maxLength={12}
                  onChanged={(text) => bloc.soCMNDChanged(text)}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Quét mã QR"
                style={styles.scanButton}
                onPress={() => void bloc.scanBarcodeNormal()}
              >
                <MaterialIcons
                  name="qr-code-scanner"
                  size={32}
                  color={CoreColors.colorTabGradient1}
                />
              </Pressable>
            </View>
            {state.isCheckData ? null : <Text style={styles.error}>{INVALID_ID}</Text>}
            <Label text="Họ tên" required />
            <Field testID="ho-ten" field={bloc.hoTenController} hint="Nhập họ tên" />
            <Label text="Số điện thoại" required />
            <Field
              testID="so-dien-thoai"
              field={bloc.soDienThoaiController}
              hint="Số điện thoại"
              keyboardType="numeric"
            />
          </Card>
          <Card title="Địa chỉ thửa đất">
            <View style={styles.row}>
              <View style={styles.half}>
                <Label text="Số tờ" />
                <Field
                  testID="so-to"
                  field={bloc.soToController}
                  hint="Nhập số tờ"
                  keyboardType="numeric"
                />
              </View>
              <View style={styles.half}>
                <Label text="Số thửa" />
                <Field
                  testID="so-thua"
                  field={bloc.soThuaController}
                  hint="Nhập số thửa"
                  keyboardType="numeric"
                />
              </View>
            </View>
            <Label text="Địa chỉ" />
            <Field
              testID="dia-chi-thua-dat"
              field={bloc.diaChiThuaDatController}
              hint="Nhập địa chỉ"
            />
          </Card>
          <Card title="Tài liệu liên quan">
            <DocumentsCard bloc={bloc} {...props} />
          </Card>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The attachments and the button, redrawn with the picture, whose address goes with the booking. */
function DocumentsCard({
  bloc,
  ...props
}: DangKyTuVanXayDungChiTietHomeProps & { bloc: DKTuVanBloc }) {
  const media = useHolderState(useHolder(MediaDangKyTuVanCubit));
  const state = useHolderState(bloc);
  const imageGiayTo = `${media.mediaAvatarModel.urlFile ?? ''}|`;
  // One callback for the page's life: the component reports again whenever it changes.
  const setListHoSoDinhKem = useCallback(
    (list: HoSoKemTheoModel[]) => bloc.setListHoSoDinhKem(list),
    [bloc],
  );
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
            colors={[CoreColors.colorTabGradient1, CoreColors.colorTabGradient2]}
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

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.red}> *</Text> : null}
    </Text>
  );
}

const write = (field: ObservableField<string>, text: string) => {
  field.value = text;
};

function Field(props: {
  testID: string;
  field: ObservableField<string>;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onChanged?: (text: string) => void;
}) {
  const value = useField(props.field);
  return (
    <TextInput
      testID={props.testID}
      style={styles.input}
      placeholder={props.hint}
      value={value}
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      onChangeText={(text) => {
        write(props.field, text);
        props.onChanged?.(text);
      }}
    />
  );
}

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
  card: {
    marginTop: 12,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#ffffff',
  },
  cardTitle: {
    fontFamily: CoreFontFamily.bold,
    fontSize: 15,
    color: CoreColors.colorTabGradient1,
    marginBottom: 6,
  },
  label: { marginTop: 8, fontFamily: CoreFontFamily.medium, color: CoreColors.colorText2 },
  red: { color: 'red' },
  row: { flexDirection: 'row', alignItems: 'center' },
  idField: { flex: 3 },
  scanButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, marginRight: 6 },
  input: {
    marginTop: 4,
    height: 44,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 8,
    fontFamily: CoreFontFamily.regular,
  },
  error: { marginTop: 4, color: 'red', fontSize: 12 },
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
