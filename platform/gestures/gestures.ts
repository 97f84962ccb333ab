import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VerticalDragProps = {
  /** Each movement of a vertical drag, in pixels, positive downwards. */
  onDragUpdate(deltaY: number): void;
  /** The release, with the vertical speed in pixels per second, positive downwards. */
  onDragEnd(velocityY: number): void;
  /** False lets what lies inside take vertical drags (a list that scrolls); default true. */
  enabled?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The zoom range at rest, and how far pinching may go beyond it before it springs back. */
export type ZoomLimits = { min: number; max: number; overshootMin: number; overshootMax: number };

export type PinchZoomProps = {
  limits: ZoomLimits;
  /**
   * Told when the content comes to rest enlarged or back at its size: while enlarged, one-finger
   * drags move the content, so an enclosing pager should stop paging.
   */
  onZoomedChange?(zoomed: boolean): void;
  /**
   * A double tap zooms at the tapped point over `durationMs`: to the second scale when the
   * content is at the first, otherwise to the first. No double tap without it.
   */
  doubleTap?: { scales: readonly [number, number]; durationMs: number };
  /** Told each scale the content comes to rest at (after a pinch or a double tap). */
  onScaleChange?(scale: number): void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Touch gestures the screens use. */
export interface Gestures {
  VerticalDrag: ComponentType<VerticalDragProps>;
  /** Its content, zoomed by pinching and, once enlarged, moved by dragging with inertia. */
  PinchZoom: ComponentType<PinchZoomProps>;
}
