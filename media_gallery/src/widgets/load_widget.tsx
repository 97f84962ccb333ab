import { ActivityIndicator, View } from 'react-native';

/** The platform's own spinner, centred in a square of `size`. */
export function loadWidget(size: number) {
  return (
    <View
      accessibilityLabel="Đang tải"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size="small" />
    </View>
  );
}
