/*
 * Draws a full-colour or outlined button whose press goes straight to the caller's handler.
 */
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { CoreUserFontFamily } from '../../../config/font_family';

const MAIN = '#115D38';

/** The main button of the login-side screens, or its outlined variant. */
export function AccountButton({
  label,
  onPress,
  outlined = false,
  style,
}: {
  label: string;
  onPress: () => void;
  outlined?: boolean;
  style?: ViewStyle;
}) {
  // The caller's style comes last and wins over the defaults: a height of 48 replaces 50, and a
  // backgroundColor replaces the green of the filled variant, as the delete button does with red.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, outlined ? styles.outlined : styles.filled, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  filled: { backgroundColor: MAIN },
  outlined: { borderWidth: 1, borderColor: '#FFDDA1', backgroundColor: 'transparent' },
  label: { color: '#FFFFFF', fontSize: 16, fontFamily: CoreUserFontFamily.bold },
});
