/*
 * Shows the screen where a user looks up a dossier by receipt number or barcode, picks an area and
 * then rates the result. DanhGiaHaiLongMain creates the cubit and provides it; the page and the
 * rating widget below take that same instance from the provider. Input goes to the cubit as method
 * calls. Answers come back in two ways: its streams update the receipt text and area label, while
 * its state decides what Results draws. The page must therefore be rendered inside the provider.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NoDataScreen } from '@vellmora/core_services/ui';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { showDialogPickerCustom } from '../../../widget/popup_list_picker';
import { DanhGiaHaiLongCubit } from '../bloc/danhgiahailong_cubit';
import {
  DanhGiaHaiLongStateGetHoSoSuccess,
  DanhGiaHaiLongStateLoading,
} from '../state/danhgiahailong_state';
import { WidgetDialogCauHoiEntry } from '../widget/widget_dialog_cauhoi_entry';
import { WidgetKhuVucDanhGia } from '../widget/widget_khuvucdanhgia';
import { ScreenAppBar } from '../../../widget/screen_app_bar';

const SCAN_PICTURE = require('../../../assets/images/scan.png');
const DOSSIER_PICTURE = require('../../../assets/images/tinhtranghoso.png');

export const RATING_TITLE = 'ĐÁNH GIÁ GIẢI QUYẾT TTHC';
export const AREA_PICKER_TITLE = 'Chọn Khu vực';
export const NOT_FOUND = 'Không tìm thấy hồ sơ';
/**
 * The position in this list is the number handed to the cubit as the chosen area, so reordering
 * the labels changes which number each one stands for.
 */
export const AREA_LABELS = [
  'Thành phố Vellmora khu vực 1 (Quận Ashmoor cũ)',
  'Thành phố Vellmora khu vực 2 (Quận Eskdale cũ)',
  'Thành phố Vellmora khu vực 3 (Quận Vellmora cũ)',
] as const;
/**
 * The picker takes one single-pair object per row, with the index as a text key: the second label
 * becomes { "1": label }.
 */
const AREA_ENTRIES = AREA_LABELS.map((label, index) => ({ [String(index)]: label }));

/** The dossier rating, from the home's rating tile; anyone may use it. */
export function DanhGiaHaiLongMain() {
  // The reasons dialog is handed to the cubit here; the cubit that the dialog builds for itself
  // gets none.
  return (
    <HolderProvider
      create={() => new DanhGiaHaiLongCubit(undefined, { dialogCauHoi: WidgetDialogCauHoiEntry })}
    >
      <DanhGiaHaiLongPage />
    </HolderProvider>
  );
}

function Results({ cubit }: { cubit: DanhGiaHaiLongCubit }) {
  // The state is watched here and not in the page, so a new state redraws this part without the
  // page itself having to subscribe.
  const state = useHolderState(cubit);
  if (state instanceof DanhGiaHaiLongStateLoading) return <LoadingWidget />;
  if (state instanceof DanhGiaHaiLongStateGetHoSoSuccess) {
    // An empty id means the lookup ended without finding a dossier, so there is nothing to rate.
    if (state.idHoSo === '') return <NoDataScreen image={DOSSIER_PICTURE} message={NOT_FOUND} />;
    // The unit code and receipt number come from the state and not from the fields above, so a
    // text or area changed after the lookup can't be mixed into the rating of the dossier found.
    return (
      <WidgetKhuVucDanhGia
        idHoSo={state.idHoSo}
        listLyDo={state.listLyDo}
        maDonVi={state.maDonVi}
        soBN={state.soBN}
      />
    );
  }
  // Reached by whatever state is neither loading nor a finished lookup, which includes the initial
  // one.
  return (
    <View style={styles.initial}>
      <Image source={DOSSIER_PICTURE} style={styles.picture} />
      <Text style={styles.initialText}>Tìm kiếm hồ sơ</Text>
    </View>
  );
}

