import type { MapApps } from './map_apps';

// A browser has no installed map apps to hand directions to.
export function createPlatformMapApps(): MapApps {
  return {
    installed: async () => [],
    directions: async () => undefined,
  };
}
