import { MaterialIcons } from '@expo/vector-icons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet } from 'react-native';

/** The bar's back arrow: closes the screen it sits on. */
export function BackArrowButton({ color = '#FFFFFF' }: { color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      style={styles.back}
      onPress={() => rootNavigator.pop()}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
