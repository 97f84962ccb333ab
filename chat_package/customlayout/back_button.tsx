/*
 * Draws a back arrow that pops the root navigator once unless the caller passes its own handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet } from 'react-native';

/** The chat screens' white back arrow; by default one pop. */
export function BackButton({ onPress = () => rootNavigator.pop() }: { onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      style={styles.back}
      onPress={onPress}
    >
      <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The padding makes the touch area 12 + 24 + 12 = 48 wide.
 */
const styles = StyleSheet.create({ back: { padding: 12, alignSelf: 'flex-start' } });
