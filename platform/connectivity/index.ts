/*
 * Ties the slot to the platform's probe by passing the factory uncalled, and re-exports the
 * interface.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformConnectivity } from './binding';
import type { ConnectivityProbe } from './connectivity_probe';

export type { ConnectivityProbe } from './connectivity_probe';

export const connectivity = new ServiceSlot<ConnectivityProbe>(createPlatformConnectivity);
