import { PermissionsAndroid, Platform } from 'react-native';

import { createPlatformPushMessaging } from '../binding';
import type { PushPermissionOptions } from '../push_messaging';

// React Native Firebase's JavaScript as it answers on each phone: on Android it asks nothing and
// answers "authorized" (1); on iOS the native side answers the system's status.
const mockIosStatus = jest.fn<Promise<number>, []>();
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => ({}),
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

afterEach(() => jest.restoreAllMocks());

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid("the push permission's answer on Android 14", () => {
  it.each([
    [true, 'authorized'],
    [false, 'denied'],
  ])('with the notifications permission granted %s, is %s', async (granted, status) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);

    await expect(createPlatformPushMessaging().requestPermission(OPTIONS)).resolves.toBe(status);
    expect(check).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('is "authorized" before Android 13, which grants it at install', async () => {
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
    mockIosStatus.mockResolvedValueOnce(native);
    await expect(createPlatformPushMessaging().requestPermission(OPTIONS)).resolves.toBe(status);
  });
});
