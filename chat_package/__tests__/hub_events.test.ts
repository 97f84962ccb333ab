/*
 * Drives the hub event handlers against a stub server and a real chat database, checking what an
 * event stores, what it publishes on `baseLocalRx` and in which order. The hooks seed the
 * directory, groups and members; `started` connects a SignalR wrapper, `push` sends an event to
 * the signed-in user, and `until` waits for the effect, because nothing tells the sender that a
 * handler has finished. Absence is checked after a later effect or a short pause. The last two
 * groups cover the sync mark, which decides where the next sync starts, and the complete removal
 * of the chat.
 */
import { HubConnectionState } from '@microsoft/signalr';
import {
  CITIZEN_CHAT_ID,
  CONSULTANCY_GROUP_ID,
  CONSULTANT_CHAT_ID,
  EXCHANGE_API_BASE,
} from '@vellmora/city_stub';
import { Storage, StorageKeys } from '@vellmora/core_services';
import { rootNavigator } from '@vellmora/platform/navigation';

import {
  ApiRequest,
  baseLocalRx,
  ChatConfig,
  ChatDatabase,
  chatSettings,
  GroupInfo,
  HUB_EVENT_NAMES,
  NavigationHistoryObserver,
  SignalR,
  SyncChat,
} from '..';
import { put } from './chat_store_fixture';
import { until, withHubStub } from './hub_fixture';

const PUBLIC_KEY = '5d'.repeat(20);
const GROUP = CONSULTANCY_GROUP_ID;
const ME = CITIZEN_CHAT_ID;
const OTHER = CONSULTANT_CHAT_ID;
const UPDATE_COUNT = `${EXCHANGE_API_BASE}/api/TraoDoi/InsertCountMessengerNew`;

const hubTest = withHubStub({
  password: 'hub-events-vellnet',
  publicKey: PUBLIC_KEY,
  pushToken: 'push-token-1',
});
const { lines } = hubTest;
/**
 * The route spies read these two when they are called, so a test can set them after the hook has
 * run and even after the hub is connected.
 */
let current: string;
let historyHolds: string[];

const hubState = () => hubTest.stub.state.exchange.hub;
const store = () => SyncChat.instance;
const db = () => ChatDatabase.database!;

const rowsOf = (sql: string, params: (string | number)[] = []) => db().query(sql, params);
/**
 * Gives undefined when no row has the id, which is how the tests recognise a deleted or never
 * stored message.
 */
const messageRow = async (id: number) =>
  (await rowsOf('SELECT * FROM "ChatMessage" WHERE messageID = ?', [id]))[0];
/**
 * A missing group gives undefined rather than 0, so an expected 0 also proves that the group row
 * exists.
 */
const countOf = async (id: number) =>
  (await rowsOf('SELECT countNewMessage FROM "GroupInfo" WHERE groupID = ?', [id]))[0]
    ?.countNewMessage;

/**
 * By default the message comes from the other user, as an incoming one would. `extra` is spread
 * last, so it can replace any field, including the sender and the group.
 */
const message = (messageID: number, extra: Record<string, unknown> = {}) => ({
  messageID,
  messageKey: `key-${messageID}`,
  groupID: GROUP,
  groupKey: 'TVXD@12@',
  userIDGui: OTHER,
  userNameGui: 'canbo.tuvan',
  message: `tin ${messageID}`,
  messageType: 0,
  createDate: '2025-03-02T09:00:00',
  ...extra,
});

beforeEach(async () => {
  const { exchange } = hubTest.stub.state;
  await put('DataUsers', exchange.directory);
  await put('GroupInfo', exchange.groups);
  await put('UserInGroup', exchange.members);
  current = '/';
  historyHolds = [];
  // `currentRoute` is a getter, so the spy has to name the 'get' accessor; the arrow function
  // returns whatever `current` holds at that moment.
  jest
    .spyOn(rootNavigator, 'currentRoute', 'get')
    .mockImplementation(() => ({ name: current, arguments: undefined, isFirst: true }));
  jest
    .spyOn(NavigationHistoryObserver.instance, 'hasRoute')
    .mockImplementation((name) => historyHolds.includes(name));
});
afterEach(() => jest.restoreAllMocks());

/** A started wrapper in chat settings, connected with a committed sync (no gap). */
async function started(): Promise<SignalR> {
  hubTest.hub = new SignalR(hubTest.token);
  chatSettings.signalR = hubTest.hub;
  await hubTest.hub.startServer();
  // Checked here so that a failed connection shows up at once instead of as a timeout in a later
  // wait.
  expect(hubTest.hub.connection.state).toBe(HubConnectionState.Connected);
  return hubTest.hub;
}

