import {
  deviceLocation,
  type DevicePosition,
  withinTimeLimit,
} from '@vellmora/platform/device_location';
import { developmentLog } from '@vellmora/platform/log';

/** No position read may hold its caller longer than this. */
export const POSITION_TIME_LIMIT_MS = 15_000;

const limited = (read: Promise<DevicePosition | null>) =>
  withinTimeLimit(read, POSITION_TIME_LIMIT_MS);

async function readAfterPermission(): Promise<DevicePosition | null> {
  const location = deviceLocation.current;
  let permission = await location.checkPermission();
  // A yes to the request goes on to the position, so the first report after it has one.
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') return null;
  const last = await limited(location.lastKnownPosition());
  if (last) return last;
  return limited(
    location.currentPosition({ accuracy: 'balanced', timeLimitMs: POSITION_TIME_LIMIT_MS }),
  );
}

/** The second way, for when the first failed (the location service off, say): a rough read. */
async function roughPosition(): Promise<DevicePosition | null> {
  const location = deviceLocation.current;
  if ((await location.requestPermission()) !== 'granted') return null;
  const rough = await limited(
    location.currentPosition({ accuracy: 'low', timeLimitMs: POSITION_TIME_LIMIT_MS }),
  );
  return rough && { latitude: rough.latitude, longitude: rough.longitude, isMocked: false };
}

export const Utils = {
  /** The device's position, or none; it never fails, so no caller is left waiting on an error. */
  async getLocationCurrent(): Promise<DevicePosition | null> {
    try {
      return await readAfterPermission();
    } catch (error) {
      developmentLog(String(error));
      try {
        return await roughPosition();
      } catch (fallbackError) {
        developmentLog(String(fallbackError));
        return null;
      }
    }
  },

  /** Whether the app may not read the position (refused, or never granted); a failed check is not a refusal. */
  async isPositionRefused(): Promise<boolean> {
    try {
      return (await deviceLocation.current.checkPermission()) !== 'granted';
    } catch (error) {
      developmentLog(String(error));
      return false;
    }
  },
};
