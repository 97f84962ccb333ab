/*
 * Gives screens fixed gesture components that read the slot's current implementation at each
 * render and pass their props on unchanged.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformGestures } from './binding';
import type { Gestures, PinchZoomProps, VerticalDragProps } from './gestures';

export const gestures = new ServiceSlot<Gestures>(createPlatformGestures);

/** A view whose vertical drags are reported to the caller. */
export function VerticalDrag(props: VerticalDragProps) {
  const { VerticalDrag: Drag } = gestures.current;
  return <Drag {...props} />;
}

export function PinchZoom(props: PinchZoomProps) {
  // Another implementation is another component type, so React mounts it afresh and the zoom
  // starts over.
  const { PinchZoom: Zoom } = gestures.current;
  return <Zoom {...props} />;
}
