import notifee, { AndroidBadgeIconType, AndroidImportance } from '@notifee/react-native';

import type { LocalNotifier, NotificationChannel } from './local_notifier';

// Notifee draws Android's determinate progress bar, which the platform's basic notification
// modules do not.
export function createPlatformNotifier(): LocalNotifier {
  const created = new Set<string>();
  let smallIcon = 'ic_launcher';
  const ensureChannel = async (channel: NotificationChannel) => {
    if (created.has(channel.id)) return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.DEFAULT,
      sound: 'default',
      vibration: true,
      badge: false,
    });
    created.add(channel.id);
  };
  return {
    init: async ({ channel, androidSmallIcon }) => {
      // "@mipmap/ic_launcher" names the resource; the library takes its bare name.
      smallIcon = androidSmallIcon.replace(/^@mipmap\//, '');
      await notifee.requestPermission({ alert: true, sound: true, badge: true });
      await ensureChannel(channel);
    },
    showProgress: async ({ id, title, progress, max, channel }) => {
      await ensureChannel(channel);
      await notifee.displayNotification({
        id: String(id),
        title,
        android: {
          channelId: channel.id,
          smallIcon,
          importance: AndroidImportance.HIGH,
          badgeIconType: AndroidBadgeIconType.NONE,
          onlyAlertOnce: true,
          progress: { max, current: progress },
          autoCancel: true,
          ongoing: false,
        },
        ios: { foregroundPresentationOptions: { alert: true, badge: true, sound: true } },
      });
    },
    cancel: (id) => notifee.cancelNotification(String(id)),
  };
}
