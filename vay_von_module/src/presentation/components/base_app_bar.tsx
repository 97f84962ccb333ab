/*
 * Draws the top bar of a page: a back button, a centred one-line title and optional actions.
 * BaseAppBar passes its props straight to AppBarContent, which does the drawing. Pressing back
 * pops the root navigator, so the page itself supplies no back handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../core/config/k_theme';

export const APP_BAR_HEIGHT = 56;

/**
 * The actions are rendered as an array, so each element should carry a key. Without actions the
 * right side still renders and keeps its minimum width.
 */
function AppBarContent({ title, actions }: { title: string; actions?: ReactNode[] }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        onPress={() => rootNavigator.pop()}
        style={styles.side}
      >
        <MaterialIcons name="arrow-back" size={24} color="#000000" />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[kTheme().text.headline6, styles.title]}
      >
        {title.toUpperCase()}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/** The loans pages' bar: back, the title in capitals in the middle, the page's actions. */
export function BaseAppBar(props: { title: string; actions?: ReactNode[] }) {
  return <AppBarContent {...props} />;
}

/**
 * Both sides have the same minimum width of 48, which keeps the title centred while the actions
 * fit in it; wider actions push the title to the left.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  side: { minWidth: 48, height: APP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700' },
});
