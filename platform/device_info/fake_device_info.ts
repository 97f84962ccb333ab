import type { DeviceInfo } from './device_info';

/** A device for tests: an Android phone with a fixed identifier unless told otherwise. */
export function createFakeDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    platform: 'android',
    deviceIdentifier: async () => 'test-device-0001',
    applicationId: 'tech.tesselink.halvenport',
    applicationVersion: '1.0.0',
    ...overrides,
  };
}
