import { useEffect } from 'react';
import { View } from 'react-native';

import type { Gestures, VerticalDragProps } from './gestures';

type DragArea = Pick<VerticalDragProps, 'onDragUpdate' | 'onDragEnd' | 'enabled'>;

export type FakeGestures = Gestures & {
  /**
   * Drags the area drawn with this test id: each movement in `moves` (pixels, positive
   * downwards), then the release at `velocityY`. Fails for a missing or disabled area.
   */
  drag(testID: string, moves: number[], velocityY: number): void;
  /** Whether the area with this test id takes drags now. */
  isEnabled(testID: string): boolean;
};

/** Gestures the test performs: drag areas are plain views, zoomed content is drawn as it is. */
export function createFakeGestures(): FakeGestures {
  const areas = new Map<string, DragArea>();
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
    PinchZoom: ({ children, style }) => <View style={style}>{children}</View>,
    drag(testID, moves, velocityY) {
      const area = areaOf(testID);
      if (area.enabled === false) throw new Error(`The drag area ${testID} is disabled`);
      for (const move of moves) area.onDragUpdate(move);
      area.onDragEnd(velocityY);
    },
    isEnabled: (testID) => areaOf(testID).enabled !== false,
  };
}
