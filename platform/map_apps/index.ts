/*
 * Shares one slot for the map apps, given the platform's factory uncalled.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformMapApps } from './binding';
import type { MapApps } from './map_apps';

export type { MapApps } from './map_apps';

export const mapApps = new ServiceSlot<MapApps>(createPlatformMapApps);
