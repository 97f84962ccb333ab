import { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { CircleProgressState } from './circle_progress_state';

const SIZE = 70;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const RED = '#F44336';

/** A red arc from the top, clockwise over `progress` of the full turn. */
export function ProgressPainter({ progress }: { progress: number }) {
  const drawn = Math.min(Math.max(progress, 0), 1) * CIRCUMFERENCE;
  return (
    <Svg width={SIZE} height={SIZE} pointerEvents="none">
      <Circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={RADIUS}
        stroke={RED}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${drawn} ${CIRCUMFERENCE}`}
        // The stroke of a circle starts at 3 o'clock.
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
    </Svg>
  );
}

/** The ring that fills over `duration` milliseconds, starting after its first frame. */
export function CircleProgressBar({ duration }: { duration: number }) {
  const [state] = useState(() => new CircleProgressState(duration));
  const progress = useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.progress,
  );
  useEffect(() => {
    state.forward();
    return () => state.dispose();
  }, [state]);
  return (
    <View
      testID="recording-progress"
      pointerEvents="none"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <ProgressPainter progress={progress} />
    </View>
  );
}
