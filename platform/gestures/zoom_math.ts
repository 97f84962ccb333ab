import type { ZoomLimits } from './gestures';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The scale while pinching: the pinch's factor on the scale it started at, within the overshoot. */
export function pinchedScale(startScale: number, factor: number, limits: ZoomLimits): number {
  return clamp(startScale * factor, limits.overshootMin, limits.overshootMax);
}

/** The scale the content springs back to when the fingers leave. */
export function restingScale(scale: number, limits: ZoomLimits): number {
  return clamp(scale, limits.min, limits.max);
}

/** How far the content may move from the centre on one axis at a scale, keeping the box covered. */
export function panReach(scale: number, boxLength: number): number {
  return Math.max(0, ((scale - 1) * boxLength) / 2);
}

export function withinReach(offset: number, scale: number, boxLength: number): number {
  const reach = panReach(scale, boxLength);
  return clamp(offset, -reach, reach);
}

/** The scale a double tap zooms to: the second one from the first, the first from anything else. */
export function doubleTapScale(current: number, scales: readonly [number, number]): number {
  return Math.abs(current - scales[0]) < 1e-6 ? scales[1] : scales[0];
}

/** The offset that keeps the tapped point (from the box centre) in place when the scale changes. */
export function offsetKeeping(point: number, offset: number, from: number, to: number): number {
  return point - ((point - offset) * to) / from;
}
