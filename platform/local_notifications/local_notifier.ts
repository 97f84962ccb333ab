/** The app's notification channel on Android; iOS has none. */
export type NotificationChannel = { id: string; name: string; description: string };

/** A notification with a determinate progress bar (0 to `max`). */
export type ProgressNotification = {
  id: number;
  title: string;
  progress: number;
  max: number;
  channel: NotificationChannel;
};

/** Notifications the app shows itself, without a server. */
export interface LocalNotifier {
  /** Asks for the right to notify and sets the channel up; a tap opens nothing. */
  init(settings: { channel: NotificationChannel; androidSmallIcon: string }): Promise<void>;
  /** Shows the notification, or replaces the one with the same id. */
  showProgress(notification: ProgressNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}
