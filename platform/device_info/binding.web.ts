import type { DeviceInfo } from './device_info';

// A browser has no device identifier, and the web build has no store installation.
export function createPlatformDeviceInfo(): DeviceInfo {
  return {
    platform: 'web',
    deviceIdentifier: async () => null,
    applicationId: null,
    applicationVersion: null,
  };
}
