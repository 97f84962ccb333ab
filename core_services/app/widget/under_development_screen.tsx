import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageScreen } from './message_screen';

export const UNDER_DEVELOPMENT_MESSAGE = 'Chức năng đang phát triển vui lòng thử lại sau';

/**
 * Stands in for a screen whose feature has not been built yet. Opened over another screen, it
 * offers the way back, which a browser has no key for.
 */
export function UnderDevelopmentScreen({ title = 'Vellmora' }: { title?: string }) {
  const canGoBack = rootNavigator.canPop();
  return (
    <View style={styles.screen}>
      <MessageScreen title={title} message={UNDER_DEVELOPMENT_MESSAGE} />
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          style={styles.back}
          onPress={() => rootNavigator.pop()}
        >
          <Text style={styles.backText}>Quay lại</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { alignSelf: 'center', padding: 16, marginBottom: 32 },
  backText: { fontSize: 16, color: '#115D38', fontWeight: '600' },
});
