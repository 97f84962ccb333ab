/*
 * Draws a picker's tappable box but holds no choice of its own: the caller passes the value, says
 * whether it counts as empty, and changes it through the callbacks. An optional label stands above
 * the box and the error text goes below it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../core/config/k_theme';
import { withOpacity } from './colors';
import { FieldError } from './field_error';

/**
 * Taken from the icon component's own props, so a name missing from the set fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type SelectionButtonProps = {
  icon: IconName;
  /** The chosen entry, or a placeholder with `isEmpty`; "Bấm để chọn" when none. */
  value?: string;
  label?: string;
  onTap?: () => void;
  /**
   * Chooses the look apart from `value`: true gives faded text of weight 400 and hides the cross,
   * false gives weight 700 even when `value` is undefined and the fallback text shows.
   */
  isEmpty: boolean;
  errorText?: string;
  /**
   * The cross needs both this and `isEmpty` false. Its press stays with the inner Pressable, so
   * clearing does not also call `onTap`.
   */
  onClear?: () => void;
};

/** A picker's button: the chosen value in a tinted box, a clear cross once chosen. */
export function SelectionButton({
  icon,
  value,
  label,
  onTap,
  isEmpty,
  errorText,
  onClear,
}: SelectionButtonProps) {
  const theme = kTheme();
  const { colors } = theme;
  return (
    <View>
      {label !== undefined ? (
        <Text style={[theme.text.subtitle2, styles.label, { color: colors.hint }]}>{label}</Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.box, { backgroundColor: withOpacity(colors.primary, 0.1) }]}
      >
        <MaterialIcons name={icon} size={18} color={colors.hint} />
        <Text
          style={[
            theme.text.bodyText1,
            styles.value,
            isEmpty
              ? { color: withOpacity(colors.disabled, 0.45), fontWeight: '400' }
              : { fontWeight: '700' },
          ]}
        >
          {value ?? 'Bấm để chọn'}
        </Text>
        {!isEmpty && onClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Xóa lựa chọn"
            onPress={onClear}
            hitSlop={8}
            style={styles.gap}
          >
            <MaterialIcons name="close" size={18} color={colors.primary} />
          </Pressable>
        ) : null}
        <View style={styles.gap}>
          <MaterialIcons name="unfold-more" size={18} color={colors.primary} />
        </View>
      </Pressable>
      <FieldError text={errorText} gap={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    alignSelf: 'stretch',
  },
  value: { flex: 1, marginLeft: 8 },
  gap: { marginLeft: 12 },
});
