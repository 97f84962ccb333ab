/*
 * Checks how ChatConfig starts, reacts to app lifecycle changes, shuts down and opens a work
 * conversation, with a stub server behind it and fakes for the platform services. Tests call init
 * and then compare the requests the stub recorded with the state left in chatSettings, baseLocalRx
 * and the registry. That state is shared, so each test ends with removeAll before the fakes are
 * taken away.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { CITIZEN_CHAT_ID, EXCHANGE_API_BASE } from '@vellmora/city_stub';
import { Storage, StorageKeys } from '@vellmora/core_services';
import { appLifecycle } from '@vellmora/platform/app_lifecycle';
import { deviceInfo } from '@vellmora/platform/device_info';
import { localNotifier } from '@vellmora/platform/local_notifications';
import { rootNavigator } from '@vellmora/platform/navigation';
import { pushMessaging } from '@vellmora/platform/push_messaging';
import { registry } from '@vellmora/platform/registry';
import {
  createFakeAppLifecycle,
  createFakeDeviceInfo,
  createFakeLocalNotifier,
  createFakePushMessaging,
  type FakeAppLifecycle,
} from '@vellmora/platform/testing';

import {
  baseLocalRx,
  ChatConfig,
  chatSettings,
  type DataUsers,
  GroupInfo,
  SignalR,
  SyncCursor,
} from '..';
import { put } from './chat_store_fixture';
import { until, withHubStub } from './hub_fixture';

const PUBLIC_KEY = '7e'.repeat(20);
const hubTest = withHubStub({
  password: 'chat-config-vellnet',
  publicKey: PUBLIC_KEY,
  pushToken: 'push-token-9',
});
let lifecycle: FakeAppLifecycle;
/**
 * Undo functions for the replaced platform services. A test may push more of them, and afterEach
 * runs them last to first.
 */
let restores: (() => void)[] = [];
let current: string;

/**
 * A function, so the stub is looked up when a test asks for it, not while the module loads.
 */
const exchange = () => hubTest.stub.state.exchange;
const path = (name: string) => `${EXCHANGE_API_BASE}${name}`;

