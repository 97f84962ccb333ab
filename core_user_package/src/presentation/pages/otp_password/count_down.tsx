/*
 * Shows the time left and reports its end once. The timer merely refreshes `now` and the rest is
 * derived from it, so a late tick is made up for by the next one.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

const pad = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" until `end` (epoch ms), from the wall clock, so that time in the background counts. */
export function CountDown({
  end,
  onEnd,
  style,
}: {
  end: number;
  onEnd: () => void;
  style?: TextStyle;
}) {
  const [now, setNow] = useState(() => Date.now());
  // Stops a second `onEnd` when a redraw after the end passes a new function. It is not reset for
  // a later `end`.
  const ended = useRef(false);
  const remaining = Math.max(0, end - now);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (remaining <= 0 && !ended.current) {
      ended.current = true;
      onEnd();
    }
  }, [remaining, onEnd]);

  // Rounded down: 179,500 ms gives 179 seconds and shows 02:59.
  const seconds = Math.floor(remaining / 1000);
  return (
    <Text accessibilityRole="timer" style={style}>
      {`${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`}
    </Text>
  );
}
