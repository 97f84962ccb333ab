/*
 * Draws a row of small cubes moving in turn beside a text, all driven by one shared phase from
 * usePhase. Each cube reads that phase at its own offset, so they keep step without timers of
 * their own.
 */
import { StyleSheet, Text, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { bumpAt, usePhase } from './use_phase';

const CUBES = 3;

/**
 * A component of its own because useAnimatedStyle is a hook and cannot be called inside the map
 * below.
 */
function Cube({ phase, cube }: { phase: SharedValue<number>; cube: number }) {
  // With three cubes the offsets are 0, 1/6 and 1/3, so they all lie in the first half of the
  // phase.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: bumpAt(phase.value, cube / (CUBES * 2), 0, -4) }],
  }));
  return <Animated.View style={[styles.cube, style]} />;
}

/** The bot is writing: moving cubes and "Đang soạn tin". */
export function TypingIndicator() {
  const phase = usePhase(900);
  return (
    <View style={styles.row}>
      {Array.from({ length: CUBES }, (_, cube) => (
        <Cube key={cube} phase={phase} cube={cube} />
      ))}
      <Text style={styles.text}>Đang soạn tin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  cube: { width: 6, height: 6, backgroundColor: '#FFFFFF' },
  text: { color: '#FFFFFF', fontSize: 12, fontStyle: 'italic', marginLeft: 6 },
});
