/*
 * Shows the ward popup that starts a consultation booking. The static opener measures the window
 * once and pushes the component as a transparent route. That route creates its own holder, hands
 * it the navigator, starts the ward loading and puts the popup inside the provider. The popup
 * draws from the holder's state and sends its taps back to the holder, so the loaded wards and the
 * chosen one live there and not in the components.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RootNavigator, rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import type { ScreenSize } from '@vellmora/tesselink_dev_core';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { deploymentSettings } from '../../../config/settings';
import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import { DKTuVanBloc } from '../bloc/dk_tu_van_bloc';
import { DangKyTuVanXayDungHome } from './dang_ky_tu_van_xay_dung_home';

export const ONE_SLOT_NOTE =
  ' Mỗi tài khoản chỉ được đặt lịch hẹn trong một khung giờ trong cùng một ngày';
export const WARD_PROMPT = 'Ông/Bà vui lòng chọn địa chỉ thửa đất cần đặt lịch tư vấn';
export const NO_WARD = 'Chọn Phường/Xã';

/** A screen at least this high gets the lower box. */
const TALL_SCREEN = 700;

/**
 * Used by both the route and the popup, so the size measured before the push reaches the drawing
 * unchanged.
 */
export type DangKyTuVanXDMainProps = { screenSize: ScreenSize };

/** The screen's size when the booking starts. */
function initDataUI(): ScreenSize {
  // A one-time read, not a subscription: the popup keeps these numbers for as long as its route is
  // open.
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/**
 * The booking's first step, the ward popup: a see-through route over the caller, with its own
 * holder loading the district's wards.
 */
export function DangKyTuVanXDMain({ screenSize }: DangKyTuVanXDMainProps) {
  // The popup is a separate component because its hooks look up the holder from a provider above
  // them.
  return (
    <HolderProvider
      create={() => {
        // The next screen is handed in under the key dangKyTuVanXayDung, so the holder gets it
        // from here.
        const bloc = new DKTuVanBloc(undefined, {
          screens: { dangKyTuVanXayDung: DangKyTuVanXayDungHome },
        });
        // The navigator is set before the loading starts, so the load already runs on a holder
        // that has it.
        bloc.initContext(rootNavigator);
        // Not awaited: create has to return the holder itself, not a promise. The popup therefore
        // appears at once, and its field shows the loading mark until the status changes.
        void bloc.getListPhuong(deploymentSettings().districtCode);
        return bloc;
      }}
    >
      <ChonPhuongPopup screenSize={screenSize} />
    </HolderProvider>
  );
}

/** Opens the popup over the caller and returns at once. */
DangKyTuVanXDMain.chonPhuong = (navigator: RootNavigator): typeof DangKyTuVanXDMain => {
  // Read before the push, because the route takes the size as a prop.
  const screenSize = initDataUI();
  // The transparent presentation keeps the caller drawn underneath, where the popup's 70% black
  // backdrop dims it. An opaque route would hide the caller.
  void navigator.push(DangKyTuVanXDMain, { screenSize }, undefined, {
    presentation: 'transparentModal',
  });
  // This is the component itself, not the result of the push, so a caller cannot wait on it for
  // the popup to close.
  return DangKyTuVanXDMain;
};

/**
 * Maps the ward loading to the mark at the field's right end. It only informs: the field passes
 * its press to the holder whatever the status is.
 */
function StatusMark({ status }: { status: BlocBuilderStatusCase }) {
  switch (status) {
    case BlocBuilderStatusCase.success:
      return <MaterialIcons name="arrow-drop-down" size={28} color={CoreColors.colorText3} />;
    case BlocBuilderStatusCase.failure:
      return <MaterialIcons name="warning" size={24} color="orange" />;
    // Every status other than success and failure counts as still loading.
    default:
      return <ActivityIndicator testID="ward-loading" style={styles.spinner} />;
  }
}

function ChonPhuongPopup({ screenSize }: DangKyTuVanXDMainProps) {
  const bloc = useHolder(DKTuVanBloc);
  const state = useHolderState(bloc);
  // The limit belongs to the tall case. A height of 800 gives a box of 800 * 0.38 = 304, exactly
  // 700 gives 266, and 640 gives 640 * 0.45 = 288.
  const ratio = screenSize.height >= TALL_SCREEN ? 0.38 : 0.45;
  // Undefined until a ward is chosen; the field then shows NO_WARD in grey instead of a name in
  // black.
  const ward = state.phuongSelected?.tenPhuong;
  return (
    <View style={[styles.screen, { height: screenSize.height }]}>
      <View
        testID="ward-popup-box"
        style={[styles.box, { width: screenSize.width - 30, height: screenSize.height * ratio }]}
      >
        <View style={styles.header}>
          <Text style={styles.title}>
            Chọn phường<Text style={styles.red}> *</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            onPress={() => rootNavigator.pop()}
          >
            <MaterialIcons name="close" size={24} color={CoreColors.colorText2} />
          </Pressable>
        </View>
        <Text style={[styles.centred, styles.red, styles.bold]}>{ONE_SLOT_NOTE}</Text>
        <Text style={[styles.centred, styles.bold, styles.prompt]}>{WARD_PROMPT}</Text>
        <Pressable
          accessibilityRole="button"
          testID="ward-field"
          style={styles.field}
          onPress={() => bloc.choosePhuongData()}
        >
          <Text style={[styles.fieldText, { color: ward ? 'black' : 'grey' }]}>
            {ward ?? NO_WARD}
          </Text>
          <StatusMark status={state.status} />
        </Pressable>
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => bloc.goDangKyTuVan()}
          >
            <Text style={styles.buttonText}>Đăng ký tư vấn</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The title's flex pushes the close icon to the right edge, and the flex of bottom takes the
 * height left in the box, which holds the button at its foot.
 */
const styles = StyleSheet.create({
  screen: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  box: { backgroundColor: '#ffffff', borderRadius: 10, padding: 10 },
  header: { height: 45, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: CoreFontFamily.bold, fontSize: 16, color: CoreColors.colorText2 },
  red: { color: 'red' },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  prompt: { marginVertical: 10, color: CoreColors.colorText2 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingLeft: 10,
    minHeight: 44,
  },
  fieldText: { flex: 1, fontFamily: CoreFontFamily.regular },
  spinner: { width: 40, height: 40 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  button: {
    width: 150,
    height: 40,
    borderRadius: 8,
    backgroundColor: CoreColors.colorTabGradient1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontFamily: CoreFontFamily.medium },
});
