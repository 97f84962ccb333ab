import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import type { Point } from './zoom_frame';

// A wheel step of 100 pixels zooms by e.
const WHEEL_PIXELS_PER_E = 100;

/**
 * Browsers report a trackpad pinch as a wheel with the ctrl key down, which the gesture library
 * does not read as a pinch: that wheel zooms around the pointer instead of the whole page.
 */
export function useWheelZoom(
  target: RefObject<View | null>,
  zoomAt: (factor: number, point: Point) => void,
): void {
  useEffect(() => {
    // React Native Web's views are DOM elements.
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      zoomAt(Math.exp(-event.deltaY / WHEEL_PIXELS_PER_E), {
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target, zoomAt]);
}
