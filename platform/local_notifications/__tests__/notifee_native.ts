import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

// Notifee's native module as its Android and iOS sides behave, under Notifee's own JavaScript:
// what reaches it has passed the library's validators, with their defaults filled in.

type Shown = {
  id: string;
  android?: {
    autoCancel?: boolean;
    smallIcon?: string;
    pressAction?: { id: string; launchActivity?: string };
  };
  ios?: { foregroundPresentationOptions?: Record<string, boolean> };
  data?: Record<string, string>;
};

const EVENT = 'app.notifee.notification-event';
const PRESS = 1;

/** iOS's presentation of a notification in front, as Notifee's willPresentNotification sets it. */
function presentedInFront(options: Record<string, boolean> = {}): string[] {
  const shown: string[] = [];
  if (options.badge) shown.push('badge');
  if (options.sound) shown.push('sound');
  // A banner or list entry asked for makes Notifee ignore `alert`.
  if (options.banner || options.list) {
    if (options.banner) shown.push('banner');
    if (options.list) shown.push('list');
  } else if (options.alert) {
    shown.push('alert');
  }
  return shown;
}

export type NotifeeNative = {
  /** The notifications on screen, by id. */
  readonly shown: Map<string, Shown>;
  /** Whether the last tap brought the app to the front. */
  readonly appOpened: boolean;
  /** The user taps the notification `id`. */
  tap(id: string): void;
  /** What iOS shows of notification `id` while the app is in front. */
  inFront(id: string): string[];
};

/** Put in NativeModules before Notifee's JavaScript first loads. */
export function installNotifeeNative(): NotifeeNative {
  const shown = new Map<string, Shown>();
  let appOpened = false;
  const granted = { authorizationStatus: 1, android: { alarm: 1 }, ios: { alert: 1 } };
  NativeModules.NotifeeApiModule = {
    ANDROID_API_LEVEL: 34,
    addListener: () => undefined,
    removeListeners: () => undefined,
    requestPermission: async () => granted,
    createChannel: async () => undefined,
    isChannelCreated: async () => true,
    displayNotification: async (notification: Shown) => {
      shown.set(notification.id, notification);
    },
    cancelNotification: async (id: string) => {
      shown.delete(id);
    },
    cancelAllNotificationsWithIds: async (ids: string[]) => {
      for (const id of ids) shown.delete(id);
    },
    cancelAllNotifications: async () => shown.clear(),
    getInitialNotification: async () => null,
  };
  return {
    shown,
    get appOpened() {
      return appOpened;
    },
    tap: (id) => {
      const notification = shown.get(id);
      if (!notification) throw new Error(`No notification ${id} is shown`);
      if (Platform.OS === 'ios') {
        // The system takes the notification away and opens the app; Notifee reports the press.
        shown.delete(id);
        appOpened = true;
        DeviceEventEmitter.emit(EVENT, {
          type: PRESS,
          detail: { notification, pressAction: { id: 'default' } },
        });
        return;
      }
      // Android's receiver does nothing for a notification without a press action: it neither
      // cancels it nor reports the press, and no activity of the app starts.
      const pressAction = notification.android?.pressAction;
      appOpened = pressAction?.launchActivity !== undefined;
      if (!pressAction) return;
      if (notification.android?.autoCancel) shown.delete(id);
      DeviceEventEmitter.emit(EVENT, { type: PRESS, detail: { notification, pressAction } });
    },
    inFront: (id) => presentedInFront(shown.get(id)?.ios?.foregroundPresentationOptions),
  };
}
