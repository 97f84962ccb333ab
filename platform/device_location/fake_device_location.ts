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
  /** Whether the location service is on; a failure fails the check. */
  servicesOn: boolean | Error | 'never';
  /** What the service becomes after the prompt; stays as it is when none. */
  answerToPrompt?: boolean;
  readonly calls: string[];
};

function answer(read: ScriptedRead | undefined): Promise<DevicePosition | null> {
  if (read === 'never') return new Promise(() => undefined);
  if (read instanceof Error) return Promise.reject(read);
  return Promise.resolve(read ?? null);
}

function answerSwitch(value: boolean | Error | 'never'): Promise<boolean> {
  if (value === 'never') return new Promise(() => undefined);
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}

/** A device whose permission and positions the test scripts; it records every call. */
export function createFakeDeviceLocation(
  settings: Partial<Omit<FakeDeviceLocation, keyof DeviceLocation | 'calls'>> = {},
): FakeDeviceLocation {
  const fake: FakeDeviceLocation = {
    permission: 'denied',
    servicesOn: true,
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
    servicesEnabled() {
      fake.calls.push('servicesEnabled');
      return answerSwitch(fake.servicesOn);
    },
    promptServices() {
      fake.calls.push('promptServices');
      if (fake.answerToPrompt !== undefined) fake.servicesOn = fake.answerToPrompt;
      return answerSwitch(fake.servicesOn);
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
