/*
 * Lets its content be pinched and dragged within bounds. Scale, offset and measured size live in
 * shared values, so a gesture moves the view without a React render. Both gestures pass the offset
 * through the same limit and work from a value saved at their start, because gesture events report
 * totals since then.
 */
import { type ReactNode, useMemo } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';
import { GestureDetector } from '@vellmora/platform/gestures';
import { Gesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

type Size = { width: number; height: number };

export type ZoomPanAreaProps = {
  minScale: number;
  maxScale: number;
  /** How far the content may be moved past each edge. */
  boundaryMargin: number;
  children: ReactNode;
};

const clamp = (value: number, low: number, high: number) => {
  'worklet';
  // Needs low to be no greater than high; otherwise the result is high.
  return Math.min(Math.max(value, low), high);
};

/**
 * Pinch to scale the content within a range, and drag it while scaled; unscaled, a one-finger
 * drag is left to the page's scroll area around it.
 */
export function ZoomPanArea({ minScale, maxScale, boundaryMargin, children }: ZoomPanAreaProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const offset = useSharedValue({ x: 0, y: 0 });
  const startOffset = useSharedValue({ x: 0, y: 0 });
  const size = useSharedValue<Size>({ width: 0, height: 0 });

  const gesture = useMemo(() => {
    const bounded = (x: number, y: number, s: number) => {
      'worklet';
      // Scaling grows the content equally on both sides of its centre. A width of 300 at scale 2
      // overhangs by 150 each side, so a margin of 20 allows offsets from -170 to 170. Math.abs
      // keeps the limit from shrinking below the margin at scales under 1.
      const { width, height } = size.get();
      const limitX = Math.abs(width * s - width) / 2 + boundaryMargin;
      const limitY = Math.abs(height * s - height) / 2 + boundaryMargin;
      return { x: clamp(x, -limitX, limitX), y: clamp(y, -limitY, limitY) };
    };
    const pinch = Gesture.Pinch()
      .onStart(() => startScale.set(scale.get()))
      .onUpdate((event) => {
        // event.scale begins at 1 for each pinch: starting from 1.5, a factor of 2 asks for 3, cut
        // to maxScale if that is lower.
        const next = clamp(startScale.get() * event.scale, minScale, maxScale);
        scale.set(next);
        // Zooming out narrows the limits, so the current offset is pulled back inside them.
        offset.set(bounded(offset.get().x, offset.get().y, next));
      });
    const pan = Gesture.Pan()
      .manualActivation(true)
      .onTouchesMove((_event, manager) => {
        // An exact comparison: a pinch ending at 1.01 still counts as scaled and keeps the drag
        // here.
        if (scale.get() !== 1) manager.activate();
        else manager.fail();
      })
      .onStart(() => startOffset.set(offset.get()))
      .onUpdate((event) => {
        const from = startOffset.get();
        offset.set(bounded(from.x + event.translationX, from.y + event.translationY, scale.get()));
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [boundaryMargin, maxScale, minScale, offset, scale, size, startOffset, startScale]);

  // Translation stands before scale, so an offset of 50 moves the content by 50 at any scale.
  const style = useAnimatedStyle(() => ({
    transform: [
      { translateX: offset.get().x },
      { translateY: offset.get().y },
      { scale: scale.get() },
    ],
  }));

  // Layout sizes exclude transforms, so zooming does not change the size the limits are based on.
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    size.set({ width: layout.width, height: layout.height });

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View testID="news-zoom-area" style={[styles.area, style]} onLayout={onLayout}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ area: { overflow: 'visible' } });
