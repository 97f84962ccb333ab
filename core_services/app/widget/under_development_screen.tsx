import { StyleSheet, Text, View } from 'react-native';

export const UNDER_DEVELOPMENT_MESSAGE = 'Chức năng đang phát triển vui lòng thử lại sau';

/** Stands in for a screen whose feature has not been built yet. */
export function UnderDevelopmentScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Vellmora</Text>
      <Text style={styles.message}>{UNDER_DEVELOPMENT_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  message: { fontSize: 16, textAlign: 'center' },
});
