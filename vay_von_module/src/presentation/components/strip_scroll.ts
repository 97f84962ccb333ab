import { type AnimatedRef, scrollTo } from 'react-native-reanimated';
import type Animated from 'react-native-reanimated';

/** Moves a horizontal strip to `x` at once; the caller animates `x` itself. */
export function scrollStripTo(strip: AnimatedRef<Animated.ScrollView>, x: number): void {
  'worklet';
  scrollTo(strip, x, 0, false);
}
