/** The app's notification channel on Android; iOS has none. */
export type NotificationChannel = { id: string; name: string; description: string };

/**
 * The app's Android small icon. Android draws a small icon from its alpha alone, so the launcher
 * icon shows as a blank square: this is the monochrome one the app's build writes for Firebase's
 * notifications ("@drawable/notification_icon", app/config_plugins/notification_icon.js).
 */
export const NOTIFICATION_SMALL_ICON = 'notification_icon';

/** A notification with a determinate progress bar (0 to `max`). */
export type ProgressNotification = {
  id: number;
  title: string;
  progress: number;
  max: number;
  channel: NotificationChannel;
};

/** How a notification that arrives while the app is in front shows (iOS). */
export type ForegroundPresentation = { alert: boolean; badge: boolean; sound: boolean };

/** A channel described in full (Android); `importance` "max" is the highest the system has. */
export type ChannelDescription = NotificationChannel & {
  importance: 'default' | 'max';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
};

/** A tap on one of the app's notifications: its payload text, none when it carries none. */
export type NotificationTapHandler = (payload: string | undefined) => void;

export type NotificationSettings = {
  /** The resource, by its bare name or as "@drawable/…" (`NOTIFICATION_SMALL_ICON`). */
  androidSmallIcon: string;
  /** iOS: the rights asked for, and how notifications show in front by default. */
  ios: { request: ForegroundPresentation; present: ForegroundPresentation };
  /** Replaces the handler an earlier initialisation installed. */
  onTap: NotificationTapHandler;
};

/** Notifications the app shows itself, without a server. */
export interface LocalNotifier {
  /** Asks for the right to notify and sets the channel up; a tap opens nothing. */
  init(settings: { channel: NotificationChannel; androidSmallIcon: string }): Promise<void>;
  /** Shows the notification, or replaces the one with the same id. */
  showProgress(notification: ProgressNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Initialises with a tap handler; the tap that started the app is handed over once. */
  initialize(settings: NotificationSettings): Promise<void>;
  /**
   * iOS: how push messages received in front show. The phones' push library reads this from the
   * build (app/firebase.json) and takes nothing at run time.
   */
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;
  /** Android: creates the channel unless it exists; false where the platform has no channels. */
  createChannel(channel: ChannelDescription): Promise<boolean>;
  /** Cancels every notification the app shows. */
  cancelAll(): Promise<void>;
}
