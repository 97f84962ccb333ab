/** The app's location permission: granted (while in use or always), to be asked, or refused for good. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unknown';

export type LocationAccuracy = 'lowest' | 'low' | 'balanced' | 'high' | 'best';

/** A position of the device: latitude and longitude, and what else the platform tells. */
export type DevicePosition = {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number;
  heading?: number;
  speed?: number;
  /** Milliseconds since the epoch. */
  timestamp?: number;
  isMocked?: boolean;
};

/**
 * The device's location. Reads fail when the device's location service is off; a read that
 * gets no position within its time limit gives none.
 */
export interface DeviceLocation {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's request when it may still be asked. */
  requestPermission(): Promise<LocationPermission>;
  /** The position the platform last knew, none when it knows none. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  currentPosition(options: {
    accuracy: LocationAccuracy;
    timeLimitMs: number;
  }): Promise<DevicePosition | null>;
  /** Whether the device's location service is on (the web: always). */
  servicesEnabled(): Promise<boolean>;
  /**
   * Asks the user to switch the location service on where the platform has such a prompt, and
   * answers whether it is on afterwards; without a prompt, whether it is on.
   */
  promptServices(): Promise<boolean>;
}

/** `read`'s position, or none once `ms` have passed first. */
export function withinTimeLimit<T>(read: Promise<T | null>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([read, expired]).finally(() => clearTimeout(timer));
}
