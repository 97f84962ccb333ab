/*
 * Shows a small contact card over a dimmed page. The opener pushes the card as a route on the root
 * navigator, and a press on the barrier pops that route from the same navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../core/config/k_theme';

/** The contact dialog's frame: closed by a tap outside or back. */
export function NoteDialog() {
  const theme = kTheme();
  // The barrier comes before the card, so it is drawn beneath it. The card is its sibling, not its
  // child, so a tap on the card does not reach the barrier and close the dialog.
  return (
    <View style={styles.screen}>
      <Pressable
        testID="note-dialog-barrier"
        accessibilityLabel="Đóng"
        onPress={() => rootNavigator.pop()}
        style={[StyleSheet.absoluteFill, styles.dim]}
      />
      <View style={styles.dialog}>
        <MaterialIcons name="info" size={24} color={theme.colors.primary} />
        <Text style={[theme.text.headline6, styles.bold]}>Thông tin liên hệ</Text>
      </View>
    </View>
  );
}

/** Opens the contact dialog over the current page; it answers nothing when it closes. */
export function showNoteDialog(): Promise<void> {
  // The last step drops whatever the route resolves with; a rejection still reaches the caller.
  return rootNavigator
    .push(NoteDialog, {}, undefined, { presentation: 'transparentModal' })
    .then(() => undefined);
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  bold: { fontWeight: '700' },
});
