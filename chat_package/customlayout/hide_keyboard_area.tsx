import { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, Keyboard, StyleSheet, View } from 'react-native';

// Below this a touch counts as a tap, beyond it downwards as a drag that puts the keyboard away.
const SLOP = 10;

/**
 * Hides the keyboard on a tap or a downward drag that nothing inside took (an input, a button
 * and a scrolling list keep their touches; the chat's lists dismiss on drag themselves).
 */
export function HideKeyboardArea({ children }: { children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onGrant = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const onRelease = (event: GestureResponderEvent) => {
    const from = start.current ?? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    start.current = undefined;
    const dx = event.nativeEvent.pageX - from.x;
    const dy = event.nativeEvent.pageY - from.y;
    const tap = Math.abs(dx) < SLOP && Math.abs(dy) < SLOP;
    if (tap || dy >= SLOP) Keyboard.dismiss();
  };
  return (
    <View
      testID="hide-keyboard-area"
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderRelease={onRelease}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
