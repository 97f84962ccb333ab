/*
 * Centres a message, with an optional title above it, on a plain full-size background. An empty
 * title is left out just like a missing one.
 */
import { StyleSheet, Text, View } from 'react-native';

export type MessageScreenProps = { title?: string; message: string; dark?: boolean };

/** A whole screen that only says something: a stand-in, or why the app cannot go on. */
export function MessageScreen({ title, message, dark = false }: MessageScreenProps) {
  // Text and background swap together: white on black when dark, black on white otherwise.
  const color = dark ? '#FFFFFF' : '#000000';
  return (
    <View style={[styles.screen, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}>
      {title ? <Text style={[styles.title, { color }]}>{title}</Text> : null}
      <Text accessibilityRole="text" style={[styles.message, { color }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  message: { fontSize: 16, textAlign: 'center' },
});
