import { useEffect } from 'react';
import { View } from 'react-native';

import type { Gestures, PinchZoomProps, VerticalDragProps } from './gestures';
import { doubleTapScale } from './zoom_math';

type DragArea = Pick<VerticalDragProps, 'onDragUpdate' | 'onDragEnd' | 'enabled'>;

export type FakeGestures = Gestures & {
  /**
   * Drags the area drawn with this test id: each movement in `moves` (pixels, positive
   * downwards), then the release at `velocityY`. Fails for a missing or disabled area.
   */
  drag(testID: string, moves: number[], velocityY: number): void;
  /** Whether the area with this test id takes drags now. */
  isEnabled(testID: string): boolean;
  /** Double-taps the zoomed content drawn with this test id; fails without a double tap. */
  doubleTap(testID: string): void;
  /** The scale the content with this test id rests at. */
  scaleOf(testID: string): number;
};

/** Gestures the test performs: drag areas are plain views, zoomed content is drawn as it is. */
export function createFakeGestures(): FakeGestures {
  const areas = new Map<string, DragArea>();
  const zooms = new Map<string, { props: PinchZoomProps; scale: number }>();
  function PinchZoom(props: PinchZoomProps) {
    const { children, style, testID } = props;
    useEffect(() => {
      if (!testID) return;
      const zoom = zooms.get(testID);
      if (zoom) zoom.props = props;
      else zooms.set(testID, { props, scale: 1 });
    });
    useEffect(
      () => () => {
        if (testID) zooms.delete(testID);
      },
      [testID],
    );
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  function VerticalDrag({ children, style, testID, ...area }: VerticalDragProps) {
    useEffect(() => {
      if (!testID) return;
      areas.set(testID, area);
      return () => {
        areas.delete(testID);
      };
    });
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  const areaOf = (testID: string) => {
    const area = areas.get(testID);
    if (!area) throw new Error(`No drag area ${testID} is drawn`);
    return area;
  };
  return {
    VerticalDrag,
    PinchZoom,
    drag(testID, moves, velocityY) {
      const area = areaOf(testID);
      if (area.enabled === false) throw new Error(`The drag area ${testID} is disabled`);
      for (const move of moves) area.onDragUpdate(move);
      area.onDragEnd(velocityY);
    },
    isEnabled: (testID) => areaOf(testID).enabled !== false,
    doubleTap(testID) {
      const zoom = zooms.get(testID);
      if (!zoom?.props.doubleTap) throw new Error(`No double tap on ${testID}`);
      zoom.scale = doubleTapScale(zoom.scale, zoom.props.doubleTap.scales);
      zoom.props.onScaleChange?.(zoom.scale);
      zoom.props.onZoomedChange?.(zoom.scale > 1);
    },
    scaleOf: (testID) => zooms.get(testID)?.scale ?? 1,
  };
}
