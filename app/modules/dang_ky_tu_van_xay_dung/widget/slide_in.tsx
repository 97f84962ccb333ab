import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

const SLIDE_MS = 500;
const SLIDE_FROM = 60;

/** Its content slides in from the right when `animate` is set, else it shows at once. */
export function SlideIn({
  animate,
  children,
  style,
}: {
  animate: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [offset] = useState(() => new Animated.Value(animate ? SLIDE_FROM : 0));
  useEffect(() => {
    if (!animate) return;
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
    // Only the first mount slides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
