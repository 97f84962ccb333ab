import type { ComponentType } from 'react';

import { ServiceSlot } from '../service_slot';
import type { MapViewProps } from './map_view';

/**
 * The map view in use: the platform's, or a test's double. The platform's is loaded when a page
 * first shows a map, so screens that never do never load the map library.
 */
export const mapViewComponent = new ServiceSlot<ComponentType<MapViewProps>>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  () => (require('./binding') as typeof import('./binding')).PlatformMapViewBinding,
);