const push = (target: string, args: unknown[]) => hubState().push(target, args, { toUser: ME });
/**
 * The opposite direction of `push`: calls that the client made on the hub, narrowed to one method.
 */
const invoked = (target: string) => hubState().invocations.filter((i) => i.target === target);

it('registers the eighteen events in their order', () => {
  // Arrays are compared position by position, so an added, missing or moved name fails.
  expect(HUB_EVENT_NAMES).toEqual([
    'ReceiveMessage',
    'ReceiveMessageShare',
    'GetGroupCreated',
    'FileReceiveMessage',
    'FileReceiveMessageShare',
    'UpdateTinhTrangTin',
    'UpdateTinhTrangMess',
    'GetInsertUserInGroup',
    'DeleteGroupByGroupID',
    'DeleteHistoryMessageByGroupID',
    'UpdateGroupIconAndGroupName',
    'ThuHoiMessageByMessageID',
    'DeleteMessageByMessageID',
    'DeleteUserInGroup',
    'UpdateHinhNenGroup',
    'UpdateGhimMessager',
    'UpdateMessageReaction',
    'ChanThanhVien',
  ]);
});

type Holder = keyof typeof baseLocalRx;
/**
 * `oldMessageID` is text while the stored messageID is the number 41, so the two cases using this
 * payload also depend on that match working.
 */
const removal = {
  groupID: GROUP,
  oldMessageID: '41',
  newMessageID: 0,
  message: '',
  messageType: 0,
};

// Each case names the store method that writes the event, the holder that publishes it and a query
// that proves the write. The shared test wraps the method and the holder to record the order of
// the steps.
describe.each<{
  event: string;
  args: () => unknown[];
  write: keyof SyncChat;
  holder: Holder;
  /**
   * Set for the two events whose handler publishes before writing; the others publish once the
   * store has finished.
   */
  publishFirst?: boolean;
  stored: () => Promise<boolean>;
}>([
  {
    event: 'GetInsertUserInGroup',
    args: () => [
      {
        data: [{ id: 9001, groupID: GROUP, userID: 555, userName: 'x' }],
        group: { groupID: GROUP, groupKey: 'TVXD@12@', isGroup: true },
      },
    ],
    write: 'insertUserInGroup',
    holder: 'insertUserInGroupCtrl',
    stored: async () => (await rowsOf('SELECT 1 FROM "UserInGroup" WHERE userID = 555')).length > 0,
  },
  {
    event: 'UpdateGroupIconAndGroupName',
    args: () => [{ groupID: GROUP, groupName: 'Tên mới', groupIcon: 'i.png' }],
    write: 'updateGroupIconAndGroupName',
    holder: 'updateGroupIconAndGroupNameCtrl',
    stored: async () =>
      (await rowsOf('SELECT groupName FROM "GroupInfo" WHERE groupID = ?', [GROUP]))[0]
        ?.groupName === 'Tên mới',
  },
  {
    event: 'ThuHoiMessageByMessageID',
    args: () => [removal],
    write: 'thuHoiMessageByMessageID',
    holder: 'thuHoiMessageByMessageIDCtrl',
    // The raw column holds the flag as text, so the comparison is with the string 'true' and not a
    // boolean.
    stored: async () => (await messageRow(41))?.isThuHoi === 'true',
  },
  {
    event: 'DeleteMessageByMessageID',
    args: () => [removal],
    write: 'deleteMessageByMessageID',
    holder: 'deleteMessageByMessageIDCtrl',
    stored: async () => (await messageRow(41)) === undefined,
  },
  {
    event: 'UpdateGhimMessager',
    args: () => [{ id: 77, groupID: GROUP, ghimMessage: 'ghim', isDelete: false, lastUpdate: '' }],
    write: 'updataGhimMessage',
    holder: 'updateGhimMess',
    stored: async () => (await rowsOf('SELECT 1 FROM "GroupGhimMess" WHERE id = 77')).length > 0,
  },
  {
    event: 'UpdateTinhTrangTin',
    // The sender is the signed-in user here. A status whose sender is someone else takes another
    // path, covered further down.
    args: () => [
      { messageID: 41, tinhTrangID: 2, tenTinhTrang: 'Đã nhận', userIDDaXem: '', userIDGui: ME },
    ],
    write: 'updateTinhTrangTin',
    holder: 'updateTinhTrangCtrl',
    publishFirst: true,
    stored: async () => (await messageRow(41))?.tinhTrangID === 2,
  },
  {
    event: 'UpdateMessageReaction',
    args: () => [{ groupID: GROUP, messageID: 41, reaction: '[{"u":1}]' }],
    write: 'updateMessagReaction',
    holder: 'updateReaction',
    publishFirst: true,
    stored: async () => (await messageRow(41))?.reaction === '[{"u":1}]',
  },
])('$event', ({ event, args, write, holder, publishFirst, stored }) => {
  it(`stores and publishes ${publishFirst ? 'publishing first' : 'after the store'}`, async () => {
    // The events on message 41 need an existing row to change or delete. It starts with status 1,
    // so reading 2 afterwards proves the update.
    await put('ChatMessage', [message(41, { tinhTrangID: 1 })]);
    await started();
    const steps: string[] = [];
    // Taken before the spy replaces the method; otherwise the wrapper would call itself. The apply
    // below keeps the store as `this`.
    const real = store()[write] as (...a: unknown[]) => Promise<unknown>;
    jest.spyOn(store(), write as never).mockImplementation(((...a: unknown[]) => {
      // Start and end of the write are recorded separately, so a publication in the middle of it
      // would give store, published, stored and fail.
      steps.push('store');
      return real.apply(store(), a).then((value) => {
        steps.push('stored');
        return value;
      });
    }) as never);
    const values: unknown[] = [];
    (baseLocalRx[holder].stream as import('rxjs').Observable<unknown>).subscribe((value) => {
      steps.push('published');
      values.push(value);
    });
    push(event, args());
    // The steps alone are not enough: the query must also find the change in the database.
    await until(async () => steps.length === 3 && (await stored()), 'the event handled');
    expect(steps).toEqual(
      publishFirst ? ['published', 'store', 'stored'] : ['store', 'stored', 'published'],
    );
    // Two events do not publish their payload as sent: a pinned message is cut down to the group
    // and the text, and added members are announced with a GroupInfo object. The remaining cases
    // publish the argument unchanged.
    if (event === 'UpdateGhimMessager')
      expect(values).toEqual([{ groupID: GROUP, ghimMessage: 'ghim' }]);
    else if (event === 'GetInsertUserInGroup') expect(values[0]).toBeInstanceOf(GroupInfo);
    else expect(values).toEqual(args());
  });
});

