import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { type ReactNode, useRef } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

/** How far a finger moves down before the drag counts. */
const DRAG_DOWN = 16;

export type HideKeyboardAreaProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Hides the keyboard on a tap that nothing inside takes (a field keeps its own taps) and on a
 * downward drag anywhere, a list's scroll included.
 */
export function HideKeyboardArea({ children, style, testID }: HideKeyboardAreaProps) {
  const startY = useRef<number | undefined>(undefined);
  const onTouchStart = (event: GestureResponderEvent) => {
    startY.current = event.nativeEvent.pageY;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const start = startY.current;
    if (start === undefined || event.nativeEvent.pageY - start < DRAG_DOWN) return;
    startY.current = undefined;
    Keyboard.dismiss();
  };
  return (
    <DismissKeyboardArea
      style={[styles.fill, style]}
      {...(testID ? { testID } : {})}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
    >
      {children}
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
