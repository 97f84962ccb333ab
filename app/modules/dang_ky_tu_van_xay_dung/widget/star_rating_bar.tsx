import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

export const STAR_COLOR = '#FFC107';

export type StarRatingBarProps = {
  /** The stars lit at first (whole stars). */
  initialRating: number;
  itemCount?: number;
  minRating?: number;
  itemSize?: number;
  /** Space on either side of each star. */
  itemPadding?: number;
  /** Told every change, in whole stars. */
  onRatingUpdate?: (rating: number) => void;
  /** Display only: taps and drags change nothing. */
  ignoreGestures?: boolean;
  testID?: string;
};

/**
 * A row of stars set by a tap or a drag, in whole stars. The stars themselves take no touches,
 * so every position is read against the row.
 */
export function StarRatingBar({
  initialRating,
  itemCount = 5,
  minRating = 0,
  itemSize = 50,
  itemPadding = 0,
  onRatingUpdate,
  ignoreGestures = false,
  testID,
}: StarRatingBarProps) {
  const [rating, setRating] = useState(initialRating);
  const rowStart = useRef(0);
  const cell = itemSize + 2 * itemPadding;

  const change = (next: number) => {
    const whole = Math.min(itemCount, Math.max(minRating, next));
    if (whole === rating) return;
    setRating(whole);
    onRatingUpdate?.(whole);
  };
  const fromRow = (x: number) => change(Math.ceil(x / cell));

  const gestures = ignoreGestures
    ? {}
    : {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderTerminationRequest: () => false,
        onResponderGrant: (event: GestureResponderEvent) => {
          const { pageX, locationX } = event.nativeEvent;
          rowStart.current = pageX - locationX;
          fromRow(locationX);
        },
        onResponderMove: (event: GestureResponderEvent) =>
          fromRow(event.nativeEvent.pageX - rowStart.current),
        accessibilityRole: 'adjustable' as const,
        accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
        onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) =>
          change(rating + (event.nativeEvent.actionName === 'increment' ? 1 : -1)),
      };

  return (
    <View
      testID={testID}
      accessibilityLabel={`${rating} sao`}
      accessibilityValue={{ min: minRating, max: itemCount, now: rating }}
      style={styles.row}
      {...gestures}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <View
          key={index}
          testID={index < rating ? 'star-lit' : 'star-unlit'}
          pointerEvents="none"
          style={{ paddingHorizontal: itemPadding }}
        >
          <MaterialIcons
            name={index < rating ? 'star' : 'star-border'}
            size={itemSize}
            color={STAR_COLOR}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
