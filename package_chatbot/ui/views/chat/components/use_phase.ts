import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  interpolate,
  type SharedValue,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** A value running 0 to 1 over and over while the component shows. */
export function usePhase(durationMs: number): SharedValue<number> {
  const phase = useSharedValue(0);
  useEffect(() => {
    phase.value = withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1);
    return () => cancelAnimation(phase);
  }, [phase, durationMs]);
  return phase;
}

/** One element's bump in the cycle: `rest` outside its run from `start`, `peak` halfway. */
export function bumpAt(phase: number, start: number, rest: number, peak: number): number {
  'worklet';
  return interpolate(
    phase,
    [0, start, start + 0.25, start + 0.5, 1],
    [rest, rest, peak, rest, rest],
  );
}
