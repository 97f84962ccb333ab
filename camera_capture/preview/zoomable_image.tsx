/*
 * Shows a picture that follows the fingers. Each change in the number of fingers starts a new
 * gesture from the picture's present place, and each move is worked out from that start by
 * followFingers. The result goes both to a ref, for the next event, and to state, for drawing.
 */
import { nativeFileUri } from '@vellmora/platform/file_system';
import { useRef, useState } from 'react';
import { type GestureResponderEvent, Image, StyleSheet, View } from 'react-native';

import { followFingers, type ImageTransform, type Pointer, UNMOVED } from './image_gesture';

/**
 * Page coordinates, because ones measured on the picture would shift as it moves under the
 * fingers.
 */
const pointersOf = ({ nativeEvent }: GestureResponderEvent): Pointer[] =>
  nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));

/** A picture, centred, that fingers can pinch to zoom, drag and turn. */
export function ZoomableImage({ uri }: { uri: string }) {
  const [transform, setTransform] = useState<ImageTransform>(UNMOVED);
  // The latest transform, readable by an event that arrives before the next render.
  const current = useRef(transform);
  // Where the fingers were when their number last changed, and the picture then.
  const gesture = useRef<{ start: ImageTransform; from: Pointer[] }>({ start: UNMOVED, from: [] });

  const restart = (event: GestureResponderEvent) => {
    gesture.current = { start: current.current, from: pointersOf(event) };
  };
  const move = (event: GestureResponderEvent) => {
    const to = pointersOf(event);
    // With a different number of fingers the centre would jump, so the gesture begins afresh and
    // the picture stays put for this event.
    if (to.length !== gesture.current.from.length) return restart(event);
    // Counted from the gesture's start and not from the last move: fingers going from 100 to 200
    // apart double the starting scale, however many events lie between.
    current.current = followFingers(gesture.current.start, gesture.current.from, to);
    setTransform(current.current);
  };

  return (
    <View
      testID="zoomable-image"
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={restart}
      onResponderStart={restart}
      onResponderEnd={restart}
      onResponderMove={move}
    >
      <Image
        source={{ uri: nativeFileUri(uri) }}
        resizeMode="contain"
        style={[
          styles.fill,
          {
            transform: [
              { translateX: transform.x },
              { translateY: transform.y },
              { scale: transform.scale },
              { rotate: `${transform.rotation}rad` },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
