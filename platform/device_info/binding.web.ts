import Constants from 'expo-constants';

import type { DeviceInfo } from './device_info';

// A browser has no device identifier, and the web build has no store installation; its version
// is the build's own.
export function createPlatformDeviceInfo(): DeviceInfo {
  return {
    platform: 'web',
    deviceIdentifier: async () => null,
    applicationId: null,
    applicationVersion: Constants.expoConfig?.version ?? null,
  };
}
