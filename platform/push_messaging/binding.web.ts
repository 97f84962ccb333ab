import type { PushMessaging } from './push_messaging';

// The web build has no push service: no token, no messages, and no permission to notify.
export function createPlatformPushMessaging(): PushMessaging {
  const noListener = () => () => undefined;
  return {
    initialize: async () => undefined,
    requestNotificationPermission: async () => false,
    requestPermission: async () => 'denied',
    getToken: async () => null,
    deleteToken: async () => undefined,
    onTokenRefresh: noListener,
    onMessage: noListener,
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    getInitialNotification: async () => null,
    onNotificationOpenedApp: noListener,
  };
}
