import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet } from 'react-native';

/** The bar's back arrow: closes the screen it sits on, or does what `onPress` says. */
export function BackArrowButton({
  color = '#FFFFFF',
  onPress = () => rootNavigator.pop(),
}: {
  color?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      style={styles.back}
      onPress={onPress}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
