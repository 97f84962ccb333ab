import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from './zoom_frame';

/** Phones zoom by pinching only; the browser's wheel is in the `.web` sibling. */
export function useWheelZoom(
  _target: RefObject<View | null>,
  _zoomAt: (factor: number, point: Point) => void,
): void {}
