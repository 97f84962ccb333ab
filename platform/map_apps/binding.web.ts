import type { MapApps } from './map_apps';

// A browser has no installed map apps to hand directions or a marker to.
export function createPlatformMapApps(): MapApps {
  return {
    installed: async () => [],
    directions: async () => undefined,
    showMarker: async () => undefined,
  };
}
