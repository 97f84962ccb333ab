/*
 * Follows the shared centre's current sheet and shows its content in a modal at the requested
 * height. Going back or tapping the backdrop calls the sheet's own `close` without a value, which
 * clears the field, so the modal goes, and resolves the opener's promise with undefined.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useField } from '../state/hooks';
import { bottomSheets } from './bottom_sheet_center';

/** Draws the bottom sheet while one is open; a tap outside it closes it with none. */
export function BottomSheetLayer() {
  const sheet = useField(bottomSheets.current);
  if (!sheet) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => sheet.close()}>
      <Pressable
        accessibilityLabel="Đóng"
        style={[styles.backdrop, sheet.transparent && styles.clear]}
        onPress={() => sheet.close()}
      />
      <View style={[styles.sheet, sheet.transparent && styles.clear, { height: sheet.height }]}>
        {sheet.content}
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex fills only the space above the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  clear: { backgroundColor: 'transparent' },
});
