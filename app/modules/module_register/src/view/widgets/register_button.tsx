/*
 * Draws a pressable gradient bar with a centred title and leaves the action to the caller. The
 * title also serves as the accessibility label, and the gradient runs level from left to right.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { CoreColors } from '../../../../../config/core_colors';
import { CoreFontFamily } from '../../../../../config/text_styles';

/** The screens' one button: white bold text on the bar's gradient, as wide as the screen. */
export function RegisterButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The height follows the window's width at 13 percent: 400 wide gives a height of 52. The hook
  // renders again when the window changes, so rotation resizes the button.
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <LinearGradient
        colors={[CoreColors.colorTabGradient1, CoreColors.colorTabGradient2]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.button, { height: width * 0.13 }]}
      >
        <Text style={styles.title}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontFamily: CoreFontFamily.bold, fontSize: 16 },
});
