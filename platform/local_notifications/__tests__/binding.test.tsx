import notifee from '@notifee/react-native';

import { createPlatformNotifier } from '../binding';
import type { LocalNotifier } from '../local_notifier';

const CHANNEL = { id: 'uploads', name: 'Tesselink', description: 'Tesselink' };
const present = { alert: true, badge: true, sound: true };

/** The small icon Notifee was handed for the last notification shown. */
async function smallIconShown(notifier: LocalNotifier): Promise<unknown> {
  await notifier.showProgress({
    id: 7,
    title: 'Đang tải lên... 10 %',
    progress: 10,
    max: 100,
    channel: CHANNEL,
  });
  const shown = jest.mocked(notifee.displayNotification).mock.calls.at(-1)![0];
  return shown.android?.smallIcon;
}

// Started from the launcher, not by a tap: Notifee answers null (its double answers a notification).
beforeEach(() => jest.mocked(notifee.getInitialNotification).mockResolvedValue(null));
afterEach(() => jest.mocked(notifee.displayNotification).mockClear());

describe("the device notifier's small icon", () => {
  it('is the monochrome notification icon before any set-up names one', async () => {
    expect(await smallIconShown(createPlatformNotifier())).toBe('notification_icon');
  });

  // Notifee looks the bare name up among the mipmaps, then the drawables.
  it.each(['notification_icon', '@drawable/notification_icon', '@mipmap/notification_icon'])(
    'reaches Notifee by its bare name when a set-up names %s',
    async (named) => {
      const initialised = createPlatformNotifier();
      await initialised.init({ channel: CHANNEL, androidSmallIcon: named });
      expect(await smallIconShown(initialised)).toBe('notification_icon');

      const initializedWithTaps = createPlatformNotifier();
      await initializedWithTaps.initialize({
        androidSmallIcon: named,
        ios: { request: present, present },
        onTap: () => undefined,
      });
      expect(await smallIconShown(initializedWithTaps)).toBe('notification_icon');
    },
  );
});