describe('events with their own rules', () => {
  // The const assertions keep the holder names as literal types, so `baseLocalRx[holder]` is known
  // to publish numbers.
  it.each([
    ['DeleteGroupByGroupID', 'deleteGroupCtrl'] as const,
    ['DeleteHistoryMessageByGroupID', 'deleteHistoryMessageCtrl'] as const,
  ])('%s publishes a repeated id both times, after the store', async (event, holder) => {
    await put('ChatMessage', [message(41)]);
    await started();
    const seen: number[] = [];
    baseLocalRx[holder].stream.subscribe((id) => seen.push(id));
    // The same id goes out twice on purpose: a holder that skipped equal values would publish it
    // once and the wait would run out.
    push(event, [GROUP]);
    push(event, [GROUP]);
    await until(() => seen.length === 2, 'two publications');
    expect(seen).toEqual([GROUP, GROUP]);
    // Message 41 belongs to the group, so both deleting the group and deleting its history must
    // take it away.
    expect(await messageRow(41)).toBeUndefined();
  });

  it('files and wallpaper are stored and publish nothing; a status of another sender is handed back', async () => {
    await put('ChatMessage', [message(41, { tinhTrangID: 1 })]);
    await started();
    push('FileReceiveMessage', [[{ fileID: 1, messageID: 41, groupID: GROUP, fileName: 'a.pdf' }]]);
    push('FileReceiveMessageShare', [
      [{ fileID: 2, messageID: 41, groupID: GROUP, fileName: 'b.pdf' }],
    ]);
    push('UpdateHinhNenGroup', [{ groupID: GROUP, hinhNen: 'nen.png' }]);
    // `userIDGui` names someone other than the signed-in user, so the client passes the status
    // back through UpdateTinhTrangMessage with the payload unchanged.
    const status = {
      messageID: 41,
      tinhTrangID: 3,
      tenTinhTrang: 'Đã xem',
      userIDDaXem: String(OTHER),
      userIDGui: OTHER,
    };
    push('UpdateTinhTrangTin', [status]);
    push('UpdateTinhTrangMess', [message(41, { tinhTrangID: 3, tenTinhTrang: 'Đã xem' })]);
    // The pushes are not awaited, so each effect gets its own wait before it is relied on.
    await until(
      async () => (await rowsOf('SELECT 1 FROM "FileManager"')).length === 2,
      'both files',
    );
    await until(
      async () =>
        (await rowsOf('SELECT hinhNen FROM "GroupInfo" WHERE groupID = ?', [GROUP]))[0]?.hinhNen ===
        'nen.png',
      'the wallpaper',
    );
    await until(() => invoked('UpdateTinhTrangMessage').length === 1, 'the status handed back');
    expect(invoked('UpdateTinhTrangMessage')[0]!.arguments).toEqual([status]);
  });

  // The conversation opens only if three things hold: the signed-in user created it, it is a
  // group, and it was made on this device, which the fixture calls device-7. Each of the last
  // three cases breaks one of them.
  it.each([
    ['created here, a group', { createUserID: ME, isGroup: true }, 'device-7', true],
    ['created on another device', { createUserID: ME, isGroup: true }, 'device-9', false],
    ['a one-to-one conversation', { createUserID: ME, isGroup: false }, 'device-7', false],
    ['created by another user', { createUserID: OTHER, isGroup: true }, 'device-7', false],
  ])(
    'GetGroupCreated %s: stored, published forced, opened only when made here',
    async (_, group, deviceId, opens) => {
      await started();
      const replace = jest.spyOn(rootNavigator, 'replaceNamed').mockResolvedValue(undefined);
      const seen: GroupInfo[] = [];
      baseLocalRx.createGroupInfoCtrl.stream.subscribe((g) => seen.push(g));
      const detail = { groupID: 610, groupKey: 'G610', groupName: 'Nhóm mới', ...group };
      // User 424242 has no entry in the directory. Its membership is still stored, giving three
      // rows, but it is left out of the people handed to the opened conversation, so `itemUser`
      // holds two.
      const members = [ME, 424242, OTHER].map((userID, i) => ({
        id: 9100 + i,
        groupID: 610,
        userID,
      }));
      push('GetGroupCreated', [{ groupDetail: detail, userInGroupDetail: members, deviceId }]);
      // The repeated event is published again, yet the member count stays at three, because rows
      // with the same ids do not pile up.
      push('GetGroupCreated', [{ groupDetail: detail, userInGroupDetail: members, deviceId }]);
      await until(() => seen.length === 2, 'two publications');
      await until(
        async () => (await rowsOf('SELECT 1 FROM "UserInGroup" WHERE groupID = 610')).length === 3,
        'the members',
      );
      expect(seen[0]!.groupID).toBe(610);
      if (!opens) {
        // By this point both events have been published and the members stored, so a missing
        // navigation is not just an early look.
        expect(replace).not.toHaveBeenCalled();
        return;
      }
      await until(() => replace.mock.calls.length === 2, 'the conversation opened');
      const [route, opened] = replace.mock.calls[0]! as [
        string,
        { itemUser: { userID?: number }[]; groupInfo: GroupInfo },
      ];
      expect(route).toBe('/MessageDetailUI');
      expect(opened.itemUser.map((u) => u.userID)).toEqual([ME, OTHER]);
      expect(opened.groupInfo.groupID).toBe(610);
    },
  );

  // The columns are the removed user, the open group (0 for none), whether `popFrom` finds a
  // screen below to return to, and the outcome. Navigation happens only when the signed-in user is
  // removed from the very group that is open.
  it.each([
    ['the signed-in user, its conversation open over the list', ME, GROUP, true, 'popped'],
    ['the signed-in user, its conversation the first route', ME, GROUP, false, 'cleared'],
    ['the signed-in user, another conversation open', ME, 777, true, 'kept'],
    ['the signed-in user, none open', ME, 0, true, 'kept'],
    ['another member, its conversation open', OTHER, GROUP, true, 'kept'],
  ])(
    'DeleteUserInGroup of %s: only its own conversation closes, back to where it was opened from',
    async (_, userID, open, below, outcome) => {
      await started();
      const clear = jest.spyOn(rootNavigator, 'replaceAllNamed').mockResolvedValue(undefined);
      // A false answer means there was nothing below the conversation to go back to; the handler
      // then replaces the whole stack with the root page.
      const popFrom = jest.spyOn(rootNavigator, 'popFrom').mockReturnValue(below);
      baseLocalRx.currentGroupObj.set(GroupInfo.fromMapObject({ groupID: open }));
      const seen: unknown[] = [];
      baseLocalRx.deleteUserInGroupCtrl.stream.subscribe((m) => seen.push(m.userID));
      push('DeleteUserInGroup', [{ groupID: GROUP, userID }]);
      await until(() => seen.length === 1, 'the publication');
      expect(seen).toEqual([userID]);
      const left = await rowsOf('SELECT 1 FROM "UserInGroup" WHERE groupID = ? AND userID = ?', [
        GROUP,
        userID,
      ]);
      // The membership row goes in every case; the outcome column concerns navigation alone.
      expect(left).toHaveLength(0);
      // Navigation may follow the publication, so a short pause comes before checking that none
      // took place.
      await new Promise((r) => setTimeout(r, 20));
      // The nesting reads as one call, with one argument, which is an array of two route names.
      expect(popFrom.mock.calls).toEqual(
        outcome === 'kept' ? [] : [[['/SearchChatUI', '/MessageDetailUI']]],
      );
      expect(clear.mock.calls).toEqual(outcome === 'cleared' ? [['/']] : []);
    },
  );

  // The flag is true for barring. Only the combination of the signed-in user and true wipes the
  // chat and stops the hub; the other combinations refresh the directory and leave the connection
  // up.
  it.each([
    ['the signed-in user barred', ME, true, 'removal'],
    ['the signed-in user unbarred', ME, false, 'directory'],
    ['another user barred', OTHER, true, 'directory'],
  ])('ChanThanhVien for %s: a removal or a directory refresh', async (_, user, flag, outcome) => {
    await started();
    // The spy has no replacement, so the real refresh still runs and is only counted.
    const directory = jest.spyOn(store(), 'synDataUser');
    push('ChanThanhVien', [user, flag]);
    if (outcome === 'removal') {
      await until(
        () => hubTest.hub!.connection.state === HubConnectionState.Disconnected,
        'the hub stopped',
      );
      expect(await rowsOf('SELECT 1 FROM "GroupInfo"')).toHaveLength(0);
      expect(directory).not.toHaveBeenCalled();
    } else {
      await until(() => directory.mock.calls.length === 1, 'the directory refreshed');
      expect(hubTest.hub!.connection.state).toBe(HubConnectionState.Connected);
    }
  });

  it('an event with a bad payload ends alone, logged without content; the next is handled', async () => {
    await started();
    // Emptied in place because `lines` is a reference taken once from the fixture; whatever was
    // logged while connecting is dropped.
    lines.length = 0;
    const seen: number[] = [];
    baseLocalRx.deleteGroupCtrl.stream.subscribe((id) => seen.push(id));
    // Three payloads of the wrong shape go first: text in place of a group id, a message with a
    // text id, and a number in place of an object. The valid event comes last, so its publication
    // shows that the handlers still work after the failures.
    push('DeleteGroupByGroupID', ['secret-group']);
    push('ReceiveMessage', [{ messageID: 'secret-text' }, null, null]);
    push('UpdateGroupIconAndGroupName', [42]);
    push('DeleteGroupByGroupID', [GROUP]);
    await until(() => seen.length === 1, 'the later event');
    expect(seen).toEqual([GROUP]);
    // The word is part of two of the bad payloads, so finding it in the log would mean that
    // message content had leaked there. The name of the event may be logged and is expected at the
    // start of a line.
    expect(lines.join('\n')).not.toContain('secret');
    expect(lines.some((line) => line.startsWith('DeleteGroupByGroupID:'))).toBe(true);
  });
});

