import type { MapApp, MapApps, MapTarget } from './map_apps';

export type FakeMapApps = MapApps & {
  apps: MapApp[];
  readonly directed: { app: MapApp; target: MapTarget }[];
  readonly marked: { app: MapApp; target: MapTarget }[];
};

/** A device with the scripted map apps; it records each directions and marker request. */
export function createFakeMapApps(apps: MapApp[] = []): FakeMapApps {
  const fake: FakeMapApps = {
    apps,
    directed: [],
    marked: [],
    installed: async () => [...fake.apps],
    directions: async (app, target) => {
      fake.directed.push({ app, target });
    },
    showMarker: async (app, target) => {
      fake.marked.push({ app, target });
    },
  };
  return fake;
}
