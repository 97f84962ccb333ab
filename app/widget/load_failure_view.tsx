import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../config/core_colors';
import { CoreFontSize, CoreTextStyle } from '../config/text_styles';

export const LOAD_FAILED = 'Có lỗi xảy ra, vui lòng thử lại';

export type LoadFailureViewProps = {
  onRetry: () => void;
  title?: string;
  /** The screen's own failure text, when it has one. */
  message?: string;
  /** Within a form, under the field it concerns, rather than filling the screen. */
  inline?: boolean;
};

/** A load that failed, told apart from an empty answer: why, and "Thử lại" to load again. */
export function LoadFailureView({
  onRetry,
  title,
  message = LOAD_FAILED,
  inline,
}: LoadFailureViewProps) {
  return (
    <View style={inline ? styles.inline : styles.screen}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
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
  title: CoreTextStyle.mediumTextFont({ fontSize: CoreFontSize.maxSize }),
  message: {
    ...CoreTextStyle.regularTextFont({ fontSize: CoreFontSize.titleSize }),
    textAlign: 'center',
    flexShrink: 1,
  },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: CoreColors.colorButton1,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '500' },
});
