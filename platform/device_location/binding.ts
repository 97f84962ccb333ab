/*
 * Adapts expo-location to the app's own location interface. Permission answers and positions pass
 * through two small mappers, so callers meet neither Expo's types nor its nulls inside a position.
 * The current position is also raced against the caller's time limit.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import {
  type DeviceLocation,
  type DevicePosition,
  type LocationAccuracy,
  type LocationPermission,
  withinTimeLimit,
} from './device_location';

const ACCURACY: Record<LocationAccuracy, Location.Accuracy> = {
  lowest: Location.Accuracy.Lowest,
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
  best: Location.Accuracy.Highest,
};

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // Both conditions count: a refusal that may still be asked again falls through to plain
  // 'denied', as does a question never put to the user.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) {
    return 'deniedForever';
  }
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
  return response.status === Location.PermissionStatus.DENIED ? 'denied' : 'unknown';
}

/**
 * Only null and undefined readings are dropped, so a heading or speed of 0 stays 0.
 */
function positionOf(location: Location.LocationObject | null): DevicePosition | null {
  if (!location) return null;
  const { coords } = location;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? undefined,
    altitude: coords.altitude ?? undefined,
    heading: coords.heading ?? undefined,
    speed: coords.speed ?? undefined,
    timestamp: location.timestamp,
    isMocked: location.mocked ?? false,
  };
}

// Expo's reads fail while the device's location service is off, as the interface says.
export function createPlatformDeviceLocation(): DeviceLocation {
  return {
    checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    lastKnownPosition: async () => positionOf(await Location.getLastKnownPositionAsync()),
    // The time limit ends the waiting, not Expo's read: a position that arrives later is
    // discarded.
    currentPosition: ({ accuracy, timeLimitMs }) =>
      withinTimeLimit(
        Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] }).then(positionOf),
        timeLimitMs,
      ),
    servicesEnabled: () => Location.hasServicesEnabledAsync(),
    async promptServices() {
      // Only Android has the system's prompt; it fails when the user declines.
      if (Platform.OS === 'android') {
        // The failure is swallowed because the service state read afterwards gives the answer
        // either way.
        await Location.enableNetworkProviderAsync().catch(() => undefined);
      }
      return Location.hasServicesEnabledAsync();
    },
  };
}
