/*
 * Draws a row of dots that pulse in turn from one looping animated value. LoaderWidget runs that
 * value from 0 to 1 and gives each dot an opacity curve sampled from dotOpacityAt, while Dot draws
 * only the shape and knows nothing of the animation.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export enum DotType {
  circle = 'circle',
  square = 'square',
  icon = 'icon',
}

const CYCLE_MS = 1000;
/** Where each dot's own run starts in the cycle; each lasts 0.7 of it. */
const STARTS = [0, 0.1, 0.2] as const;
/**
 * A start plus this must stay at or below 1, or the input range built in LoaderWidget would run
 * backwards; the last dot ends at 0.2 + 0.7 = 0.9.
 */
const RUN = 0.7;

/**
 * A dot's opacity over the cycle: up to full over the first 0.4 of its run, full until 0.6,
 * back to nothing at its end.
 */
export function dotOpacityAt(cycle: number, start: number): number {
  // Clamped, so a dot is at 0 before its run and after it. For start 0.1, cycle 0.24 gives v = 0.2
  // and opacity 0.5.
  const v = Math.min(1, Math.max(0, (cycle - start) / RUN));
  if (v <= 0.4) return 2.5 * v;
  if (v <= 0.6) return 1;
  return 2.5 - 2.5 * v;
}

export function Dot({
  color,
  icon,
  type = DotType.circle,
}: {
  radius?: number;
  color: string;
  type?: DotType;
  icon?: ReactNode;
}) {
  if (type === DotType.icon) return <View style={styles.dot}>{icon}</View>;
  const round = type === DotType.circle ? { borderRadius: 5 } : null;
  return <View style={[styles.dot, round, { backgroundColor: color }]} />;
}

/** Three pulsing dots, one after the other: the chat's loading dialog. */
export function LoaderWidget({
  dotOneColor = '#FF5252',
  dotTwoColor = '#4CAF50',
  dotThreeColor = '#448AFF',
  dotType = DotType.circle,
  dotIcon,
}: {
  dotOneColor?: string;
  dotTwoColor?: string;
  dotThreeColor?: string;
  dotType?: DotType;
  dotIcon?: ReactNode;
}) {
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Unmounting ends the endless loop.
    return () => loop.stop();
  }, [cycle]);
  const colors = [dotOneColor, dotTwoColor, dotThreeColor];
  return (
    <View style={styles.row} accessibilityRole="progressbar">
      {STARTS.map((start, i) => {
        // The curve is straight between these points, so interpolating them reproduces
        // dotOpacityAt. The first dot has 0 twice, which is allowed because the range need only
        // not decrease.
        const inputRange = [0, start, start + 0.4 * RUN, start + 0.6 * RUN, start + RUN, 1];
        const opacity = cycle.interpolate({
          inputRange,
          outputRange: inputRange.map((t) => dotOpacityAt(t, start)),
        });
        return (
          <Animated.View key={start} style={[styles.cell, { opacity }]}>
            <Dot radius={10} color={colors[i]!} type={dotType} icon={dotIcon} />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  cell: { marginRight: 8 },
  dot: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center' },
});
