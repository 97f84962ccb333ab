/*
 * Keeps the zoom (scale and offset) in a shared value that the gestures, the frame effect and
 * `zoomAt` all write and the animated style reads, so a moving finger needs no React render. Pinch
 * and drag save the zoom at their start and compute each update from it.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  NO_ZOOM,
  type Point,
  type Zoom,
  type ZoomFrame,
  withinFrame,
  zoomAround,
} from './zoom_frame';

/**
 * Pinch to zoom (around the fingers), a one-finger drag to move the enlarged image, a double
 * tap back to scale 1; `zoomAt` zooms from outside a gesture (the browser's wheel).
 */
export function usePinchZoom(frame: ZoomFrame) {
  const zoom = useSharedValue<Zoom>(NO_ZOOM);
  const start = useSharedValue<Zoom>(NO_ZOOM);
  const focus = useSharedValue<Point>({ x: 0, y: 0 });
  // The gestures read the frame from here, so a new frame does not rebuild them.
  const bounds = useSharedValue<ZoomFrame>(frame);

  useEffect(() => {
    bounds.set(frame);
    const { scale } = zoom.get();
    // A new frame may allow less: scale 4 under a `maxScale` of 3 drops to 3 before the offset is
    // fitted.
    zoom.set(withinFrame({ ...zoom.get(), scale: Math.min(scale, frame.maxScale) }, frame));
  }, [bounds, zoom, frame]);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId('photo-pinch')
      .onStart((event) => {
        start.set(zoom.get());
        focus.set({ x: event.focalX, y: event.focalY });
      })
      .onUpdate((event) => {
        const to = { x: event.focalX, y: event.focalY };
        // `event.scale` counts from the pinch's start, so it applies to the saved zoom; using the
        // current one would compound it.
        zoom.set(zoomAround(start.get(), event.scale, focus.get(), to, bounds.get()));
      });
    const drag = Gesture.Pan()
      .maxPointers(1)
      .onStart(() => start.set(zoom.get()))
      .onUpdate((event) => {
        const from = start.get();
        const moved = {
          ...zoom.get(),
          x: from.x + event.translationX,
          y: from.y + event.translationY,
        };
        zoom.set(withinFrame(moved, bounds.get()));
      });
    const reset = Gesture.Tap()
      .withTestId('photo-double-tap')
      .numberOfTaps(2)
      .onEnd(() => zoom.set(withTiming(NO_ZOOM)));
    // The first side to activate cancels the other, while pinch and drag may run together.
    return Gesture.Race(reset, Gesture.Simultaneous(pinch, drag));
  }, [bounds, focus, start, zoom]);

  const style = useAnimatedStyle(() => {
    const { scale, x, y } = zoom.get();
    // Translating before scaling keeps the offset in screen points: x = 20 moves 20 points at
    // scale 2, not 40.
    return { transform: [{ translateX: x }, { translateY: y }, { scale }] };
  });

  const zoomAt = useCallback(
    (factor: number, point: Point) => {
      zoom.set(zoomAround(zoom.get(), factor, point, point, bounds.get()));
    },
    [bounds, zoom],
  );

  return { gesture, style, zoomAt };
}
