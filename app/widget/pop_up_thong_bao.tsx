/*
 * Shows a titled message with one closing button on a half-dark layer over the current screen.
 * showPopUpThongBao pushes the component as a route and passes it the navigator it was pushed on,
 * and the button pops that same navigator to take the notice away. No answer goes back to the
 * caller.
 */
import { type RootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../config/core_colors';
import { CoreFontFamily } from '../config/text_styles';

export type PopUpThongBaoProps = { title: string; message: string; navigator: RootNavigator };

/** A notice over the screen it opens from: the title, the message and "Đóng". */
export function PopUpThongBao({ title, message, navigator }: PopUpThongBaoProps) {
  // The dark layer has no press handler of its own, so a touch beside the box does nothing and the
  // button is the one control drawn here.
  return (
    <View style={styles.backdrop}>
      <View testID="pop-up-thong-bao" style={styles.box}>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        <Text allowFontScaling={false} style={styles.message}>
          {message}
        </Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigator.pop()}>
          <Text allowFontScaling={false} style={styles.buttonText}>
            Đóng
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the notice as a see-through route and does not wait for it to close. */
export function showPopUpThongBao(navigator: RootNavigator, title: string, message: string): void {
  // The transparent presentation keeps the screen below visible, which the half-black backdrop
  // relies on to look like a dimmed screen.
  void navigator.push(PopUpThongBao, { title, message, navigator }, undefined, {
    presentation: 'transparentModal',
  });
}

/**
 * The backdrop fills the screen and centres its child vertically; the box stretches to the full
 * width less 16 on either side.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16, alignItems: 'center' },
  title: {
    fontFamily: CoreFontFamily.bold,
    fontSize: 16,
    color: CoreColors.colorText2,
    textAlign: 'center',
  },
  message: {
    marginVertical: 12,
    fontFamily: CoreFontFamily.regular,
    fontSize: 14,
    color: CoreColors.colorText2,
    textAlign: 'center',
  },
  button: {
    minWidth: 120,
    height: 40,
    borderRadius: 8,
    backgroundColor: CoreColors.colorTabGradient1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontFamily: CoreFontFamily.medium },
});
