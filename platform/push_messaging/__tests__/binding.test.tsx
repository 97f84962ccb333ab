import { Platform } from 'react-native';

import { createPlatformPushMessaging } from '../binding';

// Firebase Messaging as its native iOS side answers: getToken rejects until the app is registered
// for remote messages (RNFBMessagingHelper), and the registration is asynchronous. Android is
// always registered, and its library answers the registration at once.
const mockDevice = { registered: false, calls: [] as string[] };
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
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
}));

afterEach(() => {
  mockDevice.registered = false;
  mockDevice.calls = [];
  jest.restoreAllMocks();
});

describe("the device's push token", () => {
  it('on iOS, registers for remote messages before it asks for the token', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const messaging = createPlatformPushMessaging();

    await expect(messaging.getToken()).resolves.toBe('device-token');
    await expect(messaging.getToken()).resolves.toBe('device-token');
    expect(mockDevice.calls).toEqual(['registerDeviceForRemoteMessages', 'getToken', 'getToken']);
  });

  it('on Android, asks for the token only', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockDevice.registered = true;

    await expect(createPlatformPushMessaging().getToken()).resolves.toBe('device-token');
    expect(mockDevice.calls).toEqual(['getToken']);
  });
});
