/*
 * Draws five bars that swell one after another, with one shared animation value driving all of
 * them. `WaveLoading` starts the cycle and hands it to each `Bar`, which turns it into its own
 * vertical scale on the UI thread, so the cycle runs without re-rendering.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { bumpAt, usePhase } from './use_phase';

const BARS = 5;

function Bar({ phase, bar, color }: { phase: SharedValue<number>; bar: number; color: string }) {
  // Bars start a tenth of the cycle apart: bar 0 at 0, bar 4 at 4 / 10 = 0.4, peaking at 0.65 and
  // back at rest by 0.9, inside the cycle's end at 1.
  const style = useAnimatedStyle(() => ({
    transform: [{ scaleY: bumpAt(phase.value, bar / (BARS * 2), 0.4, 1) }],
  }));
  return <Animated.View style={[styles.bar, { backgroundColor: color }, style]} />;
}

/** A small wave of bars: something is on its way. */
export function WaveLoading({ color = '#FFFFFF' }: { color?: string }) {
  const phase = usePhase(1200);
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
