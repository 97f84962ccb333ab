/*
 * Ties the slot to the platform's device description, passing the factory without calling it.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformDeviceInfo } from './binding';
import type { DeviceInfo } from './device_info';

export type { DeviceInfo, DevicePlatform } from './device_info';

export const deviceInfo = new ServiceSlot<DeviceInfo>(createPlatformDeviceInfo);
