/*
 * Shows a local picture and feeds its zoom from two measurements: the box, known after layout, and
 * the picture, known after loading. Together they make the frame that bounds the pinch and wheel
 * zoom, which share one zoom state through `usePinchZoom`. A loading error replaces the whole view
 * with an icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { GestureDetector } from '@vellmora/platform/gestures';
import Animated from 'react-native-reanimated';

import { usePinchZoom } from './use_pinch_zoom';
import { useWheelZoom } from './use_wheel_zoom';
import { type Size, zoomFrame } from './zoom_frame';

/** A local image fitted inside its box, zoomable by pinching. */
export function ZoomableImage({ uri }: { uri: string }) {
  const [box, setBox] = useState<Size | null>(null);
  // Only the proportions count: doubling both sides leaves the frame's content and largest scale
  // unchanged.
  const [image, setImage] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  // A box of 400 by 800 with a picture of 1600 by 1200 has fit 0.25 and cover 0.667, so the
  // content is 400 by 300 and the largest scale 2.5 * 0.667 / 0.25 = 6.67.
  const frame = useMemo(() => zoomFrame(box, image), [box, image]);
  const { gesture, style, zoomAt } = usePinchZoom(frame);
  const area = useRef<View>(null);
  useWheelZoom(area, zoomAt);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setBox({ width: layout.width, height: layout.height });

  // Stays below the hooks, which must run in the same order on every render.
  if (failed) {
    return (
      <View testID="image-error" style={[StyleSheet.absoluteFill, styles.placeholder]}>
        <MaterialIcons name="broken-image" size={48} color={PLACEHOLDER_ICON} />
      </View>
    );
  }
  // The ref sits on the outer view, which the zoom does not transform, so wheel points are
  // measured from the box's own top left.
  return (
    <View ref={area} testID="photo-area" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <GestureDetector gesture={gesture}>
        <View style={styles.fill} collapsable={false}>
          <Animated.View testID="zoomed-image" style={[styles.picture, style]}>
            <Image
              testID="photo"
              source={{ uri }}
              contentFit="contain"
              style={styles.fill}
              onLoad={({ source }) => setImage({ width: source.width, height: source.height })}
              onError={() => setFailed(true)}
            />
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

const PLACEHOLDER_ICON = '#9E9E9E';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Touches go to the gestures around the picture: in a browser, a drag on the picture itself
  // would start dragging the image file away and cancel the gesture.
  picture: { flex: 1, pointerEvents: 'none' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
