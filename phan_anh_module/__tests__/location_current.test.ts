/*
 * Pins how the current position is obtained: the permission steps, which read is tried in which
 * order, and what is returned when something fails or hangs. A fake device records every call, so
 * each case compares the result and the exact call sequence. Log output goes to an array through a
 * shared sink that is put back after each test.
 */
import { deviceLocation, type DevicePosition } from '@vellmora/platform/device_location';
import { developmentBuild, developmentLogSink } from '@vellmora/platform/log';
import { createFakeDeviceLocation, type FakeDeviceLocation } from '@vellmora/platform/testing';

import { Utils } from '..';

const HERE: DevicePosition = {
  latitude: 10.7769,
  longitude: 106.7009,
  accuracy: 12,
  timestamp: 1_772_600_000_000,
  isMocked: false,
};
/**
 * Differs from `HERE` in latitude and accuracy, so a result tells which read it came from.
 */
const FRESH: DevicePosition = { ...HERE, latitude: 10.78, accuracy: 30 };
const OFF = new Error('Location services are disabled');

let fake: FakeDeviceLocation;
let restore = () => undefined as void;
const lines: string[] = [];
/**
 * Taken once at load, before any test swaps the sink, so the real writer can be put back.
 */
const { write } = developmentLogSink;

beforeEach(() => {
  lines.length = 0;
  developmentLogSink.write = (line) => void lines.push(line);
  developmentBuild.isDevelopment = true;
});
afterEach(() => {
  restore();
  developmentLogSink.write = write;
  jest.useRealTimers();
});

function device(settings: Parameters<typeof createFakeDeviceLocation>[0]) {
  fake = createFakeDeviceLocation(settings);
  restore = deviceLocation.replace(fake);
}

describe('the current position', () => {
  // When the permission check itself throws, the flow asks for permission anyway and then makes a
  // low-accuracy read. That result drops accuracy and timestamp and carries `isMocked` as false.
  // Refusals give null and stop before any read.
  it.each<
    [string, Parameters<typeof createFakeDeviceLocation>[0], DevicePosition | null, string[]]
  >([
    [
      'never asked, then granted: read in the same call',
      { permission: 'denied', answerToRequest: 'granted', lastKnown: HERE },
      HERE,
      ['checkPermission', 'requestPermission', 'lastKnownPosition'],
    ],
    [
      'refused when asked',
      { permission: 'denied', answerToRequest: 'denied', lastKnown: HERE },
      null,
      ['checkPermission', 'requestPermission'],
    ],
    [
      'refused for good: not asked again',
      { permission: 'deniedForever', lastKnown: HERE },
      null,
      ['checkPermission'],
    ],
    [
      'granted, with a last known position',
      { permission: 'granted', lastKnown: HERE },
      HERE,
      ['checkPermission', 'lastKnownPosition'],
    ],
    [
      'granted, none known: a balanced read',
      { permission: 'granted', lastKnown: null, current: { balanced: FRESH } },
      FRESH,
      ['checkPermission', 'lastKnownPosition', 'currentPosition:balanced'],
    ],
    [
      'services off: the rough read, latitude and longitude only',
      {
        permission: 'granted',
        checkFailure: OFF,
        answerToRequest: 'granted',
        current: { low: FRESH },
      },
      { latitude: FRESH.latitude, longitude: FRESH.longitude, isMocked: false },
      ['checkPermission', 'requestPermission', 'currentPosition:low'],
    ],
    [
      'services off and refused',
      { permission: 'denied', checkFailure: OFF, answerToRequest: 'deniedForever' },
      null,
      ['checkPermission', 'requestPermission'],
    ],
  ])('%s', async (_, settings, expected, calls) => {
    device(settings);
    expect(await Utils.getLocationCurrent()).toEqual(expected);
    // The full list also proves what was not called, such as a second request after a refusal for
    // good.
    expect(fake.calls).toEqual(calls);
  });

  it('gives none, logged, when the fallback fails too', async () => {
    device({ checkFailure: OFF, requestFailure: new Error('No permission service') });
    expect(await Utils.getLocationCurrent()).toBeNull();
    // Both failures are logged in the order they happened, and the caller gets null, not an
    // exception.
    expect(lines).toEqual([String(OFF), 'Error: No permission service']);
  });

  it.each([
    ['the last known position', { lastKnown: 'never' as const }],
    ['a fresh position', { current: { balanced: 'never' as const } }],
  ])('gives none when %s takes more than 15 s', async (_, reads) => {
    // Fake timers have to be installed before the call, or its time limit would run on the real
    // clock.
    jest.useFakeTimers();
    device({ permission: 'granted', ...reads });
    let result: DevicePosition | null | 'pending' = 'pending';
    // Not awaited, since the read never answers and only the advances below can end the wait.
    void Utils.getLocationCurrent().then((position) => (result = position));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(result).toBe('pending');
    // The two steps add up to 30,000 ms, so null has to arrive between just under 15 s and 30 s.
    await jest.advanceTimersByTimeAsync(15_001);
    expect(result).toBeNull();
  });
});
