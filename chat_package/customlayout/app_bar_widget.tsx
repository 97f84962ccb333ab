/*
 * Draws the chat's title bar and converts its ARGB colour for React Native. The colour is read
 * from the shared settings at each render without a subscription, so a changed setting shows at
 * the next render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chatSettings } from '../chat_settings';

/** An ARGB number as a CSS colour. */
export function argbColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = argb & 0xffffff;
  // The default 0xff205072 gives alpha 255 / 255 = 1 and becomes rgba(32, 80, 114, 1).
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}

export type AppBarWidgetProps = { title: string; leading?: ReactNode; actions?: ReactNode };

/** The chat's bar: the package's main colour, a white title. */
export function AppBarWidget({ title, leading, actions }: AppBarWidgetProps) {
  return (
    <View
      accessibilityRole="header"
      style={[styles.bar, { backgroundColor: argbColor(chatSettings.mainColor) }]}
    >
      {leading ? <View style={styles.side}>{leading}</View> : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {actions ? <View style={styles.side}>{actions}</View> : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width, which keeps the actions at the right edge.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
});
