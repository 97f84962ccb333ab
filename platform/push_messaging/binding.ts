import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  type RemoteMessage,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushAuthorizationStatus, PushMessage, PushMessaging } from './push_messaging';

// Android asks for the right to notify at run time from Android 13 (API level 33).
const ANDROID_RUNTIME_PERMISSION_LEVEL = 33;
const NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

const asksAtRunTime = () =>
  Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_RUNTIME_PERMISSION_LEVEL;

const STATUSES: Record<number, PushAuthorizationStatus> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/** The data map as texts: the service may hand nested values over as objects. */
function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification;
  return {
    messageId: message.messageId,
    sentTime: message.sentTime,
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
    data,
  };
}

/**
 * Firebase Cloud Messaging of the default app, which the native side configures from the
 * build's Google service files; one client for the life of the process.
 */
export function createPlatformPushMessaging(): PushMessaging {
  let client: Messaging | undefined;
  const messaging = () => {
    client ??= getMessaging();
    return client;
  };
  return {
    initialize: async () => {
      // Throws when the build had no Google service file to start the default app from.
      getApp();
    },
    requestNotificationPermission: async () => {
      // Older Android grants it at install; iOS asks with the push permission.
      if (!asksAtRunTime()) return true;
      return (
        (await PermissionsAndroid.request(NOTIFICATIONS)) === PermissionsAndroid.RESULTS.GRANTED
      );
    },
    requestPermission: async (options) => {
      // React Native Firebase answers "authorized" on Android whatever the user chose: there the
      // answer is the run-time permission's.
      if (Platform.OS === 'android') {
        return !asksAtRunTime() || (await PermissionsAndroid.check(NOTIFICATIONS))
          ? 'authorized'
          : 'denied';
      }
      return STATUSES[await requestPermission(messaging(), options)] ?? 'notDetermined';
    },
    getToken: async () => {
      const client = messaging();
      // iOS gives a token only to an app registered for remote messages, or getToken rejects
      // ("unregistered"); Firebase registers at launch, but the answer may not have come yet.
      if (Platform.OS === 'ios' && !isDeviceRegisteredForRemoteMessages(client)) {
        await registerDeviceForRemoteMessages(client);
      }
      return (await getToken(client)) || null;
    },
    deleteToken: async () => deleteToken(messaging()),
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message))),
    subscribeToTopic: async (topic) => subscribeToTopic(messaging(), topic),
    unsubscribeFromTopic: async (topic) => unsubscribeFromTopic(messaging(), topic),
    getInitialNotification: async () => {
      const message = await getInitialNotification(messaging());
      return message ? toPushMessage(message) : null;
    },
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
  };
}
