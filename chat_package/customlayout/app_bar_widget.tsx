import { ColorExtends } from '@vellmora/core_services';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chatSettings } from '../chat_settings';

export type AppBarWidgetProps = {
  title: ReactNode;
  leading?: ReactNode;
  backgroundColor?: string;
  actionFirst?: ReactNode;
  actionSecond?: ReactNode;
};

/** The chat screens' bar: the title centred, white, no shadow, 56 high. */
export function AppBarWidget({
  title,
  leading,
  backgroundColor,
  actionFirst,
  actionSecond,
}: AppBarWidgetProps) {
  const color = backgroundColor ?? ColorExtends.toCss(chatSettings.mainColor);
  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      <View style={styles.side}>{leading}</View>
      <View style={styles.center}>
        {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}
      </View>
      <View style={[styles.side, styles.actions]}>
        {actionFirst === undefined ? null : (
          <>
            {actionFirst}
            {actionSecond ?? <View testID="app-bar-empty" />}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
