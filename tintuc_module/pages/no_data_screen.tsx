/*
 * Draws one message in the theme's body style and lets it scroll when it is taller than the space.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ConfigTheme } from '../config/config_theme';

/** The news package's empty state: the message alone, centred. */
export function NoDataScreen({ message }: { message: string }) {
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Text
        style={[ConfigTheme.text.bodyText1, styles.message, { color: ConfigTheme.colors.onError }]}
      >
        {message}
      </Text>
    </ScrollView>
  );
}

/**
 * flexGrow stretches short content to the full height, which gives justifyContent room to centre
 * it.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
});
