import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** The recording mark: a red dot whose opacity runs from 0 to 1 each second, over and over. */
export function AnimationRedCircle() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: true }),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View testID="recording-dot" style={[styles.dot, { opacity }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: 'red', marginRight: 8 },
});
