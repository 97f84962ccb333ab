/*
 * Under Node the app sees the test device with its defaults.
 */
import type { DeviceInfo } from './device_info';
import { createFakeDeviceInfo } from './fake_device_info';

export function createPlatformDeviceInfo(): DeviceInfo {
  return createFakeDeviceInfo();
}
