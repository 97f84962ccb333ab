import type {
  DeviceLocation,
  DevicePosition,
  LocationAccuracy,
  LocationPermission,
} from './device_location';

/** What a read answers: a position, none, a failure, or nothing ever. */
export type ScriptedRead = DevicePosition | null | Error | 'never';

export type FakeDeviceLocation = DeviceLocation & {
  permission: LocationPermission;
  /** What the permission becomes when asked; stays as it is when none. */
  answerToRequest?: LocationPermission;
  lastKnown: ScriptedRead;
  /** The current position by accuracy; none for an accuracy not listed. */
  current: Partial<Record<LocationAccuracy, ScriptedRead>>;
  /** A failure of the permission check, as with the location service off. */
  checkFailure?: Error;
  requestFailure?: Error;
  readonly calls: string[];
};

function answer(read: ScriptedRead | undefined): Promise<DevicePosition | null> {
  if (read === 'never') return new Promise(() => undefined);
  if (read instanceof Error) return Promise.reject(read);
  return Promise.resolve(read ?? null);
}

/** A device whose permission and positions the test scripts; it records every call. */
export function createFakeDeviceLocation(
  settings: Partial<Omit<FakeDeviceLocation, keyof DeviceLocation | 'calls'>> = {},
): FakeDeviceLocation {
  const fake: FakeDeviceLocation = {
    permission: 'denied',
    lastKnown: null,
    current: {},
    ...settings,
    calls: [],
    async checkPermission() {
      fake.calls.push('checkPermission');
      if (fake.checkFailure) throw fake.checkFailure;
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.requestFailure) throw fake.requestFailure;
      fake.permission = fake.answerToRequest ?? fake.permission;
      return fake.permission;
    },
    lastKnownPosition() {
      fake.calls.push('lastKnownPosition');
      return answer(fake.lastKnown);
    },
    currentPosition({ accuracy }) {
      fake.calls.push(`currentPosition:${accuracy}`);
      return answer(fake.current[accuracy]);
    },
  };
  return fake;
}