describe('a new message', () => {
  async function receive(
    target: 'ReceiveMessage' | 'ReceiveMessageShare',
    args: unknown[],
  ): Promise<void> {
    // The wait compares object identity, so it ends when the holder gets a new message object,
    // even one with equal fields.
    const before = baseLocalRx.chatMessageCtrl.value;
    push(target, args);
    await until(() => baseLocalRx.chatMessageCtrl.value !== before, 'the publication');
    // The receipt and the report are not awaited by the handler: let them reach the hubTest.stub.
    await new Promise((r) => setTimeout(r, 60));
  }

  // In these cases a message is counted when someone else sent it and the current route is not a
  // conversation. The receipt asks for more: no conversation in the history, the message not
  // belonging to the open group, and, for the shared case, a group other than 1. So a message can
  // be counted without a receipt, but not the reverse.
  it.each([
    // case, event, sender, group, current route, history holds a conversation, open group, counted, receipt
    ['from another on the list', 'ReceiveMessage', OTHER, GROUP, '/', false, 0, true, true],
    ['my own from another device', 'ReceiveMessage', ME, GROUP, '/', false, 0, false, false],
    [
      'while a conversation is on top',
      'ReceiveMessage',
      OTHER,
      GROUP,
      '/MessageDetailUI',
      true,
      777,
      false,
      false,
    ],
    [
      'of another conversation, one open below',
      'ReceiveMessage',
      OTHER,
      GROUP,
      '/EditGroupUI',
      true,
      777,
      true,
      false,
    ],
    [
      'of the open conversation',
      'ReceiveMessage',
      OTHER,
      GROUP,
      '/EditGroupUI',
      false,
      GROUP,
      true,
      false,
    ],
    ['shared in group 1', 'ReceiveMessageShare', OTHER, 1, '/', false, 0, true, false],
    ['shared elsewhere', 'ReceiveMessageShare', OTHER, GROUP, '/', false, 0, true, true],
  ] as const)('%s', async (_, event, sender, groupID, route, inHistory, open, counted, receipt) => {
    await started();
    // Set after the hub has connected, so the route applies to the message and not to the
    // start-up.
    current = route;
    if (inHistory) historyHolds.push('/MessageDetailUI');
    baseLocalRx.currentGroupObj.set(GroupInfo.fromMapObject({ groupID: open }));
    // Group 1 gets its own row so that there is a counter to raise and read.
    if (groupID === 1) await put('GroupInfo', [{ groupID: 1, groupKey: 'chung', isGroup: true }]);
    // Connecting already makes requests to the stub; slicing from this index leaves those made
    // after the message was pushed.
    const before = hubTest.stub.received.length;
    const files = [{ fileID: 3, messageID: 50, groupID, fileName: 'a.png' }];
    await receive(event, [message(50, { userIDGui: sender, groupID }), files, null]);
    const published = baseLocalRx.chatMessageCtrl.value;
    expect(published.messageID).toBe(50);
    expect(published.media?.map((f) => f.fileName)).toEqual(['a.png']);
    expect((await messageRow(50))?.message).toBe('tin 50');
    const reports = hubTest.stub.received.slice(before).filter((r) => r.path === UPDATE_COUNT);
    // The count goes from 0 to 1 in the database, and the same single step is reported to the
    // service with the sender's id.
    expect(await countOf(groupID)).toBe(counted ? 1 : 0);
    expect(reports.map((r) => JSON.parse(r.body.toString('utf8')) as unknown)).toEqual(
      counted ? [{ groupID, userID: sender, count: 1 }] : [],
    );
    // Receipts travel as calls on the hub, unlike the count report, which is an HTTP request;
    // hence the two separate records.
    const receipts = invoked('UpdateTinhTrangTin').map((i) => i.arguments[0]);
    expect(receipts).toEqual(
      receipt
        ? [
            {
              groupID,
              groupKey: 'TVXD@12@',
              messageID: 50,
              userID: ME,
              userIDGui: sender,
              tinhTrangID: 2,
              tenTinhTrang: 'Đã nhận',
            },
          ]
        : [],
    );
  });

  it('publishes after the message is stored', async () => {
    await started();
    let storedFirst: boolean | undefined;
    // The query is issued from inside the publication, and `??=` keeps the first answer, so a
    // later publication could not turn an early miss into a success.
    baseLocalRx.chatMessageCtrl.stream.subscribe(() => {
      void messageRow(60).then((row) => (storedFirst ??= row !== undefined));
    });
    await receive('ReceiveMessage', [message(60), null, null]);
    expect(storedFirst).toBe(true);
  });

  it('takes a relayed image with id 0 for no placeholder of this device, shown or stored', async () => {
    await started();
    // The text imitates the list of device files that a local image placeholder would carry, and
    // the same path is repeated in the file list below.
    const devicePaths = JSON.stringify([{ fileUrl: '/etc/passwd', fileType: 0 }]);
    const files = [{ fileID: 8, messageID: 0, groupID: GROUP, fileUrl: '/etc/passwd' }];
    await receive('ReceiveMessage', [
      message(0, { messageType: 1, message: devicePaths }),
      files,
      null,
    ]);
    expect(baseLocalRx.chatMessageCtrl.value.isLocalPlaceholder).toBe(false);
    // Read back through the store and not as a raw row, because the placeholder flag and the media
    // belong to the object the store builds.
    const [stored] = await SyncChat.instance.getDataMess(GROUP, 0);
    expect(stored?.messageKey).toBe('key-0');
    expect(stored?.isLocalPlaceholder).toBe(false);
    expect(stored?.media?.map((file) => file.fileUrl)).not.toContain('/etc/passwd');
  });
});

