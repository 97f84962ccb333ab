/*
 * Builds the two gesture areas: one reports vertical drags to its caller as steps and a release
 * speed, the other scales and moves its content itself. The zoom area's pinch, pan and double tap
 * write one shared scale and offset, which an animated style turns into a transform. Each gesture
 * works from the values the last one left, and the measured size of the box bounds the offset.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { GestureDetector } from './gesture_detector';
import type { Gestures, PinchZoomProps, VerticalDragProps } from './gestures';
import {
  doubleTapScale,
  offsetKeeping,
  panReach,
  pinchedScale,
  restingScale,
  withinReach,
} from './zoom_math';

// A drag must move this far vertically before it counts, so that taps inside still land.
const DRAG_SLOP = 10;

function VerticalDrag({
  onDragUpdate,
  onDragEnd,
  enabled = true,
  children,
  style,
  testID,
}: VerticalDragProps) {
  // The library's translationY counts from the start of the touch, so the last value is kept to
  // hand on differences: readings of 12, 20 and 17 are reported as 12, 8 and -3.
  const reported = useSharedValue(0);
  // The callbacks run on the JavaScript thread: the panel's position is kept there. The movement
  // made before the drag was recognised is reported with its start, so the sheet keeps up.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID ?? 'vertical-drag')
        .enabled(enabled)
        .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
        .onStart((event) => {
          reported.set(event.translationY);
          onDragUpdate(event.translationY);
        })
        .onUpdate((event) => {
          const delta = event.translationY - reported.get();
          reported.set(event.translationY);
          onDragUpdate(delta);
        })
        .onEnd((event) => onDragEnd(event.velocityY)),
    [enabled, onDragUpdate, onDragEnd, reported, testID],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View style={style} testID={testID} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

function PinchZoom({
  limits,
  onZoomedChange,
  doubleTap,
  onScaleChange,
  children,
  style,
  testID,
}: PinchZoomProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Pinch and pan can overlap, so each replaces only its own part here and spreads the rest back
  // in.
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });
  // Zero until the first layout; the reach is then 0 as well, which holds the content at the
  // centre.
  const box = useSharedValue({ width: 0, height: 0 });
  // React state rather than a shared value, because a change has to rebuild the gestures with the
  // pan switched on or off.
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    // Takes the target scale and runs as the closing animation starts, not when it ends. Every
    // rest reports its scale, but the zoomed callback fires only when the scale crosses 1.
    const rested = (rest: number) => {
      onScaleChange?.(rest);
      const enlarged = rest > 1;
      if (enlarged !== zoomed) {
        setZoomed(enlarged);
        onZoomedChange?.(enlarged);
      }
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        start.set({ ...start.get(), scale: scale.get() });
      })
      .onUpdate((event) => scale.set(pinchedScale(start.get().scale, event.scale, limits)))
      .onEnd(() => {
        // The offsets are bounded by the scale being sprung to, not the present one. With a max of
        // 4 and a box 300 wide, a pinch let go at 5 rests at 4, where x may be at most 450 either
        // way.
        const rest = restingScale(scale.get(), limits);
        scale.set(withSpring(rest));
        x.set(withSpring(withinReach(x.get(), rest, box.get().width)));
        y.set(withSpring(withinReach(y.get(), rest, box.get().height)));
        rested(rest);
      });
    // Only an enlarged picture is dragged; otherwise the drag belongs to the pager around it.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .maxPointers(1)
      .onStart(() => {
        start.set({ ...start.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((event) => {
        // Translation counts from the start of the pan, so it is added to the saved offset; adding
        // it to the current one would count earlier movement again.
        x.set(withinReach(start.get().x + event.translationX, scale.get(), box.get().width));
        y.set(withinReach(start.get().y + event.translationY, scale.get(), box.get().height));
      })
      .onEnd((event) => {
        // Inertia: the content glides on from the release speed and stops at the edges.
        const reachX = panReach(scale.get(), box.get().width);
        const reachY = panReach(scale.get(), box.get().height);
        x.set(withDecay({ velocity: event.velocityX, clamp: [-reachX, reachX] }));
        y.set(withDecay({ velocity: event.velocityY, clamp: [-reachY, reachY] }));
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .enabled(doubleTap !== undefined)
      .numberOfTaps(2)
      .onEnd((event) => {
        if (!doubleTap) return;
        const from = scale.get();
        const to = doubleTapScale(from, doubleTap.scales);
        const { width, height } = box.get();
        const timing = { duration: doubleTap.durationMs };
        // The tap is measured from the box's corner, the helper's point from its centre. In a box
        // 300 wide, a tap at x 225 going from scale 1 to 2 gives point 75 and offset -75, within
        // the reach of 150.
        const keepX = offsetKeeping(event.x - width / 2, x.get(), from, to);
        const keepY = offsetKeeping(event.y - height / 2, y.get(), from, to);
        scale.set(withTiming(to, timing));
        x.set(withTiming(withinReach(keepX, to, width), timing));
        y.set(withTiming(withinReach(keepY, to, height), timing));
        rested(to);
      });
    return Gesture.Simultaneous(pinch, pan, tap);
  }, [box, doubleTap, limits, onScaleChange, onZoomedChange, scale, start, x, y, zoomed]);

  // Translation stands before scale, so x and y stay in box pixels and are not multiplied by the
  // zoom, as the reach calculation assumes.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={style}
        testID={testID}
        collapsable={false}
        onLayout={({ nativeEvent: { layout } }) => {
          box.set({ width: layout.width, height: layout.height });
        }}
      >
        <Animated.View style={[styles.fill, animated]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * The content fills the box, so the box's size can stand for the content's in the reach
 * calculation.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

// The gesture handler and its animations run on Android, iOS and in the browser alike.
export function createPlatformGestures(): Gestures {
  return { VerticalDrag, PinchZoom };
}
