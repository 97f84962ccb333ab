import type {
  ChannelDescription,
  ForegroundPresentation,
  LocalNotifier,
  NotificationChannel,
  NotificationSettings,
  NotificationTapHandler,
  ProgressNotification,
} from './local_notifier';

export type FakeLocalNotifier = LocalNotifier & {
  /** The notifications on screen now, by id. */
  readonly shown: Map<number, ProgressNotification>;
  /** Every notification shown or replaced, in order. */
  readonly history: ProgressNotification[];
  readonly channels: NotificationChannel[];
  /** What was asked, by operation name, in order. */
  readonly calls: string[];
  readonly initializations: Omit<NotificationSettings, 'onTap'>[];
  /** The Android small icons every set-up (`init` and `initialize`) named, in order. */
  readonly smallIcons: string[];
  readonly presentations: ForegroundPresentation[];
  readonly createdChannels: ChannelDescription[];
  /** The tap handler installed now. */
  readonly tapHandler: NotificationTapHandler | undefined;
  /** A tap on a notification with this payload. */
  tap(payload: string | undefined): void;
  /** Makes the next initialisations fail with this error (none: succeed). */
  failInitialize: Error | undefined;
  /** As on iOS, where there are no channels. */
  hasChannels: boolean;
};

export function createFakeLocalNotifier(): FakeLocalNotifier {
  const shown = new Map<number, ProgressNotification>();
  const history: ProgressNotification[] = [];
  const channels: NotificationChannel[] = [];
  const calls: string[] = [];
  const initializations: Omit<NotificationSettings, 'onTap'>[] = [];
  const smallIcons: string[] = [];
  const presentations: ForegroundPresentation[] = [];
  const createdChannels: ChannelDescription[] = [];
  let handler: NotificationTapHandler | undefined;
  const fake: FakeLocalNotifier = {
    shown,
    history,
    channels,
    calls,
    initializations,
    smallIcons,
    presentations,
    createdChannels,
    failInitialize: undefined,
    hasChannels: true,
    get tapHandler() {
      return handler;
    },
    tap: (payload) => handler?.(payload),
    init: async ({ channel, androidSmallIcon }) => {
      channels.push(channel);
      smallIcons.push(androidSmallIcon);
    },
    showProgress: async (notification) => {
      shown.set(notification.id, notification);
      history.push(notification);
    },
    cancel: async (id) => {
      shown.delete(id);
    },
    initialize: async ({ onTap, ...settings }) => {
      calls.push('initialize');
      if (fake.failInitialize) throw fake.failInitialize;
      initializations.push(settings);
      smallIcons.push(settings.androidSmallIcon);
      handler = onTap;
    },
    setForegroundPresentation: async (presentation) => {
      calls.push('setForegroundPresentation');
      presentations.push(presentation);
    },
    createChannel: async (channel) => {
      calls.push('createChannel');
      if (!fake.hasChannels) return false;
      if (!createdChannels.some((c) => c.id === channel.id)) createdChannels.push(channel);
      return true;
    },
    cancelAll: async () => {
      calls.push('cancelAll');
      shown.clear();
    },
  };
  return fake;
}
