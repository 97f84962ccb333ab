import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const BARS = 5;

function Bar({ phase, bar, color }: { phase: SharedValue<number>; bar: number; color: string }) {
  const start = bar / (BARS * 2);
  const style = useAnimatedStyle(() => ({
    transform: [
      {
        scaleY: interpolate(
          phase.value,
          [0, start, start + 0.25, start + 0.5, 1],
          [0.4, 0.4, 1, 0.4, 0.4],
        ),
      },
    ],
  }));
  return <Animated.View style={[styles.bar, { backgroundColor: color }, style]} />;
}

/** A small wave of bars: something is on its way. */
export function WaveLoading({ color = '#FFFFFF' }: { color?: string }) {
  const phase = useSharedValue(0);
  useEffect(() => {
    phase.value = withRepeat(withTiming(1, { duration: 1200, easing: Easing.linear }), -1);
    return () => cancelAnimation(phase);
  }, [phase]);
  return (
    <View accessibilityLabel="Đang tải" style={styles.wave}>
      {Array.from({ length: BARS }, (_, bar) => (
        <Bar key={bar} phase={phase} bar={bar} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wave: { flexDirection: 'row', alignSelf: 'center', height: 20, marginTop: 8 },
  bar: { width: 4, height: 20, marginHorizontal: 1.5, borderRadius: 2 },
});
