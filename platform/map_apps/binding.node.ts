import { createFakeMapApps } from './fake_map_apps';
import type { MapApps } from './map_apps';

// Under plain Node there is no device and so no map app.
export function createPlatformMapApps(): MapApps {
  return createFakeMapApps();
}
