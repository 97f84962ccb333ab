/*
 * Draws the controls for filtering a list: a chip that can be selected and a funnel button with a
 * count badge. Both are driven by their props and report presses through callbacks, so the parent
 * owns the selection and the count. The chip animates its own look: a shared progress value
 * between 0 and 1 blends the fill, while the label fades over to its new colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { kTheme } from '../../core/config/k_theme';
import { labelColorOn, withOpacity } from './colors';

/**
 * With neither colour given, both states use the theme's primary colour. Colours passed in must be
 * hex or rgb(a), since they are parsed to set their opacity.
 */
export type RadioFilterButtonProps = {
  onTap: () => void;
  isSelected: boolean;
  label: string;
  /** The primary colour when none. */
  selectedColor?: string;
  /** The selected colour when none. */
  unselectedColor?: string;
  padding?: ViewStyle;
};

/** A filter chip: filled while selected, tinted otherwise; the fill eases between the two. */
export function RadioFilterButton({
  onTap,
  isSelected,
  label,
  selectedColor,
  unselectedColor,
  padding = styles.padding,
}: RadioFilterButtonProps) {
  const theme = kTheme();
  const selected = selectedColor ?? theme.colors.primary;
  const unselected = unselectedColor ?? selected;
  // The unselected fill is a tint at 0.2 opacity, the selected one fully opaque. Any alpha in the
  // given colours is replaced.
  const fills = [withOpacity(unselected, 0.2), withOpacity(selected, 1)] as const;
  // Starts at the value for the current state, so a chip that is selected when it first appears
  // does not animate in.
  const progress = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(isSelected ? 1 : 0, { duration: 200 });
  }, [progress, isSelected]);
  // At progress 0.5 the fill is halfway between the tint and the full colour.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [...fills]),
  }));
  // On the selected fill the label is black or white by luminance; otherwise it has the unselected
  // colour at full strength. The text's key changes with isSelected, so React replaces the element
  // and the fade in and fade out can run.
  const labelColor = isSelected ? labelColorOn(selected) : unselected;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      android_ripple={{ color: isSelected ? theme.colors.splash : selected }}
    >
      <Animated.View style={[styles.chip, padding, fill]}>
        <Animated.Text
          key={String(isSelected)}
          entering={FadeIn.duration(160)}
          exiting={FadeOut.duration(160)}
          style={[theme.text.bodyText1, styles.bold, { color: labelColor }]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * hasFilter alone decides whether the funnel is coloured and the badge shown; count is only the
 * number printed, so the parent must keep the two in step.
 */
export type FilterButtonProps = { onPressed: () => void; hasFilter: boolean; count: number };

/** The funnel that opens a list's filter, with the number of filters set on a red badge. */
export function FilterButton({ onPressed, hasFilter, count }: FilterButtonProps) {
  const theme = kTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bộ lọc"
      onPress={onPressed}
      style={styles.filter}
    >
      <MaterialIcons
        name="filter-alt"
        size={24}
        color={hasFilter ? theme.colors.primary : theme.colors.disabled}
      />
      {hasFilter ? (
        <View style={styles.badge}>
          <Text style={[theme.text.caption, styles.badgeText]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is placed absolutely in the button's corner, so showing it does not move the funnel.
 * Its width is a minimum, which lets a longer count widen it from a circle into a pill.
 */
const styles = StyleSheet.create({
  padding: { paddingHorizontal: 16, paddingVertical: 8 },
  chip: { borderRadius: 8, overflow: 'hidden' },
  bold: { fontWeight: '700' },
  filter: { padding: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F44336',
  },
  badgeText: { color: '#FFFFFF' },
});
