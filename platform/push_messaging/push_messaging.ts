/** What the push service answers to a permission request. */
export type PushAuthorizationStatus =
  'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

/** The kinds of notification asked for; iOS reads them, Android has only on or off. */
export type PushPermissionOptions = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
  provisional: boolean;
};

/** A message from the push service: its notification part, when it has one, and its data. */
export type PushMessage = {
  messageId?: string;
  /** When the service sent it, in milliseconds since the epoch. */
  sentTime?: number;
  notification?: { title?: string; body?: string };
  data: Readonly<Record<string, string>>;
};

/** Stops a listener. */
export type Unsubscribe = () => void;

/** The device's connection to the push-messaging service: token, messages and topics. */
export interface PushMessaging {
  /** Fails when the platform's push service is not configured for this build. */
  initialize(): Promise<void>;
  /**
   * Asks for the platform's run-time notification permission where it has one (Android 13 and
   * later); answers whether notifications are allowed.
   */
  requestNotificationPermission(): Promise<boolean>;
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus>;
  /** The device's token; none when the service gives none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose tap started the app from a terminated state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages whose tap brought the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}
