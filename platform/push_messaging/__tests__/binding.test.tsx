/*
 * Checks how the push binding turns the library's answers into its own permission statuses and
 * token. The mocked messaging module shares one record of registration and call order with the
 * tests, and that record is cleared after each of them. The suites are picked by the platform the
 * run uses, so an Android run skips the iOS cases and the reverse.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { createPlatformPushMessaging } from '../binding';
import type { PushPermissionOptions } from '../push_messaging';

// React Native Firebase's JavaScript as it answers on each phone: on Android it asks nothing and
// answers "authorized" (1); on iOS the native side answers the system's status. getToken rejects
// on iOS until the app is registered for remote messages (RNFBMessagingHelper), and the
// registration is asynchronous; Android is always registered.
const mockDevice = { registered: false, calls: [] as string[] };
const mockIosStatus = jest.fn<Promise<number>, []>();
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names begin with "mock". They are read inside the functions, which run after those constants are
// set.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => ({}),
  isDeviceRegisteredForRemoteMessages: () => mockDevice.registered,
  registerDeviceForRemoteMessages: async () => {
    mockDevice.calls.push('registerDeviceForRemoteMessages');
    mockDevice.registered = true;
  },
  getToken: async () => {
    mockDevice.calls.push('getToken');
    if (!mockDevice.registered) {
      throw Object.assign(
        new Error(
          '[messaging/unregistered] You must be registered for remote messages before calling getToken, see registerDeviceForRemoteMessages(getMessaging()).',
        ),
        { code: 'messaging/unregistered' },
      );
    }
    return 'device-token';
  },
  // React Native is required here because the lifted factory can't refer to the imported Platform.
  requestPermission: () =>
    require('react-native').Platform.OS === 'android' ? Promise.resolve(1) : mockIosStatus(),
}));

const OPTIONS: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
  provisional: false,
};

afterEach(() => {
  // The mock holds on to this one object, so its fields are reset in place.
  mockDevice.registered = false;
  mockDevice.calls = [];
  // Puts back the real Platform.Version getter and permission check that the Android cases spy on.
  jest.restoreAllMocks();
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid("the push permission's answer on Android 14", () => {
  it.each([
    [true, 'authorized'],
    [false, 'denied'],
  ])('with the notifications permission granted %s, is %s', async (granted, status) => {
    // 34 is past the binding's threshold of 33, so the run-time check decides. The mocked library
    // would answer 1 for both rows, so the denied row fails if its answer is ever used.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);

    await expect(createPlatformPushMessaging().requestPermission(OPTIONS)).resolves.toBe(status);
    expect(check).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('is "authorized" before Android 13, which grants it at install', async () => {
    // 32 is below 33, so the binding answers at once; the check is spied on only to prove it isn't
    // reached.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const check = jest.spyOn(PermissionsAndroid, 'check');

    await expect(createPlatformPushMessaging().requestPermission(OPTIONS)).resolves.toBe(
      'authorized',
    );
    expect(check).not.toHaveBeenCalled();
  });
});

onIos("the push permission's answer on iOS", () => {
  it.each([
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
  ])("is the system's status %s: %s", async (native, status) => {
    // Queued for a single call, so one row's status can't carry over to the next.
    mockIosStatus.mockResolvedValueOnce(native);
    await expect(createPlatformPushMessaging().requestPermission(OPTIONS)).resolves.toBe(status);
  });
});

onIos("the device's push token on iOS", () => {
  it('registers for remote messages before it asks for the token', async () => {
    const messaging = createPlatformPushMessaging();

    await expect(messaging.getToken()).resolves.toBe('device-token');
    // The second call finds the device registered, which is why the list below has one
    // registration and two token requests.
    await expect(messaging.getToken()).resolves.toBe('device-token');
    expect(mockDevice.calls).toEqual(['registerDeviceForRemoteMessages', 'getToken', 'getToken']);
  });
});

onAndroid("the device's push token on Android", () => {
  it('is asked for alone', async () => {
    // The binding registers on iOS alone, so without this the mocked getToken would throw.
    mockDevice.registered = true;

    await expect(createPlatformPushMessaging().getToken()).resolves.toBe('device-token');
    expect(mockDevice.calls).toEqual(['getToken']);
  });
});
