import type { LocalNotifier, NotificationChannel, ProgressNotification } from './local_notifier';

export type FakeLocalNotifier = LocalNotifier & {
  /** The notifications on screen now, by id. */
  readonly shown: Map<number, ProgressNotification>;
  /** Every notification shown or replaced, in order. */
  readonly history: ProgressNotification[];
  readonly channels: NotificationChannel[];
};

export function createFakeLocalNotifier(): FakeLocalNotifier {
  const shown = new Map<number, ProgressNotification>();
  const history: ProgressNotification[] = [];
  const channels: NotificationChannel[] = [];
  return {
    shown,
    history,
    channels,
    init: async ({ channel }) => {
      channels.push(channel);
    },
    showProgress: async (notification) => {
      shown.set(notification.id, notification);
      history.push(notification);
    },
    cancel: async (id) => {
      shown.delete(id);
    },
  };
}