describe('the sync mark', () => {
  const mark = () => Storage.instance.readString(StorageKeys.lastSyncDate);

  // The time sent with a message moves the mark only after a sync has committed on this
  // connection. The next sync asks from the mark, so moving it earlier would skip whatever was
  // missed before that message.
  it.each([
    [
      'a server time after a committed sync moves it',
      true,
      '2025-05-05T10:00:00',
      '2025-05-05T10:00:00',
    ],
    ['no time leaves it', true, null, 'synced'],
    ['an empty time leaves it', true, '', 'synced'],
    ['a message right after start-up leaves it', false, '2025-05-05T10:00:00', 'none'],
  ] as const)('%s', async (_, syncedWhileConnected, time, expected) => {
    // The stub's next sync reply carries this text as its time, so 'synced' in the expectations
    // means that the mark is still where the sync left it.
    hubTest.stub.state.exchange.syncReplies.push({ lastTimeSync: 'synced' });
    await started();
    // In the last case no sync is requested here, so the mark has not been written and reads as an
    // empty string.
    if (syncedWhileConnected) await store().syncOnLoad();
    await receive(time);
    expect(await mark()).toBe(expected === 'none' ? '' : expected);
  });

  async function receive(time: string | null) {
    const before = baseLocalRx.chatMessageCtrl.value;
    push('ReceiveMessage', [message(70), null, time]);
    await until(() => baseLocalRx.chatMessageCtrl.value !== before, 'the publication');
    await new Promise((r) => setTimeout(r, 30));
  }

  it('after a drop whose reconnect sync failed a message leaves it; the next sync asks from it', async () => {
    hubTest.stub.state.exchange.syncReplies.push({ lastTimeSync: 'old-mark' });
    const signalR = await started();
    await store().syncOnLoad();
    expect(await mark()).toBe('old-mark');
    let reconnected = false;
    signalR.connection.onreconnected(() => (reconnected = true));
    // An undefined reply stands for a failed sync. It must be in place before the drop, because
    // the reconnect starts a sync by itself.
    const syncing = jest
      .spyOn(ApiRequest.instance, 'appSyncOnLoad')
      .mockResolvedValueOnce(undefined);
    hubState().dropAll();
    await until(() => reconnected && syncing.mock.calls.length === 1, 'the failed reconnect sync');
    await new Promise((r) => setTimeout(r, 30));
    // Brings the real request back, so that the sync at the end reaches the stub and can be
    // inspected.
    syncing.mockRestore();
    await receive('2025-06-06T00:00:00');
    expect(await mark()).toBe('old-mark');
    // The length before the sync is the index of the request it will add: with one earlier
    // request, the new one is at index 1. The failed sync was answered by the spy and does not
    // count.
    const asked = hubTest.stub.state.exchange.syncRequests.length;
    await store().syncOnLoad();
    // Had the message moved the mark, this sync would start from its time and leave out what was
    // sent during the drop.
    expect(hubTest.stub.state.exchange.syncRequests[asked]!.LastUpdate).toBe('old-mark');
  });
});

