import {
  localNotifier,
  NOTIFICATION_SMALL_ICON,
  type NotificationChannel,
} from '@vellmora/platform/local_notifications';

/** The upload progress notifications: one per task, on the app's own Android channel. */
export class LocalNotifications {
  static readonly instance = new LocalNotifications();
  private channel: NotificationChannel = { id: '', name: 'Tesselink', description: 'Tesselink' };

  /** The deployment's Android channel, which other notifications of the app share. */
  get androidChannelId(): string {
    return this.channel.id;
  }

  /** Start-up, once: the channel's id is the deployment's. */
  async init(settings: { androidChannelId: string }): Promise<void> {
    this.channel = { id: settings.androidChannelId, name: 'Tesselink', description: 'Tesselink' };
    await localNotifier.current.init({
      channel: this.channel,
      // Not the launcher icon: Android would draw it as a blank square.
      androidSmallIcon: NOTIFICATION_SMALL_ICON,
    });
  }

  notificationProgress(id: number, progress: number): Promise<void> {
    return localNotifier.current.showProgress({
      id,
      title: `Đang tải lên... ${progress} %`,
      progress,
      max: 100,
      channel: this.channel,
    });
  }

  cleanNotifications(id: number): Promise<void> {
    return localNotifier.current.cancel(id);
  }
}
