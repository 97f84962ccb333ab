/*
 * Centres a large spinner in a view that fills its parent, taking the theme's primary colour when
 * it renders.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WidgetTheme } from './widget_theme';

/** The whole page while its content loads. */
export function LoadingScreen() {
  return (
    <View style={styles.fill} accessibilityLabel="Đang tải">
      <ActivityIndicator size="large" color={WidgetTheme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
