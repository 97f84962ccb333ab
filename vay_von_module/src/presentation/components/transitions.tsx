import { type ReactNode, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

type WrapperProps = {
  children: ReactNode;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Runs from 0 to 1 once, when the component is first shown; a redraw does not restart it. */
function useEntrance(duration: number, easing: typeof EASE_IN) {
  const progress = useSharedValue(0);
  const first = useRef({ duration, easing });
  useEffect(() => {
    progress.value = withTiming(1, first.current);
  }, [progress]);
  return progress;
}

/** Its child fades in from transparent. */
export function FadeTransitionWrapper({ children, duration = 210, style, testID }: WrapperProps) {
  const progress = useEntrance(duration, EASE_IN);
  const animated = useAnimatedStyle(() => ({ opacity: progress.value }));
  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}

/** Its child fades in and grows from nothing to its size about its centre. */
export function FadeScaleTransitionWrapper({
  children,
  duration = 240,
  style,
  testID,
}: WrapperProps) {
  const progress = useEntrance(duration, FAST_OUT_SLOW_IN);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: progress.value }],
  }));
  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}

/** Its child fades in while sliding up from half its own height below. */
export function FadeSlideTransition({ children, duration = 410, style, testID }: WrapperProps) {
  const progress = useEntrance(duration, FAST_OUT_SLOW_IN);
  const height = useSharedValue(0);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: ((1 - progress.value) * height.value) / 2 }],
  }));
  const onLayout = (event: LayoutChangeEvent) => {
    height.value = event.nativeEvent.layout.height;
  };
  return (
    <Animated.View testID={testID} onLayout={onLayout} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}

/** Follows its child's size smoothly, the content at the top. */
export function AnimatedSizeWrapper({ children, duration = 210, style, testID }: WrapperProps) {
  return (
    <Animated.View
      testID={testID}
      layout={LinearTransition.duration(duration).easing(EASE_IN)}
      style={style}
    >
      {children}
    </Animated.View>
  );
}
