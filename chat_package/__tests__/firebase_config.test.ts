/*
 * Checks how a device id is found, how push and local notifications are set up, and which route a
 * tapped notification opens. Fakes take the place of the platform services and have to be
 * installed before the set-up runs, because it leaves its trace in their call lists and listener
 * counts. For the taps, the store is filled, the navigator's methods become recorders and
 * resetInstance runs; a payload then travels from the fake notifier's tap to the handler that the
 * set-up left there. The tests read back the opened route, its arguments and how often syncData
 * ran.
 */
import { CITIZEN_CHAT_ID, CONSULTANT_CHAT_ID } from '@vellmora/city_stub';
import { LocalNotifications } from '@vellmora/core_services';
import { deviceInfo } from '@vellmora/platform/device_info';
import { localNotifier } from '@vellmora/platform/local_notifications';
import { rootNavigator } from '@vellmora/platform/navigation';
import { preferences } from '@vellmora/platform/preferences';
import { pushMessaging } from '@vellmora/platform/push_messaging';
import {
  createFakeDeviceInfo,
  createFakeLocalNotifier,
  createFakePushMessaging,
  createMemoryPreferences,
  type FakeLocalNotifier,
  type FakePushMessaging,
} from '@vellmora/platform/testing';

import {
  ChatMessage,
  chatSettings,
  FireBaseConfig,
  GroupInfo,
  NavigationHistoryObserver,
} from '..';
import { WEB_DEVICE_ID_KEY } from '../services/firebase_config/firebase_config';
import { openTestStore, put } from './chat_store_fixture';

let notifier: FakeLocalNotifier;
let messaging: FakePushMessaging;
let restores: (() => void)[] = [];
let closeStore: () => Promise<void>;

/**
 * Call this inside a test or a later beforeEach: the undo function goes into restores, which the
 * outer beforeEach replaces with a new array. Passing null for the id plays a device that reports
 * none.
 */
const use = (platform: 'android' | 'ios' | 'web', id: string | null = 'device-id-1') =>
  restores.push(
    deviceInfo.replace(createFakeDeviceInfo({ platform, deviceIdentifier: async () => id })),
  );

beforeEach(async () => {
  closeStore = await openTestStore();
  notifier = createFakeLocalNotifier();
  messaging = createFakePushMessaging();
  restores = [localNotifier.replace(notifier), pushMessaging.replace(messaging)];
  await LocalNotifications.instance.init({ androidChannelId: 'vellmora-channel' });
  restores.push(localNotifier.replace(notifier));
  // Drops whatever init recorded, so that a test comparing the whole call list sees the calls of
  // its own set-up and nothing earlier.
  notifier.calls.length = 0;
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Undoes the replacements in reverse order. localNotifier is replaced twice, so going forwards
  // could end on the fake instead of the service that was there first.
  for (const restore of restores.reverse()) restore();
  await closeStore();
});

describe('getDeviceId', () => {
  it.each([
    ['the iOS vendor id', 'ios', 'vendor-1'],
    ['the Android ID', 'android', 'android-id-1'],
  ] as const)('gives %s', async (_, platform, id) => {
    use(platform, id);
    expect(await new FireBaseConfig().getDeviceId()).toBe(id);
  });

  it('fails on a device that gives none', async () => {
    use('android', null);
    await expect(new FireBaseConfig().getDeviceId()).rejects.toThrow();
  });

  it('in the browser makes one id, keeps it, and makes another after the preferences are cleared', async () => {
    // The device reports no id here, which would fail on Android, so the id found below has to
    // come from the browser branch.
    use('web', null);
    const store = createMemoryPreferences();
    restores.push(preferences.replace(store));
    const config = new FireBaseConfig();
    const first = await config.getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await config.getDeviceId()).toBe(first);
    expect(await store.getItem(WEB_DEVICE_ID_KEY)).toBe(first);
    // The same config object is asked again after the clearing. A new id shows that the
    // preferences are the one place it is kept; a copy held on the object would give the first id
    // back.
    await store.clear();
    const second = await config.getDeviceId();
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });
});

