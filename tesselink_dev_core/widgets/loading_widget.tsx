/*
 * Draws a centred row with an animated spinner and a fixed label, its height and text colour open
 * to the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

/**
 * The path has to be a literal, since the bundler resolves `require` of an asset at build time.
 */
export const SPINNER_LOADING = require('../assets/spinner_loading.gif');

/** The row at the end of a list while its next page loads. */
export function LoadingWidget({
  height = 70,
  textColor = '#000000',
}: {
  height?: number;
  textColor?: string;
}) {
  return (
    <View style={[styles.row, { height }]}>
      <Image source={SPINNER_LOADING} style={styles.spinner} accessibilityIgnoresInvertColors />
      <Text style={{ color: textColor }}>Đang tải</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  spinner: { width: 30, height: 30, marginRight: 8 },
});
