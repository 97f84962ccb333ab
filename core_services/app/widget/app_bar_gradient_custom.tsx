/*
 * Draws a header whose gradient also fills the space behind the status bar: a spacer as high as
 * the top inset comes first, then the content at the given height. That content is either the
 * caller's own or a row of left actions, title and right actions.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WidgetTheme } from './widget_theme';

export type AppBarGradientCustomProps = {
  title: string;
  actionRights?: ReactNode[];
  actionLefts?: ReactNode[];
  /**
   * Without the status bar: 56 under an inset of 24 makes a header 80 high.
   */
  height: number;
  /**
   * Takes the place of the whole row, so title and actions are not drawn when it is given.
   */
  child?: ReactNode;
};

const emptySide = [<View key="empty" style={{ width: 20 }} />];

/** The app's gradient header, under the status bar, with actions on both sides. */
export function AppBarGradientCustom({
  title,
  actionRights,
  actionLefts,
  height,
  child,
}: AppBarGradientCustomProps) {
  // Needs a `SafeAreaProvider` above it; the hook throws without one.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[WidgetTheme.primary, WidgetTheme.primaryVariant]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
    >
      <View style={{ height: insets.top }} />
      <View style={{ height }}>
        {child ?? (
          <View style={styles.row}>
            <View style={[styles.side, styles.left]}>{actionLefts ?? emptySide}</View>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, WidgetTheme.appBarTitle]}
            >
              {title}
            </Text>
            <View style={[styles.side, styles.right]}>{actionRights ?? emptySide}</View>
          </View>
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * Both sides have the same fixed width, which keeps the title centred however many actions each
 * holds.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 100, flexDirection: 'row', alignItems: 'center' },
  left: { paddingLeft: 10 },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
