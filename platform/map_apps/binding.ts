import { getApps, type MapId, showLocation } from 'react-native-map-link';

import type { MapApps } from './map_apps';

// The library's list depends only on what is installed; the point it is asked with is unused.
export function createPlatformMapApps(): MapApps {
  return {
    installed: async () =>
      (await getApps({ latitude: 0, longitude: 0 })).map(({ id, name }) => ({ id, name })),
    directions: async (app, { latitude, longitude, title }) => {
      await showLocation({
        latitude,
        longitude,
        title,
        app: app.id as MapId,
        directionsMode: 'car',
      });
    },
    showMarker: async (app, { latitude, longitude, title }) => {
      await showLocation({ latitude, longitude, title, app: app.id as MapId });
    },
  };
}
