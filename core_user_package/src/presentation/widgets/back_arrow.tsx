/*
 * Draws an arrow that pops the top route of the root navigator.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CoreUserFontFamily } from '../../../config/font_family';

/** The back arrow over the top left of a login-side screen. */
export function BackArrow() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      style={styles.back}
      onPress={() => rootNavigator.pop()}
    >
      <Text style={styles.arrow}>←</Text>
    </Pressable>
  );
}

/**
 * Absolute placement takes the arrow out of the layout, so the content does not shift for it. The
 * zIndex keeps it above siblings rendered after it, which would otherwise cover it and take its
 * presses.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', top: 16, left: 12, zIndex: 1, padding: 4 },
  arrow: { fontSize: 30, color: '#FFFFFF', fontFamily: CoreUserFontFamily.regular },
});
