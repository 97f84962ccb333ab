/*
 * Tells the applicant that the booking succeeded, with advice on arriving on time and on where to
 * find the booking later. `showPopUpThongBaoCustom` pushes the popup as a transparent route, and
 * the popup draws its own dark backdrop and its header band. It takes no props and keeps no state:
 * closing goes through the shared `NavigatorHelper`, not through the navigator that opened it.
 */
import type { RootNavigator } from '@vellmora/platform/navigation';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { NavigatorHelper } from '../../../core/helpers/navigator_helper';
import { CoreFontFamily } from '../../../config/text_styles';

export const BOOKED_TITLE = 'Đăng ký tư vấn xây dựng thành công';

/** The popup's band: its title on the first tab colour, rounded at the top. */
export function buildHeaderPopUp() {
  // This is called as a plain function while the popup renders, not mounted as a component, so a
  // hook added here would count among the popup's own hooks. Font scaling is off because the band
  // has a fixed height of 45.
  return (
    <View style={styles.header}>
      <Text allowFontScaling={false} style={styles.headerText}>
        {BOOKED_TITLE}
      </Text>
    </View>
  );
}

/** The booking went through; "Đóng" leaves the dashboard as the only screen. */
export function PopUpThongBaoCustom() {
  // The backdrop has no press handler, so a tap beside the box does nothing. A simple pop on
  // "Đóng" would bring the finished form back into view, which is why the button goes to the main
  // home instead.
  return (
    <View style={styles.backdrop}>
      <View testID="booked-popup" style={styles.box}>
        {buildHeaderPopUp()}
        <View style={styles.body}>
          <Text allowFontScaling={false} style={styles.text}>
            {'Ông /bà vui lòng đến sớm hoặc muộn không quá 10 phút so với giờ đặt.'}
            {' Nếu muộn quá 10 phút vui lòng đặt lịch lại'}
          </Text>
          <Text allowFontScaling={false} style={styles.text}>
            {'Để xem lại lịch sử tư vấn xây dựng Ông/ bà vào mục '}
            <Text style={styles.bold}>{" 'Tài khoản > lịch sử tư vấn xây dựng'"}</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void NavigatorHelper.instance.popToMainHome()}
          >
            <LinearGradient
              colors={[CoreColors.colorTabGradient1, CoreColors.colorTabGradient2]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.button}
            >
              <Text allowFontScaling={false} style={styles.buttonText}>
                Đóng
              </Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Opens the popup as a see-through route over the form; does not wait for it. */
export function showPopUpThongBaoCustom(navigator: RootNavigator): void {
  // The transparent presentation keeps the form visible behind the backdrop, which darkens it by
  // 70%.
  void navigator.push(PopUpThongBaoCustom, {}, undefined, { presentation: 'transparentModal' });
}

/**
 * The header repeats the box's radius of 10 on its top corners because the box does not clip its
 * children; without it the coloured band would show square corners over the rounded box.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  box: { backgroundColor: '#ffffff', borderRadius: 10 },
  header: {
    height: 45,
    backgroundColor: CoreColors.colorTabGradient1,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: '#ffffff', fontFamily: CoreFontFamily.bold, fontSize: 15.5 },
  body: { padding: 16, alignItems: 'center' },
  text: {
    marginBottom: 10,
    fontFamily: CoreFontFamily.regular,
    fontSize: 14,
    color: CoreColors.colorText2,
    textAlign: 'center',
  },
  bold: { fontFamily: CoreFontFamily.bold },
  button: {
    width: 150,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontFamily: CoreFontFamily.medium },
});
