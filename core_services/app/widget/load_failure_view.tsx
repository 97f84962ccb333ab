import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LOAD_FAILED } from './load_failed';
import { WidgetTheme } from './widget_theme';

export type LoadFailureViewProps = {
  onRetry: () => void;
  title?: string;
  /** The screen's own failure text, when it has one. */
  message?: string;
  /** Within a form or a list, under what it concerns, rather than filling the screen. */
  inline?: boolean;
};

/** A load that failed, told apart from an empty answer: why, and "Thử lại" to load again. */
export function LoadFailureView({
  onRetry,
  title,
  message = LOAD_FAILED,
  inline,
}: LoadFailureViewProps) {
  // The theme is the app's configuration, read as it draws.
  const title_ = {
    fontFamily: WidgetTheme.mediumFontFamily,
    fontSize: WidgetTheme.largestTitleSize,
  };
  const text = { fontFamily: WidgetTheme.regularFontFamily, fontSize: WidgetTheme.titleSize };
  return (
    <View style={inline ? styles.inline : styles.screen}>
      {title ? <Text style={[styles.title, title_]}>{title}</Text> : null}
      <Text style={[styles.message, text]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: WidgetTheme.primary }]}
      >
        <Text style={styles.buttonText}>Thử lại</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: '#FFFFFF',
  },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  title: { color: '#303444' },
  message: { color: '#303444', textAlign: 'center', flexShrink: 1 },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6 },
  buttonText: { color: '#FFFFFF', fontWeight: '500' },
});
