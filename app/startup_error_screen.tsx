import { StyleSheet, Text, View } from 'react-native';

export const STARTUP_ERROR_MESSAGE =
  'Không thể khởi động ứng dụng. Vui lòng đóng và mở lại ứng dụng.';

/** Shown when a start-up step failed; nothing of the app runs behind it. */
export function StartupErrorScreen() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="alert" style={styles.message}>
        {STARTUP_ERROR_MESSAGE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#000000',
  },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
