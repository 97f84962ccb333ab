/*
 * Draws a column of labelled buttons sized from the window, leaving what a press does to the
 * caller.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Palettes } from '../../../../core/config/palettes';

export type PanelButton = { label: string; onPress: () => void };

/** White buttons in a dark green panel half the screen wide, at the left. */
export function ButtonPanel({ buttons }: { buttons: PanelButton[] }) {
  // The hook redraws the panel when the window changes size, as on rotation. In a 400 by 800
  // window the panel is 200 wide and each button at least 40 high; a longer label can make its
  // button taller.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: width / 2 }]}>
      {buttons.map(({ label, onPress }, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          style={[styles.button, { minHeight: height / 20 }]}
          onPress={onPress}
        >
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'flex-start',
    backgroundColor: Palettes.darkGreen,
    borderRadius: 10,
    padding: 8,
    marginLeft: 8,
    marginVertical: 4,
  },
  button: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 4,
    paddingHorizontal: 6,
  },
  text: { fontWeight: 'bold', textAlign: 'center', color: '#000000' },
});
