/*
 * Supplies the package's plain bar and its icon buttons, with the sizes and colours other bars can
 * share. The bar shows a title or one control in its place, then the actions at the right end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { ConfigTheme } from '../config/config_theme';

export const BAR_ICON_SIZE = 24;
const BAR_ICON_COLOR = '#FFFFFF';

/** The title style of the package's plain bar. */
export const BAR_TITLE_STYLE: TextStyle = {
  color: '#FFFFFF',
  fontSize: 18,
  fontFamily: ConfigTheme.fonts.bold,
};
/** The bar's title colour at alpha 150 of 255. */
export const BAR_HINT_COLOR = '#FFFFFF96';

export function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: 'arrow-back' | 'search' | 'close';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <MaterialIcons name={icon} size={BAR_ICON_SIZE} color={BAR_ICON_COLOR} />
    </Pressable>
  );
}

/** The bar drawn when the host app hands over no bar builder. */
export function PlainBar({
  title,
  actions,
  children,
}: {
  title?: string;
  /**
   * Drawn as an array, so each element needs its own key.
   */
  actions?: ReactNode[];
  children?: ReactNode;
}) {
  // Children replace the title only when they are neither null nor undefined; a false value would
  // leave the place empty. The title's flex 1 is what pushes the actions to the right.
  return (
    <View testID="news-plain-bar" style={styles.bar}>
      {children ?? <Text style={[BAR_TITLE_STYLE, styles.title]}>{title}</Text>}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#0B6B3F',
  },
  title: { flex: 1 },
  actions: { flexDirection: 'row' },
});
