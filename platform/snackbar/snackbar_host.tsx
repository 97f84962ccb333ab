/*
 * Shows whatever snackbar the shared center holds at the moment. The component has no timer of its
 * own: replacing and timing out happen in SnackbarCenter, and a null there removes the whole
 * layer.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useField } from '../state/hooks';
import { snackbars } from './snackbar_center';

/** Draws the snackbar over the app; the root component places it once, above the screens. */
export function SnackbarHost() {
  const snackbar = useField(snackbars.current);
  if (!snackbar) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        accessibilityRole="alert"
        style={[styles.bar, { backgroundColor: snackbar.backgroundColor }]}
      >
        {snackbar.title ? (
          <Text style={[styles.title, { color: snackbar.textColor }]}>{snackbar.title}</Text>
        ) : null}
        <Text style={{ color: snackbar.textColor }}>{snackbar.message}</Text>
      </View>
    </View>
  );
}

/**
 * The layer sets no bottom, so it spans the width at the top and is only as tall as its bar.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, padding: 12 },
  bar: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontWeight: '700', marginBottom: 4 },
});
