/*
 * Lays a given view out as a bottom sheet over a dimmed backdrop. The pressable above it fills the
 * height left over and pops the root navigator, while the sheet grows with its content up to 80%.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export function DetailSheet({ view }: { view: ReactNode }) {
  return (
    <View style={styles.sheetBackdrop}>
      <Pressable
        accessibilityLabel="Đóng"
        style={styles.fill}
        onPress={() => rootNavigator.pop()}
      />
      <View style={styles.sheet}>{view}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: '80%',
  },
});