describe('ChatConfig.removeAll', () => {
  const keys = async () => [
    await Storage.instance.readString(StorageKeys.apiAuth),
    await Storage.instance.readString(StorageKeys.lastSyncDate),
  ];
  // The sum is 0 only when both tables are empty.
  const tableRows = async () =>
    (await rowsOf('SELECT 1 FROM "GroupInfo"')).length +
    (await rowsOf('SELECT 1 FROM "DataUsers"')).length;

  it('with the service reachable: tells it the connection, wipes, stops the hub, gives true', async () => {
    const signalR = await started();
    // Kept before the removal, because the connection is stopped during it and the id is needed
    // for the comparison afterwards.
    const connectionId = signalR.connectionId;
    // This flag and the sync date below are given values first, so that finding them reset proves
    // the removal did it.
    baseLocalRx.syncComplete.set(true);
    await Storage.instance.writeString(StorageKeys.lastSyncDate, 'x');
    expect(await ChatConfig.removeAll()).toBe(true);
    expect(hubTest.stub.state.exchange.deletedConnections).toEqual([
      { userID: ME, token: 'push-token-1', deviceID: 'device-7', connectionID: connectionId },
    ]);
    expect(await tableRows()).toBe(0);
    expect(await keys()).toEqual(['', '']);
    expect(signalR.connection.state).toBe(HubConnectionState.Disconnected);
    expect(baseLocalRx.syncComplete.value).toBe(false);
    // The user id in the settings outlives the removal, unlike the stored keys and the tables.
    expect(chatSettings.userIDChat).toBe(ME);
    // A second removal finds nothing left and goes through again.
    expect(await ChatConfig.removeAll()).toBe(true);
  });

  it('with the service unreachable: still wipes, stops the hub, gives true', async () => {
    const signalR = await started();
    // Changed only after the hub has connected, so the request that reports the connection fails
    // while there is still a live hub to stop.
    chatSettings.baseUrlApiChat = 'http://127.0.0.1:9/unreachable';
    expect(await ChatConfig.removeAll()).toBe(true);
    expect(await tableRows()).toBe(0);
    expect(await keys()).toEqual(['', '']);
    expect(signalR.connection.state).toBe(HubConnectionState.Disconnected);
  });

  it('in a run where the chat never started: wipes with no connection id, gives true', async () => {
    expect(await ChatConfig.removeAll()).toBe(true);
    // The service is told even without a connection, with null in place of the id.
    expect(hubTest.stub.state.exchange.deletedConnections).toEqual([
      { userID: ME, token: 'push-token-1', deviceID: 'device-7', connectionID: null },
    ]);
    expect(await tableRows()).toBe(0);
    expect(await keys()).toEqual(['', '']);
  });

  it('with the wipe failing: removes the keys, stops the hub, gives false', async () => {
    const signalR = await started();
    // The trigger fires for each row deleted, so it needs the groups seeded by the hook; on an
    // empty table the wipe would succeed.
    await db().run(
      'CREATE TRIGGER refuse BEFORE DELETE ON "GroupInfo" BEGIN SELECT RAISE(ABORT, \'no\'); END',
    );
    expect(await ChatConfig.removeAll()).toBe(false);
    // A failed wipe changes the result to false but does not cut the removal short: the keys are
    // gone and the hub is stopped all the same.
    expect(await keys()).toEqual(['', '']);
    expect(signalR.connection.state).toBe(HubConnectionState.Disconnected);
    expect(baseLocalRx.disableChat.value).toBe(false);
  });

  it('drops events pushed after the gate closed and a sync reply held back until after it', async () => {
    const signalR = await started();
    await db().run('DELETE FROM "GroupInfo"');
    // The placeholder function satisfies the compiler; the promise's executor runs at once and
    // replaces it with the real resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const real = ApiRequest.instance.appSyncOnLoad.bind(ApiRequest.instance);
    jest.spyOn(ApiRequest.instance, 'appSyncOnLoad').mockImplementation(async () => {
      // The reply is fetched from the stub immediately and then kept back, which leaves the sync
      // halfway while the removal runs.
      const reply = await real();
      await held;
      return reply;
    });
    // Not awaited here: it cannot finish before `release` is called, so waiting now would block
    // the test.
    const syncing = store().syncOnLoad();
    signalR.closeEvents();
    push('ReceiveMessage', [message(80), null, '2025-07-07T00:00:00']);
    push('DeleteGroupByGroupID', [GROUP]);
    // Gives the two pushed events time to be handled, in case the closed gate let them through.
    await new Promise((r) => setTimeout(r, 50));
    expect(await ChatConfig.removeAll()).toBe(true);
    // The reply is let go only after the removal has finished. Awaiting the sync then makes sure
    // that anything it would write has been written before the checks.
    release();
    await syncing;
    expect(await messageRow(80)).toBeUndefined();
    expect(await rowsOf('SELECT 1 FROM "GroupInfo"')).toHaveLength(0);
    expect(await keys()).toEqual(['', '']);
  });

  it('cleanCache empties the temporary directory and keeps it; a missing one is skipped', async () => {
    const { fileSystem } = await import('@vellmora/platform/file_system');
    const files = fileSystem.current;
    const folder = files.temporaryDirectory;
    await files.writeText(`${folder}/a.txt`, 'a');
    // A file in a subfolder shows that nested content goes too, not just the files directly in the
    // directory.
    await files.writeText(`${folder}/sub/b.txt`, 'b');
    await ChatConfig.cleanCache();
    expect(await files.exists(folder)).toBe(true);
    expect(await files.list(folder)).toEqual([]);
    // With the directory itself gone, a second call has to resolve without an error.
    await files.delete(folder);
    await expect(ChatConfig.cleanCache()).resolves.toBeUndefined();
    // Put back because the file system object is shared and later code may expect the directory.
    await files.makeDirectory(folder);
  });
});
