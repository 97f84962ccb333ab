import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorExtends } from '../utils/color_extends';
import { WidgetTheme } from './widget_theme';

const HAIRLINE = ColorExtends.toCss(ColorExtends.fromHex('#c0ccd2'));
const ICON_BOX = 24;

export type AppBarCustomProps = {
  title: string;
  gradientStart?: string;
  gradientEnd?: string;
  actionIcon?: ReactNode;
  leadingIcon?: ReactNode;
  onActionPressed?: () => void;
  /** What a screen reader says for the trailing button. */
  actionLabel?: string;
  onLeadingPressed?: () => void;
  /** The bar's whole height; the row sits at its bottom. */
  height?: number;
};

/** A screen's title between a leading and a trailing button, on a gradient or plain with a hairline. */
export function AppBarCustom(props: AppBarCustomProps) {
  const gradient = props.gradientStart !== undefined && props.gradientEnd !== undefined;
  const row = (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        style={styles.iconButton}
        onPress={() => {
          try {
            props.onLeadingPressed?.();
          } catch {
            // A failing back action leaves the screen as it is.
          }
        }}
      >
        {props.leadingIcon}
      </Pressable>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: gradient ? 18 : WidgetTheme.largestTitleSize }]}
      >
        {props.title}
      </Text>
      {/* Always there, so that the title stays centred. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.actionLabel}
        style={styles.iconButton}
        onPress={() => props.onActionPressed?.()}
      >
        {props.actionIcon}
      </Pressable>
    </View>
  );
  if (gradient) {
    return (
      <LinearGradient
        colors={[props.gradientStart!, props.gradientEnd!]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.bar, { height: props.height }]}
      >
        {row}
      </LinearGradient>
    );
  }
  return (
    <View style={[styles.bar, { height: props.height }]}>
      {row}
      <View testID="app-bar-hairline" style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  iconButton: {
    width: ICON_BOX + 16,
    height: ICON_BOX + 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  hairline: { height: 1, backgroundColor: HAIRLINE },
});
