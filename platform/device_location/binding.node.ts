import type { DeviceLocation } from './device_location';
import { createFakeDeviceLocation } from './fake_device_location';

// Under plain Node there is no device: the permission was never given and nothing is known.
export function createPlatformDeviceLocation(): DeviceLocation {
  return createFakeDeviceLocation();
}
