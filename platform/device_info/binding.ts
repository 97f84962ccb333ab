/*
 * Describes the phone through expo-application. Any system other than iOS counts as Android, which
 * also decides which of the two identifier calls is made.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device_info';

export function createPlatformDeviceInfo(): DeviceInfo {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    platform,
    deviceIdentifier: async () =>
      platform === 'ios' ? Application.getIosIdForVendorAsync() : Application.getAndroidId(),
    applicationId: Application.applicationId,
    applicationVersion: Application.nativeApplicationVersion,
  };
}
