import notifee, {
  AndroidBadgeIconType,
  AndroidImportance,
  type Event,
  EventType,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import {
  type ForegroundPresentation,
  type LocalNotifier,
  NOTIFICATION_SMALL_ICON,
  type NotificationChannel,
  type NotificationTapHandler,
} from './local_notifier';

/**
 * Notifee's iOS side shows a banner and a list entry unless told otherwise, whatever `alert`
 * says: both follow `alert` here, so that what is asked is what shows.
 */
const iosPresentation = ({ alert, badge, sound }: ForegroundPresentation) => ({
  alert,
  banner: alert,
  list: alert,
  badge,
  sound,
});

// Without a press action Android's notification opens nothing and stays after a tap.
const OPEN_APP = { id: 'default' } as const;

/** Notifee takes a small icon's bare name and looks it up among the mipmaps, then the drawables. */
const resourceName = (icon: string) => icon.replace(/^@(mipmap|drawable)\//, '');

/** The payload text a notification carries in its data, under "payload". */
function payloadOf(data: Readonly<Record<string, unknown>> | undefined): string | undefined {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

// Notifee draws Android's determinate progress bar, which the platform's basic notification
// modules do not.
export function createPlatformNotifier(): LocalNotifier {
  const created = new Set<string>();
  let smallIcon = NOTIFICATION_SMALL_ICON;
  let presentation: ForegroundPresentation = { alert: true, badge: true, sound: true };
  let onTap: NotificationTapHandler | undefined;
  let listening = false;
  let initialRead = false;
  const pressed = ({ type, detail }: Event) => {
    if (type === EventType.PRESS) onTap?.(payloadOf(detail.notification?.data));
  };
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
      smallIcon = resourceName(androidSmallIcon);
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
          pressAction: OPEN_APP,
          autoCancel: true,
          ongoing: false,
        },
        ios: { foregroundPresentationOptions: iosPresentation(presentation) },
      });
    },
    cancel: (id) => notifee.cancelNotification(String(id)),
    initialize: async (settings) => {
      smallIcon = resourceName(settings.androidSmallIcon);
      presentation = settings.ios.present;
      if (Platform.OS === 'ios') await notifee.requestPermission(settings.ios.request);
      // One listener for the process; a new initialisation only swaps the handler.
      onTap = settings.onTap;
      if (!listening) {
        notifee.onForegroundEvent(pressed);
        listening = true;
      }
      if (!initialRead) {
        initialRead = true;
        const initial = await notifee.getInitialNotification();
        if (initial) onTap(payloadOf(initial.notification.data));
      }
    },
    // Push messages in front are React Native Firebase's, which reads how they show from the
    // build's firebase.json (app/firebase.json holds the same choice); the app's own
    // notifications keep the presentation they were initialised with.
    setForegroundPresentation: async () => undefined,
    createChannel: async (channel) => {
      if (Platform.OS !== 'android') return false;
      if (await notifee.isChannelCreated(channel.id)) return true;
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance:
          channel.importance === 'max' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        sound: channel.sound ? 'default' : undefined,
        vibration: channel.vibration,
        lights: channel.lights,
        badge: channel.badge,
      });
      created.add(channel.id);
      return true;
    },
    cancelAll: () => notifee.cancelAllNotifications(),
  };
}
