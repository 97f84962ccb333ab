import type {
  DeviceLocation,
  DevicePosition,
  LocationAccuracy,
  LocationPermission,
} from './device_location';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

class GeolocationFailure extends Error {
  override readonly name = 'GeolocationFailure';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

function positionOf({ coords, timestamp }: GeolocationPosition): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? undefined,
    heading: coords.heading ?? undefined,
    speed: coords.speed ?? undefined,
    timestamp,
    isMocked: false,
  };
}

/** One read of the browser's geolocation; a time-out gives none, other errors fail. */
function read(options: PositionOptions): Promise<DevicePosition | null> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new GeolocationFailure(0, 'Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(positionOf(position)),
      (error) =>
        error.code === TIMEOUT
          ? resolve(null)
          : reject(new GeolocationFailure(error.code, error.message)),
      options,
    );
  });
}

const precise = (accuracy: LocationAccuracy) => accuracy === 'high' || accuracy === 'best';

// The browser asks its own question at the first read; once refused it asks no more.
export function createPlatformDeviceLocation(): DeviceLocation {
  return {
    async checkPermission(): Promise<LocationPermission> {
      const status = await navigator.permissions
        ?.query({ name: 'geolocation' })
        .then((answer) => answer.state)
        .catch(() => undefined);
      if (status === 'granted') return 'granted';
      if (status === 'denied') return 'deniedForever';
      return 'denied';
    },
    async requestPermission(): Promise<LocationPermission> {
      try {
        await read({ maximumAge: Infinity });
        return 'granted';
      } catch (error) {
        // Refused: the browser will not ask again. Any other failure came after a yes.
        const refused = error instanceof GeolocationFailure && error.code === PERMISSION_DENIED;
        return refused ? 'deniedForever' : 'granted';
      }
    },
    // A cached position or none at once.
    lastKnownPosition: () => read({ maximumAge: Infinity, timeout: 0 }),
    currentPosition: ({ accuracy, timeLimitMs }) =>
      read({ enableHighAccuracy: precise(accuracy), timeout: timeLimitMs, maximumAge: 0 }),
    // A browser has no switch of its own for the service: the permission decides.
    servicesEnabled: async () => true,
    promptServices: async () => true,
  };
}
