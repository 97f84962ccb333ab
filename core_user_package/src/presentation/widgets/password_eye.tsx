import { type ObservableField, useField } from '@vellmora/platform/state';
import { Pressable, StyleSheet, Text } from 'react-native';

const OPEN = '👁';
const CROSSED = '🙈';

/**
 * The eye at the end of a password field; a tap flips `flag`. Most screens show the open eye
 * while the text is shown; the login's password screen shows it while the text is hidden.
 */
export function PasswordEye({
  flag,
  flagMeansHidden = false,
  openEyeWhileHidden = false,
}: {
  flag: ObservableField<boolean>;
  flagMeansHidden?: boolean;
  openEyeWhileHidden?: boolean;
}) {
  const shown = useField(flag) !== flagMeansHidden;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
      onPress={() => flag.update((value) => !value)}
    >
      <Text style={styles.eye}>{shown !== openEyeWhileHidden ? OPEN : CROSSED}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ eye: { fontSize: 20, height: 24 } });
