/*
 * Passes the location factory uncalled to the slot, and exports the time limit helper beside it.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformDeviceLocation } from './binding';
import type { DeviceLocation } from './device_location';

export { type DeviceLocation, type DevicePosition, withinTimeLimit } from './device_location';

export const deviceLocation = new ServiceSlot<DeviceLocation>(createPlatformDeviceLocation);
