/*
 * Drives the real binding through Notifee's own JavaScript down to a double of the native module,
 * and reads back what that double was asked to show. The double is installed once for the whole
 * file, while every test gets a new notifier. A test sets the notifier up, shows upload
 * notification 7, then taps it or inspects it under the key '7'. Icon cases run on Android only
 * and presentation cases on iOS only.
 */
import { Platform } from 'react-native';

import type { LocalNotifier, NotificationChannel } from '../local_notifier';
import { installNotifeeNative, type NotifeeNative } from './notifee_native';

// Notifee's own JavaScript over a double of its native module, instead of the library's mock.
jest.unmock('@notifee/react-native');

const CHANNEL: NotificationChannel = {
  id: 'vellmora',
  name: 'Tesselink',
  description: 'Tesselink',
};
const ALL = { alert: true, badge: true, sound: true };

// Notifee finds its native module when it first loads.
const native: NotifeeNative = installNotifeeNative();
/**
 * A require runs where it is written; an import would be hoisted above the install and load
 * Notifee before its module exists.
 */
const { createPlatformNotifier } = require('../binding') as typeof import('../binding');

let notifier: LocalNotifier;

beforeEach(() => {
  // The double outlives each test, so a notification 7 left by an earlier one would otherwise
  // still be found.
  native.shown.clear();
  notifier = createPlatformNotifier();
});

/**
 * `present` reaches only `initialize`; `init` has no presentation setting.
 */
async function initialise(onTap: (payload: string | undefined) => void, present = ALL) {
  await notifier.init({ channel: CHANNEL, androidSmallIcon: '@mipmap/notification_icon' });
  await notifier.initialize({
    androidSmallIcon: 'notification_icon',
    ios: { request: ALL, present },
    onTap,
  });
}

const showUpload = () =>
  notifier.showProgress({
    id: 7,
    title: 'Đang tải lên... 40 %',
    progress: 40,
    max: 100,
    channel: CHANNEL,
  });

describe(`the device's upload notification on ${Platform.OS}`, () => {
  it('goes away when tapped, opens the app and reaches the tap handler', async () => {
    const onTap = jest.fn();
    await initialise(onTap);
    await showUpload();

    // The double emits the press synchronously, so the checks need no wait.
    native.tap('7');

    expect(native.shown.has('7')).toBe(false);
    // On Android this needs a `launchActivity`; the binding passes only the id 'default', and
    // Notifee's defaults supply the rest.
    expect(native.appOpened).toBe(true);
    // `showProgress` attaches no data, hence no payload.
    expect(onTap).toHaveBeenCalledWith(undefined);
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("the device notifier's small icon", () => {
  const iconShown = async (shownBy: LocalNotifier) => {
    await shownBy.showProgress({
      id: 7,
      title: 'Đang tải lên... 10 %',
      progress: 10,
      max: 100,
      channel: CHANNEL,
    });
    return native.shown.get('7')?.android?.smallIcon;
  };

  it('is the monochrome notification icon before any set-up names one', async () => {
    expect(await iconShown(notifier)).toBe('notification_icon');
  });

  // Notifee looks the bare name up among the mipmaps, then the drawables.
  it.each(['notification_icon', '@drawable/notification_icon', '@mipmap/notification_icon'])(
    'reaches Notifee by its bare name when a set-up names %s',
    async (named) => {
      await notifier.init({ channel: CHANNEL, androidSmallIcon: named });
      expect(await iconShown(notifier)).toBe('notification_icon');

      // A second notifier, so that its icon can come only from `initialize` and not from the
      // `init` above.
      const initializedWithTaps = createPlatformNotifier();
      await initializedWithTaps.initialize({
        androidSmallIcon: named,
        ios: { request: ALL, present: ALL },
        onTap: () => undefined,
      });
      expect(await iconShown(initializedWithTaps)).toBe('notification_icon');
    },
  );
});

const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onIos('while the app is in front on iOS', () => {
  it.each([
    ['alert, badge and sound', ALL, ['badge', 'sound', 'banner', 'list']],
    ['no alert', { alert: false, badge: true, sound: false }, ['badge']],
  ])('an upload notification initialised with %s shows as asked', async (_, present, shown) => {
    await initialise(() => undefined, present);
    await showUpload();
    // `alert` decides both banner and list: with it false and only badge true, just 'badge' is
    // left.
    expect(native.inFront('7')).toEqual(shown);
  });

  it("keeps its banner after the push messages' presentation is set without alert", async () => {
    await initialise(() => undefined);
    // The binding ignores this call, so the presentation given to `initialize` still applies.
    await notifier.setForegroundPresentation({ alert: false, badge: true, sound: true });
    await showUpload();
    expect(native.inFront('7')).toEqual(['badge', 'sound', 'banner', 'list']);
  });
});
