import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressBeganInField } from './press_in_field';

type DismissKeyboardAreaProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a tap outside the fields does; closing the keyboard unless told. */
  onDismiss?: () => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
};

/**
 * A tap on the area that no control inside takes closes the keyboard. A tap into a text field
 * keeps the field's focus: on the web that click reaches the area too.
 */
export function DismissKeyboardArea({
  children,
  style,
  testID,
  onDismiss = () => Keyboard.dismiss(),
  onTouchStart,
  onTouchMove,
}: DismissKeyboardAreaProps) {
  return (
    <Pressable
      accessible={false}
      style={style}
      {...(testID ? { testID } : {})}
      onPress={(event) => {
        if (!pressBeganInField(event)) onDismiss();
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
    >
      {children}
    </Pressable>
  );
}
