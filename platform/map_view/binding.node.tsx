import type { MapViewProps } from './map_view';

/** Under Node nothing draws: tests put the double of "./fake_map_view" in the slot. */
function PlatformMapViewBinding(_props: MapViewProps) {
  return null;
}

export { PlatformMapViewBinding };
