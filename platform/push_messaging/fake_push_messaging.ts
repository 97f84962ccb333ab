import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
  Unsubscribe,
} from './push_messaging';

export type TopicRequest = { kind: 'subscribe' | 'unsubscribe'; topic: string };

type AsyncOperation = {
  [K in keyof PushMessaging]: PushMessaging[K] extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof PushMessaging];

type ListenerKind = 'message' | 'tokenRefresh' | 'opened';

export type FakePushMessaging = PushMessaging & {
  /** The device's token now: none until one is issued, and none after its deletion. */
  token: string | null;
  /** False: the service has no token to give, and `getToken` answers none. */
  issuesTokens: boolean;
  /** The answers to the two permission requests. */
  authorization: PushAuthorizationStatus;
  notificationPermission: boolean;
  initialMessage: PushMessage | null;
  /** Every asynchronous operation called, by name, in order. */
  readonly calls: AsyncOperation[];
  readonly permissionRequests: PushPermissionOptions[];
  /** Every topic request in the order it was made, failed ones too. */
  readonly topicRequests: TopicRequest[];
  /** The listeners installed now. */
  listenerCount(kind: ListenerKind): number;
  /** Issues a new token (the given one, or the next made-up one) and tells the listeners. */
  refreshToken(token?: string): string;
  /** A message that arrives while the app is in the foreground. */
  receive(message: PushMessage): void;
  /** A tap on a notification that brings the app from the background. */
  open(message: PushMessage): void;
  /** The next call of `operation` fails with `error`. */
  failNext(operation: AsyncOperation, error: Error): void;
};

/** The push service in memory: it issues made-up tokens and delivers the messages it is given. */
export function createFakePushMessaging(
  options: { token?: string | null; authorization?: PushAuthorizationStatus } = {},
): FakePushMessaging {
  let issued = 0;
  const listeners: { [K in ListenerKind]: Set<(value: never) => void> } = {
    message: new Set(),
    tokenRefresh: new Set(),
    opened: new Set(),
  };
  const failures = new Map<AsyncOperation, Error[]>();

  const listen =
    <T>(kind: ListenerKind) =>
    (listener: (value: T) => void): Unsubscribe => {
      // Wrapped, so that the same function installed twice counts twice.
      const entry = (value: never) => listener(value as T);
      listeners[kind].add(entry);
      return () => listeners[kind].delete(entry);
    };
  const tell = <T>(kind: ListenerKind, value: T) => {
    for (const listener of [...listeners[kind]]) (listener as (v: T) => void)(value);
  };
  const nextToken = () => {
    issued += 1;
    return `fake-push-token-${issued}`;
  };

  const fake: FakePushMessaging = {
    token: options.token === undefined ? null : options.token,
    issuesTokens: true,
    authorization: options.authorization ?? 'authorized',
    notificationPermission: true,
    initialMessage: null,
    calls: [],
    permissionRequests: [],
    topicRequests: [],
    initialize: async () => {
      called('initialize');
    },
    requestNotificationPermission: async () => {
      called('requestNotificationPermission');
      return fake.notificationPermission;
    },
    requestPermission: async (request) => {
      fake.permissionRequests.push(request);
      called('requestPermission');
      return fake.authorization;
    },
    getToken: async () => {
      called('getToken');
      if (fake.token === null && fake.issuesTokens) fake.token = nextToken();
      return fake.token;
    },
    deleteToken: async () => {
      called('deleteToken');
      fake.token = null;
    },
    onTokenRefresh: listen<string>('tokenRefresh'),
    onMessage: listen<PushMessage>('message'),
    onNotificationOpenedApp: listen<PushMessage>('opened'),
    subscribeToTopic: async (topic) => {
      fake.topicRequests.push({ kind: 'subscribe', topic });
      called('subscribeToTopic');
    },
    unsubscribeFromTopic: async (topic) => {
      fake.topicRequests.push({ kind: 'unsubscribe', topic });
      called('unsubscribeFromTopic');
    },
    getInitialNotification: async () => {
      called('getInitialNotification');
      return fake.initialMessage;
    },
    listenerCount: (kind) => listeners[kind].size,
    refreshToken: (token) => {
      fake.token = token ?? nextToken();
      tell('tokenRefresh', fake.token);
      return fake.token;
    },
    receive: (message) => tell('message', message),
    open: (message) => tell('opened', message),
    failNext: (operation, error) => {
      failures.set(operation, [...(failures.get(operation) ?? []), error]);
    },
  };

  /** Records the call; throws inside the operation's promise when a failure is queued for it. */
  function called(operation: AsyncOperation): void {
    fake.calls.push(operation);
    const error = failures.get(operation)?.shift();
    if (error) throw error;
  }

  return fake;
}
