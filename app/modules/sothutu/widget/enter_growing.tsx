import { type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

export type EnterGrowingProps = {
  /** The size it grows from, as a share of its own. */
  from: number;
  durationMs: number;
  /** Its place in the list: each card starts a step after the one before. */
  index: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A card that grows to its size and fades in, one after the other down a list. */
export function EnterGrowing({ from, durationMs, index, style, children }: EnterGrowingProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withDelay(index * (durationMs / 4), withTiming(1, { duration: durationMs }));
  }, [progress, index, durationMs]);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: from + (1 - from) * progress.value }],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