describe('the set-up', () => {
  it.each([
    ['on Android', 'android', ['initialize', 'createChannel']],
    ['on iOS', 'ios', ['initialize', 'setForegroundPresentation']],
  ] as const)('%s runs its steps in order', async (_, platform, steps) => {
    use(platform);
    const config = FireBaseConfig.instance;
    // resetInstance hands back a new object and also makes it FireBaseConfig.instance, so a
    // reference taken earlier, such as config, no longer is the current one.
    const next = await config.resetInstance();
    expect(next).not.toBe(config);
    expect(FireBaseConfig.instance).toBe(next);
    // Compares the entire list: an extra step, a missing one or a swapped pair fails. The second
    // step depends on the platform, a channel on Android and the foreground presentation on iOS.
    expect(notifier.calls).toEqual(steps);
    // Permission is asked for before the topic is subscribed to. Calls after these two are left
    // unchecked.
    expect(messaging.calls.slice(0, 2)).toEqual(['requestPermission', 'subscribeToTopic']);
    expect(notifier.initializations).toEqual([
      {
        androidSmallIcon: 'notification_icon',
        ios: {
          request: { alert: true, badge: true, sound: true },
          present: { alert: true, badge: true, sound: true },
        },
      },
    ]);
    expect(messaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      },
    ]);
    if (platform === 'ios') {
      // While the app is in front, iOS shows no alert for a push but still updates the badge and
      // plays the sound.
      expect(notifier.presentations).toEqual([{ alert: false, badge: true, sound: true }]);
    } else {
      expect(notifier.createdChannels).toEqual([
        {
          id: 'vellmora-channel',
          name: 'Tesselink',
          description: 'Tesselink',
          importance: 'max',
          sound: true,
          vibration: true,
          lights: true,
          badge: true,
        },
      ]);
    }
    expect(messaging.listenerCount('message')).toBe(1);
    expect(messaging.listenerCount('opened')).toBe(1);
  });

  it('does not wait for the topic, and a refused permission is no failure', async () => {
    use('android');
    messaging.authorization = 'denied';
    // This promise never settles, so a set-up that awaited the subscription would hang until the
    // test timed out.
    const subscribe = jest
      .spyOn(messaging, 'subscribeToTopic')
      .mockReturnValue(new Promise<void>(() => undefined));
    await expect(FireBaseConfig.instance.resetInstance()).resolves.toBeInstanceOf(FireBaseConfig);
    expect(subscribe).toHaveBeenCalledWith('allDevice');
  });

  it('a failing local-notification initialisation rejects', async () => {
    use('android');
    // Unlike the topic and the permission, this step decides the outcome: its error comes out of
    // resetInstance unchanged.
    notifier.failInitialize = new Error('no notifications');
    await expect(FireBaseConfig.instance.resetInstance()).rejects.toThrow('no notifications');
  });

  it('a second set-up subscribes again and leaves one tap handler and one of each listener', async () => {
    use('android');
    await FireBaseConfig.instance.resetInstance();
    const firstHandler = notifier.tapHandler;
    await FireBaseConfig.instance.resetInstance();
    // The second run subscribes once more without unsubscribing first, hence two equal requests.
    expect(messaging.topicRequests).toEqual([
      { kind: 'subscribe', topic: 'allDevice' },
      { kind: 'subscribe', topic: 'allDevice' },
    ]);
    expect(notifier.tapHandler).not.toBe(firstHandler);
    expect(messaging.listenerCount('message')).toBe(1);
    expect(messaging.listenerCount('opened')).toBe(1);
    // The spy sits on the prototype, so it counts calls from the replaced instance as well as the
    // current one. Had the first handler stayed attached, one tap would give two calls. The mocked
    // result also keeps the tap from navigating.
    const push = jest.spyOn(FireBaseConfig.prototype, '_pushPage').mockResolvedValue(undefined);
    notifier.tap(JSON.stringify({ page: '/SearchChatUI', arguments: '{}' }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('cleanNotify cancels every notification', async () => {
    await notifier.showProgress({
      id: 4,
      title: 't',
      progress: 1,
      max: 100,
      channel: { id: 'c', name: 'n', description: 'd' },
    });
    FireBaseConfig.instance.cleanNotify();
    // Read straight after the call, without waiting: cleanNotify has already asked for the
    // cancelling when it returns. The emptied set is looked at one microtask later.
    expect(notifier.calls).toEqual(['cancelAll']);
    await Promise.resolve();
    expect(notifier.shown.size).toBe(0);
  });
});

describe('a tap on a notification', () => {
  const GROUP = 501;
  let opened: [string, unknown][];
  let synced: number;
  // The navigator mocks read current and historyHolds at the time of the call, so a test can
  // change them after the set-up and still affect the next tap.
  let current: string;
  let historyHolds: boolean;
  let popped: boolean;

  beforeEach(async () => {
    use('android');
    chatSettings.userIDChat = CITIZEN_CHAT_ID;
    await put('DataUsers', [
      { userID: CITIZEN_CHAT_ID, userName: 'me', fullName: 'Tôi' },
      { userID: CONSULTANT_CHAT_ID, userName: 'canbo', fullName: 'Cán bộ' },
    ]);
    // The stored row has no groupName. A test that finds a name on the conversation therefore
    // knows it came from the payload.
    await put('GroupInfo', [{ groupID: GROUP, groupKey: 'TVXD@12@', isGroup: true }]);
    await put('UserInGroup', [
      { id: 1, groupID: GROUP, userID: CITIZEN_CHAT_ID },
      { id: 2, groupID: GROUP, userID: CONSULTANT_CHAT_ID },
    ]);
    opened = [];
    synced = 0;
    current = '/';
    historyHolds = false;
    popped = false;
    jest.spyOn(rootNavigator, 'toNamed').mockImplementation(async (name, args) => {
      opened.push([name, args]);
      return undefined;
    });
    jest
      .spyOn(rootNavigator, 'currentRoute', 'get')
      .mockImplementation(() => ({ name: current, arguments: undefined, isFirst: true }));
    // Runs the predicate once against the first route, "/", and pops nothing. popped turns true if
    // the caller's predicate would stop there.
    jest.spyOn(rootNavigator, 'popUntil').mockImplementation((predicate) => {
      popped = predicate({ name: '/', arguments: undefined, isFirst: true });
    });
    jest
      .spyOn(NavigationHistoryObserver.instance, 'hasRoute')
      .mockImplementation(() => historyHolds);
    // Comes last, so that the store rows and the navigator recorders are in place before a tap can
    // arrive, and so that the installed handler belongs to the instance holding this syncData.
    await FireBaseConfig.instance.resetInstance({
      syncData: async () => {
        synced += 1;
      },
    });
  });

  const tapped = async (payload: string | undefined) => {
    notifier.tap(payload);
    // tap gives back nothing to wait for, so twenty turns of the event loop let the store reads
    // and navigation finish. With too few turns the tests expecting no route would pass without
    // proving anything.
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
  };
  // The arguments are encoded twice: the outer JSON holds them as a string that is itself JSON, as
  // the handler expects.
  const conversation = (args: unknown) =>
    JSON.stringify({ page: '/MessageDetailUI', arguments: JSON.stringify(args) });

  // These payloads are dropped silently. The unknown groupID 999 belongs here because it is well
  // formed but matches no stored row; a malformed groupID leads to the conversation list instead,
  // as a later table shows.
  it.each([
    ['no "arguments"', JSON.stringify({ page: '/MessageDetailUI' })],
    ['an empty "page"', JSON.stringify({ page: '', arguments: '{"groupID":501}' })],
    ['a route outside the chat', JSON.stringify({ page: '/home', arguments: '{}' })],
    ['a payload that is not JSON', 'not json'],
    [
      '"arguments" that is no JSON object',
      JSON.stringify({ page: '/SearchChatUI', arguments: '[1]' }),
    ],
    ['an unknown groupID', conversation({ groupID: 999 })],
    ['no payload (an upload notification)', undefined],
  ])('with %s opens nothing', async (_, payload) => {
    await tapped(payload);
    expect(opened).toEqual([]);
  });

  it('does nothing while the share picker is on top', async () => {
    // The payload is a good one that would otherwise open group 501, so the route on top is what
    // stops it, before any synchronising.
    current = '/ListGroupSendShareUI';
    await tapped(conversation({ groupID: GROUP }));
    expect(opened).toEqual([]);
    expect(synced).toBe(0);
  });

  it('opens another chat route with what its page reads; two routes count by the last', async () => {
    // Of the two comma-separated routes the last is opened. Its page takes no arguments, so
    // {"a":1} is left out and the navigator gets undefined.
    await tapped(JSON.stringify({ page: '/GroupInfoUI,/SearchChatUI', arguments: '{"a":1}' }));
    expect(opened).toEqual([['/SearchChatUI', undefined]]);
    expect(synced).toBe(0);
  });

  const route = (page: string, args: unknown) =>
    JSON.stringify({ page, arguments: JSON.stringify(args) });
  const GROUP_JSON = { groupID: GROUP, groupKey: 'TVXD@12@', groupName: 'Tư vấn', isGroup: true };

  it('hands a settings route its conversation and tag as records', async () => {
    await tapped(route('/EditGroupUI', { groupInfo: GROUP_JSON, tagCtrMessageDetail: 't1' }));
    expect(opened).toHaveLength(1);
    const [name, args] = opened[0]! as [
      string,
      { groupInfo: unknown; tagCtrMessageDetail: string },
    ];
    expect(name).toBe('/EditGroupUI');
    // The payload carries plain JSON, yet the page receives a GroupInfo instance, so the
    // conversion happens before navigating.
    expect(args.groupInfo).toBeInstanceOf(GroupInfo);
    expect(args.groupInfo).toMatchObject({ groupID: GROUP, groupName: 'Tư vấn', isGroup: true });
    expect(args.tagCtrMessageDetail).toBe('t1');
  });

  it('hands the forward route its message as a record, and a share its text and kind', async () => {
    await tapped(
      route('/ChuyenTiepUI', {
        chatMessage: { messageID: 7, messageKey: 'k7', message: 'xin chào', messageType: 0 },
      }),
    );
    // opened keeps growing within a test, so this second tap lands at index 1, behind the forward.
    await tapped(route('/ReceiveSharingUI', { text: 'một đoạn', type: 0 }));
    const [[forward, forwardArgs], [share, shareArgs]] = opened as [
      [string, unknown],
      [string, unknown],
    ];
    expect(forward).toBe('/ChuyenTiepUI');
    const { chatMessage } = forwardArgs as { chatMessage: unknown };
    expect(chatMessage).toBeInstanceOf(ChatMessage);
    expect(chatMessage).toMatchObject({ messageID: 7, message: 'xin chào' });
    expect([share, shareArgs]).toEqual(['/ReceiveSharingUI', { text: 'một đoạn', type: 0 }]);
  });

  // Arguments of the wrong shape fall back to the conversation list, with no arguments and no
  // synchronising. Nothing is coerced: the text "12" is not read as the number 12, and 12.5 is
  // refused because an id must be whole.
  it.each([
    ['a groupID as text', conversation({ groupID: '12' })],
    ['a groupID of 12.5', conversation({ groupID: 12.5 })],
    ['no groupID', conversation({})],
    ['settings without a conversation', route('/EditGroupUI', {})],
    ['settings with a conversation as text', route('/EditGroupUI', { groupInfo: 'x' })],
    ['a conversation whose id is text', route('/KhoLuuTrUI', { groupInfo: { groupID: 'x' } })],
    [
      'a tag that is no text',
      route('/XemThanhVienGroupUI', { groupInfo: GROUP_JSON, tagCtrMessageDetail: 3 }),
    ],
    ['a forward without a message', route('/ChuyenTiepUI', { groupInfo: GROUP_JSON })],
    ['a message of no kind', route('/ChuyenTiepUI', { chatMessage: { messageType: 'x' } })],
    [
      'a message whose files are no list',
      route('/ChuyenTiepUI', { chatMessage: { messageType: 1, media: {} } }),
    ],
    ['a share of a number', route('/ListGroupSendShareUI', { text: 5 })],
    [
      'a share naming device files',
      route('/ReceiveSharingUI', { files: ['/etc/passwd'], type: 3 }),
    ],
  ])('with %s opens the conversation list instead', async (_, payload) => {
    await tapped(payload);
    expect(opened).toEqual([['/GroupInfoUI', undefined]]);
    expect(synced).toBe(0);
  });

  it('over an open conversation pops to "/", synchronises and opens the stored one with its other members', async () => {
    // Plays a history that already holds a conversation, which makes the handler go back to "/"
    // before opening the new one.
    historyHolds = true;
    await tapped(
      JSON.stringify({ page: '/GroupInfoUI,/MessageDetailUI', arguments: `{"groupID":${GROUP}}` }),
    );
    expect(popped).toBe(true);
    expect(synced).toBe(1);
    expect(opened).toHaveLength(1);
    const [route, args] = opened[0]! as [
      string,
      { itemUser: { userID?: number }[]; groupInfo: GroupInfo },
    ];
    expect(route).toBe('/MessageDetailUI');
    // The group has two members, the citizen and the consultant. The user's own row is left out,
    // so one remains.
    expect(args.itemUser.map((u) => u.userID)).toEqual([CONSULTANT_CHAT_ID]);
    expect(args.groupInfo.groupID).toBe(GROUP);
  });
});
