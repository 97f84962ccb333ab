/*
 * Centres a text in the space its parent gives; only a null or undefined message falls back to the
 * default, so an empty string stays empty.
 */
import { StyleSheet, Text, View } from 'react-native';

export const NO_DATA_MESSAGE = 'Không có dữ liệu';

/** The centred empty-state text of the chat's lists. */
export function NoDataWidget({ message }: { message?: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{message ?? NO_DATA_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#2196F3', textAlign: 'center' },
});