export function DanhGiaHaiLongPage() {
  const cubit = useHolder(DanhGiaHaiLongCubit);
  const [text, setText] = useState('');
  const [area, setArea] = useState<string>(AREA_LABELS[0]);

  // Declared before the effect that starts the cubit. React runs effects in order, so these
  // subscriptions are already in place when the first area is set, and on unmount they are ended
  // before the cubit is disposed.
  useEffect(() => {
    const texts = cubit.changeTextStream.subscribe(setText);
    const areas = cubit.selectRadioStream.subscribe((index) => {
      // An index outside 0 to 2 gives undefined here, and the label on screen then stays as it
      // was.
      const label = AREA_LABELS[index];
      if (label) setArea(label);
    });
    return () => {
      texts.unsubscribe();
      areas.unsubscribe();
    };
  }, [cubit]);

  useEffect(() => {
    cubit.initContext(rootNavigator);
    // Starts the cubit on area 0, matching the first label that the area state begins with.
    cubit.handleRadioValueChange(0);
    return () => cubit.dispose();
  }, [cubit]);

  const chooseArea = () =>
    showDialogPickerCustom(
      rootNavigator,
      AREA_ENTRIES,
      (entry) => {
        // An entry such as { "1": label } is split into key "1" and its label, and Number turns
        // the key back into index 1. The defaults satisfy the type checker; each entry built above
        // holds exactly one pair.
        const [key = '', label = ''] = Object.entries(entry)[0] ?? [];
        cubit.handleRadioValueChange(Number(key));
        setArea(label);
        Keyboard.dismiss();
      },
      AREA_PICKER_TITLE,
    );

  // The field is controlled by the local text, which both typing and the cubit's text stream can
  // set; submitting passes that text to the lookup. keyboardShouldPersistTaps lets a tap on a
  // button count while the keyboard is still open.
  return (
    <View style={styles.screen}>
      <ScreenAppBar title={RATING_TITLE} onBack={() => cubit.goBackScreen()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboardArea>
          <View style={styles.card}>
            <Text style={styles.note}>
              Chú ý: vui lòng nhập <Text style={styles.red}>số biên nhận</Text> hoặc{' '}
              <Text style={styles.red}>quét mã vạch</Text> được in trong biên nhận hồ sơ của Ông/Bà.
            </Text>
            <View style={styles.searchRow}>
              <MaterialIcons name="search" size={22} color={CoreColors.colorText3} />
              <TextInput
                testID="rating-receipt-field"
                style={styles.input}
                placeholder="Nhập số biên nhận"
                value={text}
                onChangeText={setText}
                returnKeyType="search"
                onSubmitEditing={() => void cubit.getDataHoSo(text)}
              />
              <View style={styles.divider} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Quét mã vạch"
                onPress={() => void cubit.scanBarcodeNormal()}
              >
                <Image source={SCAN_PICTURE} style={styles.scan} />
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              testID="area-field"
              style={styles.area}
              onPress={chooseArea}
            >
              <Text style={styles.areaText} numberOfLines={1} ellipsizeMode="tail">
                {area}
              </Text>
              <MaterialIcons name="arrow-drop-down" size={24} color={CoreColors.colorText3} />
            </Pressable>
          </View>
          <Results cubit={cubit} />
        </DismissKeyboardArea>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    gap: 10,
  },
  note: { fontStyle: 'italic', color: CoreColors.colorText2 },
  red: { color: '#F44336' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 6 },
  divider: { width: 1, height: 24, backgroundColor: '#BDBDBD', marginHorizontal: 8 },
  scan: { width: 28, height: 28 },
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  areaText: { flex: 1, color: CoreColors.colorText2 },
  initial: { alignItems: 'center', paddingTop: 30 },
  picture: { width: 100, height: 100 },
  initialText: { marginTop: 10, color: '#9E9E9E', fontWeight: 'bold' },
});