beforeEach(async () => {
  lifecycle = createFakeAppLifecycle();
  restores = [
    appLifecycle.replace(lifecycle),
    deviceInfo.replace(
      createFakeDeviceInfo({ platform: 'android', deviceIdentifier: async () => 'android-7' }),
    ),
    localNotifier.replace(createFakeLocalNotifier()),
    pushMessaging.replace(createFakePushMessaging()),
  ];
  ChatConfig.configure({
    baseUrlApiChat: `${hubTest.stub.url}${EXCHANGE_API_BASE}`,
    baseUrlAPI: `${hubTest.stub.url}/new_vellmora/service_api`,
    baseUrlUpload: `${hubTest.stub.url}/new_vellmora/service_api`,
    publicKey: PUBLIC_KEY,
    uploadIdleSeconds: 120,
    mapSearchBase: '',
    videoSiteLookup: '',
    videoThumbnailBase: '',
  });
  // Leftovers would change results: a barred citizen stops init early, and tests check the first
  // added token as well as their number.
  exchange().blockList.clear();
  exchange().addedTokens.length = 0;
  current = '/';
  // The getter reads current on each access, so a test changes route by assigning that variable,
  // without a mounted navigator.
  jest
    .spyOn(rootNavigator, 'currentRoute', 'get')
    .mockImplementation(() => ({ name: current, arguments: undefined, isFirst: true }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Runs while the fakes are still in place, so the lifecycle listener is removed from the same
  // fake it was added to.
  await ChatConfig.removeAll();
  // Reverse order matters when a service was replaced twice, as deviceInfo is in the test without
  // an id: the later fake is undone first, then the earlier one.
  for (const restore of restores.reverse()) restore();
  registry.delete(SignalR);
});

/**
 * The values differ so that tests can tell which one is used. The registered device is "android-7"
 * from the platform fake, not "host-device", and the phone number, not the full name, is sent as
 * UserName.
 */
const init = () =>
  ChatConfig.init(
    '',
    0xff112233,
    undefined,
    'host-device',
    'Nguyễn Văn A',
    'push-token-9',
    CITIZEN_CHAT_ID,
    '0912345678',
  );

/**
 * The cast hides undefined: signalR is unset until init has got as far as the hub, so call this
 * only after a full start.
 */
const hub = () => chatSettings.signalR as SignalR;

describe('ChatConfig.init', () => {
  it('starts in order: block check, token, registration, directory, sync, hub', async () => {
    // The stub's log may already hold earlier requests, so only those after this position are
    // looked at.
    const before = hubTest.stub.received.length;
    await init();
    hubTest.hub = hub();
    const paths = hubTest.stub.received.slice(before).map((r) => r.path);
    const order = [
      path(`/api/TraoDoi/CheckBlackList/${CITIZEN_CHAT_ID}`),
      path('/api/TraoDoi/get-jwt-token'),
      path('/api/TraoDoi/App_TraoDoi_V2_AddToken'),
      path('/api/TraoDoi/App_TraoDoi_V2_GetDataUsers'),
      path('/api/TraoDoi/App_SyncOnLoad'),
      path('/chatHub/negotiate'),
    ];
    // Other requests may come in between, but a listed path that is missing, repeated or out of
    // order fails the comparison.
    expect(paths.filter((p) => order.includes(p))).toEqual(order);
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(exchange().addedTokens[0] as object)).toEqual([
      'UserID',
      'UserName',
      'DeviceID',
      'Token',
    ]);
    expect(exchange().addedTokens[0]).toEqual({
      UserID: CITIZEN_CHAT_ID,
      UserName: '0912345678',
      DeviceID: 'android-7',
      Token: 'push-token-9',
    });
    const auth = await Storage.instance.readString(StorageKeys.apiAuth);
    expect(auth).toMatch(/^Bearer .+/);
    // Asks the stub whom the stored token belongs to, with the "Bearer " prefix cut off first.
    expect(exchange().userOf(auth.slice('Bearer '.length))).toBe(CITIZEN_CHAT_ID);
    expect(hub().connection.state).toBe(HubConnectionState.Connected);
    expect(registry.find(SignalR)).toBe(hub());
    expect(baseLocalRx.syncComplete.value).toBe(true);
    expect(chatSettings.mainColor).toBe(0xff112233);
    expect(chatSettings.deviceIDChat).toBe('android-7');
  });

  it('a barred user: disabled, no token asked, no hub', async () => {
    exchange().blockList.add(CITIZEN_CHAT_ID);
    const before = hubTest.stub.received.length;
    await init();
    const paths = hubTest.stub.received.slice(before).map((r) => r.path);
    expect(paths).not.toContain(path('/api/TraoDoi/get-jwt-token'));
    // A barred user is a normal outcome: init resolves and reports it through this flag, whereas a
    // check without a usable answer rejects.
    expect(baseLocalRx.disableChat.value).toBe(true);
    expect(chatSettings.signalR).toBeUndefined();
  });

  it('an empty token stops quietly with nothing stored', async () => {
    hubTest.stub.state.exchange.syncReplies.length = 0;
    // Patched on the prototype, so it holds for whichever ApiRequest instance init uses.
    jest
      .spyOn(
        Object.getPrototypeOf(await import('..').then((m) => m.ApiRequest.instance)),
        'getJwtToken',
      )
      .mockResolvedValue('');
    await expect(init()).resolves.toBeUndefined();
    // The fixture's own token is still there, which shows that an empty one did not overwrite it
    // with a bare "Bearer ".
    expect(await Storage.instance.readString(StorageKeys.apiAuth)).toBe(`Bearer ${hubTest.token}`);
    expect(chatSettings.signalR).toBeUndefined();
    expect(baseLocalRx.syncComplete.value).toBe(false);
  });

  it('a block check without a reply rejects', async () => {
    // No server is expected to answer here, so the check fails on the connection and not on a
    // reply.
    chatSettings.baseUrlApiChat = 'http://127.0.0.1:9/none';
    await expect(init()).rejects.toThrow();
  });

  // Only a real boolean may decide. All three bodies are truthy in JavaScript, even the object
  // whose isBlock is false, so a plain truth test would take the user for barred instead of
  // failing.
  it.each<[string, unknown]>([
    ['a number', 5],
    ['a text', 'OK'],
    ['an object', { isBlock: false }],
  ])('a block check answered with %s rejects before any token is asked', async (_, body) => {
    const before = hubTest.stub.received.length;
    hubTest.stub.replyOnce('GET', path(`/api/TraoDoi/CheckBlackList/${CITIZEN_CHAT_ID}`), {
      status: 200,
      body: JSON.stringify(body),
      contentType: 'application/json',
    });
    await expect(init()).rejects.toThrow();
    const paths = hubTest.stub.received.slice(before).map((r) => r.path);
    expect(paths).not.toContain(path('/api/TraoDoi/get-jwt-token'));
    expect(chatSettings.signalR).toBeUndefined();
    expect(baseLocalRx.syncComplete.value).toBe(false);
  });

  it('a device without an id rejects', async () => {
    // Added to the restores, so afterEach undoes this second replacement as well.
    restores.push(deviceInfo.replace(createFakeDeviceInfo({ deviceIdentifier: async () => null })));
    await expect(init()).rejects.toThrow();
  });

  it('a second init runs every step again with a new hub; removeAll then leaves nothing started', async () => {
    await init();
    const first = hub();
    await ChatConfig.removeAll();
    await init();
    hubTest.hub = hub();
    expect(hub()).not.toBe(first);
    expect(hub().connection.state).toBe(HubConnectionState.Connected);
    expect(exchange().addedTokens).toHaveLength(2);
    // One listener after two starts shows that the removeAll in between detached the first;
    // otherwise each lifecycle change would be handled twice.
    expect(lifecycle.listenerCount).toBe(1);
    expect(await ChatConfig.removeAll()).toBe(true);
    expect(lifecycle.listenerCount).toBe(0);
    expect(SyncCursor.isClosed).toBe(true);
    expect(baseLocalRx.syncComplete.value).toBe(false);
  });
});

describe('the lifecycle handler', () => {
  // The flag starts as true, so a false can only come from the handler. Leaving the foreground
  // clears it on the conversation route; on another route, or with a state the handler does not
  // know, it stays. It is read without waiting, so the handler has to set it synchronously.
  it.each([
    ['paused on a conversation', 'AppLifecycleState.paused', '/MessageDetailUI', false],
    ['inactive on a conversation', 'AppLifecycleState.inactive', '/MessageDetailUI', false],
    ['suspending on a conversation', 'AppLifecycleState.suspending', '/MessageDetailUI', false],
    ['paused elsewhere', 'AppLifecycleState.paused', '/', true],
    ['an unknown state', 'AppLifecycleState.detached', '/MessageDetailUI', true],
  ])('%s', async (_, state, route, resumed) => {
    await init();
    hubTest.hub = hub();
    baseLocalRx.isResumed.set(true);
    current = route;
    lifecycle.change(state);
    expect(baseLocalRx.isResumed.value).toBe(resumed);
  });

  it('resumed restarts the hub only when it is down, and marks the sync complete', async () => {
    await init();
    hubTest.hub = hub();
    current = '/MessageDetailUI';
    baseLocalRx.isResumed.set(false);
    const syncs = exchange().syncRequests.length;
    lifecycle.change('AppLifecycleState.resumed');
    expect(baseLocalRx.isResumed.value).toBe(true);
    // Gives an unwanted restart time to reach the stub before the count is compared; with the hub
    // connected, resuming must not sync again.
    await new Promise((r) => setTimeout(r, 50));
    expect(exchange().syncRequests.length).toBe(syncs);
    await hub().stop();
    // init left this true, so without the reset the wait below would pass before the restart had
    // finished.
    baseLocalRx.syncComplete.set(false);
    lifecycle.change('AppLifecycleState.resumed');
    await until(() => hub().connection.state === HubConnectionState.Connected, 'the hub restarted');
    await until(() => baseLocalRx.syncComplete.value, 'syncComplete');
    expect(exchange().syncRequests.length).toBe(syncs + 1);
  });

  it('does nothing after removeAll', async () => {
    await init();
    // Kept from before removeAll, so the same hub can be examined afterwards. The route and the
    // stopped hub are the conditions under which a handler still attached would restart it.
    const signalR = hub();
    await ChatConfig.removeAll();
    current = '/MessageDetailUI';
    lifecycle.change('AppLifecycleState.resumed');
    await new Promise((r) => setTimeout(r, 50));
    expect(signalR.connection.state).toBe(HubConnectionState.Disconnected);
    expect(baseLocalRx.syncComplete.value).toBe(false);
  });
});

describe('traoDoiCongViecAction', () => {
  const OWN = CITIZEN_CHAT_ID;
  const CONSULTANT = 900000001;
  let opened: [string, { itemUser: DataUsers[]; groupInfo: GroupInfo }][];

  beforeEach(async () => {
    // The stored users are what member ids are turned into DataUsers from, so they are needed even
    // where no conversation is stored.
    await put('DataUsers', exchange().directory);
    opened = [];
    jest.spyOn(rootNavigator, 'toNamed').mockImplementation(async (name, args) => {
      opened.push([name, args as { itemUser: DataUsers[]; groupInfo: GroupInfo }]);
      return undefined;
    });
  });

  it('opens the stored conversation with its other members when the user is one', async () => {
    await put('GroupInfo', exchange().groups);
    await put('UserInGroup', exchange().members);
    await ChatConfig.traoDoiCongViecAction(CONSULTANT, [CONSULTANT], 'Tư vấn', '12', OWN);
    expect(opened).toHaveLength(1);
    const [route, args] = opened[0]!;
    expect(route).toBe('/MessageDetailUI');
    // The key joins the type code and the work id: "12" gives "TVXD@12@". That is how the stored
    // conversation is found again.
    expect(args.groupInfo.groupKey).toBe('TVXD@12@');
    expect(args.itemUser.map((u) => u.userID)).toEqual([CONSULTANT]);
  });

  it('opens nothing for a stored conversation the user is not in', async () => {
    // The group is stored but the membership rows are not. The existing key must also keep a new
    // conversation from being prepared in its place.
    await put('GroupInfo', exchange().groups);
    await ChatConfig.traoDoiCongViecAction(CONSULTANT, [CONSULTANT], 'Tư vấn', '12', OWN);
    expect(opened).toEqual([]);
  });

  it('prepares a new one: the user listed once and first, the consultant its creator', async () => {
    // Four ids go in and two people come out: the repeated OWN is merged, 424242 drops out, and
    // the user comes before the consultant. A groupID of 0 goes with a conversation that is not
    // stored yet.
    await ChatConfig.traoDoiCongViecAction(
      CONSULTANT,
      [OWN, CONSULTANT, 424242, OWN],
      'Tư vấn lịch 40',
      '40',
      OWN,
    );
    expect(opened).toHaveLength(1);
    const { groupInfo, itemUser } = opened[0]![1];
    expect(groupInfo).toBeInstanceOf(GroupInfo);
    expect(groupInfo).toMatchObject({
      groupID: 0,
      groupKey: 'TVXD@40@',
      groupName: 'Tư vấn lịch 40',
      isGroup: true,
      isDonVi: true,
      createUserID: CONSULTANT,
      lastMessage: '',
      typeCode: 'TVXD',
      countNewMessage: 0,
      isDelete: false,
    });
    expect(groupInfo.listUserInGroup!.map((u) => u.userID)).toEqual([OWN, CONSULTANT]);
    // Both arguments share one array, so a change to either shows in the other. Unlike with a
    // stored conversation, the user is part of itemUser here.
    expect(itemUser).toBe(groupInfo.listUserInGroup);
  });
});
