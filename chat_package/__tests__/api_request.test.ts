/*
 * Tests ApiRequest against a local stub server: what each operation sends, what it returns for
 * good, bad and absent replies, and what it changes on the device. The CALLS table names each
 * operation with its expected request, and later tests look up the same entries to override a
 * reply or to repeat the call. One stub serves the whole run and keeps its state between tests,
 * while the chat store, the chat settings and the stored token are set up again before each test.
 */
import {
  CITIZEN_CHAT_ID,
  type CityStub,
  CONSULTANT_CHAT_ID,
  CONSULTANCY_GROUP_ID,
  EXCHANGE_API_BASE,
  SERVICE_API_BASE,
  startCityStub,
} from '@vellmora/city_stub';
import { CoreHttp, Storage } from '@vellmora/core_services';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Controller } from '@vellmora/platform/state';
import { registry } from '@vellmora/platform/registry';

import {
  ApiRequest,
  ChatDatabase,
  ChatMessage,
  chatSettings,
  ChuyenTiepType,
  DataUsers,
  GROUP_INFO_CONTROLLER,
  GroupInfo,
} from '..';
import { openTestStore, put } from './chat_store_fixture';

/**
 * The stub is started with the same key, so a token request carrying another one is refused.
 */
const PUBLIC_KEY = '0f'.repeat(20);
let stub: CityStub;
let closeStore: () => Promise<void>;
/**
 * The short limits let the test with a held reply finish quickly: the client gives up after 400
 * ms.
 */
const api = new ApiRequest({ http: new CoreHttp({ connectMs: 500, receiveMs: 400 }) });

beforeAll(async () => {
  Storage.init({ password: 'api-test-vellnet' });
  stub = await startCityStub({
    serviceTokenSecret: { separator: '@', word: 'w' },
    exchangePublicKey: PUBLIC_KEY,
  });
});
afterAll(() => stub.close());

beforeEach(async () => {
  closeStore = await openTestStore();
  // These settings are one shared object that tests write to, such as the wrong public key below,
  // so each test gets them back in full.
  Object.assign(chatSettings, {
    baseUrlApiChat: `${stub.url}${EXCHANGE_API_BASE}`,
    baseUrlAPI: `${stub.url}${SERVICE_API_BASE}`,
    publicKey: PUBLIC_KEY,
    userIDChat: CITIZEN_CHAT_ID,
    userNameChat: '0912345678',
  });
  // Without this a token from an earlier test would still be sent, and the test that expects an
  // empty authorization would fail.
  await Storage.instance.removeKey('apiAuth');
  await Storage.instance.removeKey('LastSyncDate');
});
afterEach(() => closeStore());

/**
 * Stores the token together with its "Bearer " prefix, since the stored text is sent as the
 * authorization header unchanged. The token request is itself recorded by the stub, so a test has
 * to make its own call before it looks at the last request.
 */
async function signIn() {
  const token = await api.getJwtToken(CITIZEN_CHAT_ID);
  await Storage.instance.writeString('apiAuth', `Bearer ${token}`);
  return `Bearer ${token}`;
}

const last = () => stub.received[stub.received.length - 1]!;
/**
 * JSON keeps the order in which keys were written, so the result checks the order as well as the
 * names. An empty body gives an empty list.
 */
const bodyKeys = () => {
  const text = last().body.toString('utf8');
  return text === '' ? [] : Object.keys(JSON.parse(text) as object);
};

const group = () =>
  GroupInfo.fromMapObject({ groupID: CONSULTANCY_GROUP_ID, groupKey: 'TVXD@12@', isGroup: true });
const message = () =>
  ChatMessage.fromJson({ messageKey: 'k1', messageID: 5, messageType: 0, message: 'chào' });
const user = () => DataUsers.fromJson({ userID: 987654321, fullName: 'Trần Thị Bình' });
/**
 * Taken from the model itself, so the table follows a change in GroupInfo; MEMBER_KEYS below is
 * spelled out and has to be edited by hand.
 */
const GROUP_KEYS = Object.keys(new GroupInfo().toJson());
const MEMBER_KEYS = [
  'id',
  'groupID',
  'groupKey',
  'userID',
  'username',
  'createDate',
  'lastUpdate',
  'isOff',
  'isDelete',
  'deactivated',
];

/**
 * The two differ only in case, and the server tells them apart: a path under the wrong one gets a
 * 404.
 */
const X = '/api/TraoDoi/';
const x = '/api/traodoi/';
const S = SERVICE_API_BASE;
const E = EXCHANGE_API_BASE;

/**
 * Without `keys` the body is not looked at, as for the GET requests.
 */
type Call = { call: () => Promise<unknown>; method: string; path: string; keys?: string[] };

/**
 * Shared with the test that feeds odd bodies to checkBlackList, so both use the same user, 7.
 */
const BLOCK = `${E}${X}CheckBlackList/7`;
// Each operation with its method, exact path and the body's keys in order (none for a GET).
const CALLS: Record<string, Call> = {
  getJwtToken: {
    call: () => api.getJwtToken(CITIZEN_CHAT_ID),
    method: 'POST',
    path: `${E}${X}get-jwt-token`,
    keys: ['userId', 'publicKey'],
  },
  checkBlackList: { call: () => api.checkBlackList(7), method: 'GET', path: BLOCK },
  addBlackList: { call: () => api.addBlackList(7), method: 'GET', path: `${E}${X}AddBlackList/7` },
  appSyncOnLoad: {
    call: () => api.appSyncOnLoad(),
    method: 'POST',
    path: `${E}${X}App_SyncOnLoad`,
    keys: ['UserID', 'UserName', 'LastUpdate'],
  },
  appTraoDoiV2GetDataUsers: {
    call: () => api.appTraoDoiV2GetDataUsers(),
    method: 'GET',
    path: `${E}${X}App_TraoDoi_V2_GetDataUsers`,
  },
  deactiveUser: {
    call: () => api.deactiveUser(1, 2, false),
    method: 'POST',
    path: `${E}${X}App_TraoDoi_V2_DeactiveUser`,
    keys: ['GroupID', 'UserId', 'IsAdmin'],
  },
  updateCountNewMess: {
    call: () => api.updateCountNewMess({ groupID: 1, userID: 2, count: 0 }),
    method: 'POST',
    path: `${E}${X}InsertCountMessengerNew`,
    keys: ['groupID', 'userID', 'count'],
  },
  createGroupMessage: {
    call: () => {
      // The member list is in the JSON only when it is set. It is expected just before the last
      // key, which is why the table cuts that key off and adds it again after the list.
      const g = group();
      g.listUserInGroup = [user()];
      return api.createGroupMessage(g);
    },
    method: 'POST',
    path: `${E}${X}App_TraoDoi_V2_CreateGroup`,
    keys: [...GROUP_KEYS.slice(0, -1), 'listUserInGroup', 'isDelete'],
  },
  updateHinhNenGroup: {
    call: () => api.updateHinhNenGroup(group()),
    method: 'POST',
    path: `${E}${X}App_TraoDoi_V2_UpdateHinhNenGroupByGroupID`,
    keys: GROUP_KEYS,
  },
  updateGroupIconAndGroupName: {
    call: () => api.updateGroupIconAndGroupName(group()),
    method: 'POST',
    path: `${E}${X}App_TraoDoi_V2_UpdateGroupIconAndGroupName`,
    keys: GROUP_KEYS,
  },
  appTraoDoiV2GhimMessage: {
    call: () => api.appTraoDoiV2GhimMessage(group()),
    method: 'POST',
    path: `${E}${x}App_TraoDoi_V2_GhimMessage`,
    keys: GROUP_KEYS,
  },
  insertUserInGroup: {
    call: () => api.insertUserInGroup(group(), [user()]),
    method: 'POST',
    path: `${E}${X}App_TraoDoi_V2_InsertUserInGroup`,
    keys: ['data', 'group'],
  },
  deleteUserInGroup: {
    call: () => api.deleteUserInGroup(group(), user()),
    method: 'POST',
    path: `${E}${X}App_TraoDoi_V2_DeleteUserInGroup`,
    keys: MEMBER_KEYS,
  },
  deleteGroup: {
    call: () => api.deleteGroup(12),
    method: 'GET',
    path: `${E}${X}App_TraoDoi_V2_DeleteGroup_V2/12`,
  },
  deleteAllMessageByGroupId: {
    call: () => api.deleteAllMessageByGroupId(12),
    method: 'GET',
    path: `${E}${X}App_TraoDoi_V2_DeleteHistoryMessage_V2/12`,
  },
  deleteHistoryChat: {
    call: () => api.deleteHistoryChat({ userID: 1, groupID: 2, isGroup: true }),
    method: 'POST',
    path: `${E}${X}App_TraoDoi_V2_CleanMessageByUserID`,
    keys: ['userID', 'groupID', 'isGroup'],
  },
  appTraoDoiV2TatThongBao: {
    call: () =>
      api.appTraoDoiV2TatThongBao({
        userID: 1,
        deviceID: 'd',
        groupID: 2,
        token: 't',
        isOff: true,
      }),
    method: 'POST',
    path: `${E}${x}App_TraoDoi_V2_TatThongBao`,
    keys: ['userID', 'deviceID', 'groupID', 'token', 'isOff'],
  },
  getAllMessageGhimByGroupID: {
    call: () => api.getAllMessageGhimByGroupID(CONSULTANCY_GROUP_ID),
    method: 'GET',
    path: `${E}${x}App_TraoDoi_V2_GetAllMessageGhimByGroupID/${CONSULTANCY_GROUP_ID}`,
  },
  appTraoDoiV2Reaction: {
    // No sender is passed, yet userIDGui is expected last in the body: the operation adds it.
    call: () =>
      api.appTraoDoiV2Reaction({
        groupID: 1,
        messageID: 5,
        replyData: 'assets/reaction/love2.png',
        message: '3',
      }),
    method: 'POST',
    path: `${E}${x}App_TraoDoi_V2_UpdateMessReaction`,
    keys: ['groupID', 'messageID', 'replyData', 'message', 'userIDGui'],
  },
  thuHoiMessageByMessageID: {
    call: () => api.thuHoiMessageByMessageID([message()], 0, 3),
    method: 'POST',
    path: `${E}${X}App_TraoDoi_V2_ThuHoiMessageByMessageID`,
    keys: ['messages', 'index', 'lastIndex'],
  },
  deleteMessageByMessageID: {
    call: () => api.deleteMessageByMessageID([message()], 1, 2, 3),
    method: 'POST',
    path: `${E}${X}App_TraoDoi_V2_DeleteMessageByMessageID`,
    keys: ['messages', 'index', 'userID', 'lastIndex'],
  },
  SendShare: {
    call: () => api.SendShare(message()),
    method: 'POST',
    path: `${E}${X}App_TraoDoi_V2_SendShare`,
    keys: Object.keys(message().toJson()),
  },
  getTinhTrangMessenger: {
    call: () => api.getTinhTrangMessenger(5),
    method: 'GET',
    path: `${E}${X}GetTinhTrangMessenger/5`,
  },
  getListHinhNenChat: {
    call: () => api.getListHinhNenChat(),
    method: 'GET',
    path: `${E}${X}GetHinhNen`,
  },
  getDanhMucChucVu: {
    // This one and the next go to the service's base address and not to the exchange's.
    call: () => api.getDanhMucChucVu(),
    method: 'GET',
    path: `${S}/api/getchucvu`,
  },
  getDanhMucPhongBan: {
    call: () => api.getDanhMucPhongBan(),
    method: 'GET',
    path: `${S}/api/GetListDonVi_V2`,
  },
  deleteConnection: {
    // The arguments start with the connection and end with the user, while the body lists them the
    // other way round. The call also removes the stored token, which does no harm here as each
    // test signs in for itself.
    call: () => api.deleteConnection('c1', 'd1', 't1', 1),
    method: 'POST',
    path: `${E}${x}App_TraoDoi_V2_DeleteConnection`,
    keys: ['userID', 'token', 'deviceID', 'connectionID'],
  },
};

describe('the exchange requests', () => {
  it.each(Object.keys(CALLS))('%s: its method, path, body keys and authorization', async (name) => {
    const { call, method, path, keys } = CALLS[name]!;
    // Signing in comes first, so that the last recorded request is the operation's own and not the
    // one for the token.
    const authorization = await signIn();
    await call();
    expect([last().method, last().path]).toEqual([method, path]);
    if (keys) expect(bodyKeys()).toEqual(keys);
    expect(last().headers.authorization).toBe(authorization);
  });

  it('gets a token with the user and the public key, carrying "" before any token', async () => {
    expect(await api.getJwtToken(CITIZEN_CHAT_ID)).not.toBe('');
    expect(bodyKeys()).toEqual(['userId', 'publicKey']);
    expect(last().path).toBe(`${E}${X}get-jwt-token`);
    // The header is sent with an empty value, not left out.
    expect(last().headers.authorization).toBe('');
    chatSettings.publicKey = 'ff'.repeat(20);
    // A refused key gives an empty text and not an error, so a caller has to check for it.
    expect(await api.getJwtToken(CITIZEN_CHAT_ID)).toBe('');
  });

  it('answers in the stored data with a token, and 404s a path of another case', async () => {
    await signIn();
    // Reads the flag from the directory as the server gives it; undefined when there is no list or
    // no such user.
    const blockOf = async (userID: number) =>
      (await api.appTraoDoiV2GetDataUsers())?.find((user) => user.userID === userID)?.block;
    const consultant = CONSULTANT_CHAT_ID;
    expect(await api.checkBlackList(consultant)).toBe(false);
    expect(await api.addBlackList(consultant)).toBe(true);
    // A user's own block list is not the chat's bar.
    expect(await api.checkBlackList(consultant)).toBe(false);
    expect(await blockOf(consultant)).toBe(true);
    // The same request switches the block off again. The answer is true both times, so it tells
    // that the request was taken and not which way the block now stands. The second call also
    // leaves the shared stub as it was found.
    expect(await api.addBlackList(consultant)).toBe(true);
    expect(await blockOf(consultant)).toBe(false);
    const pins = await api.getAllMessageGhimByGroupID(CONSULTANCY_GROUP_ID);
    expect(pins?.map((pin) => pin.groupKey)).toEqual(['TVXD@12@']);
    expect((await api.getDanhMucChucVu())?.map((item) => item.tenChucVu)).toEqual([
      'Chuyên viên',
      'Trưởng phòng',
      'Phó phòng',
      'Văn thư',
    ]);
    // As the consultant reported it at the hub.
    stub.state.exchange.conversations.statuses.set(`5/${consultant}`, {
      messageID: 5,
      userID: consultant,
      tinhTrangID: 3,
      tenTinhTrang: 'Đã xem',
      userIDDaXem: String(consultant),
      at: '2025-03-01T08:00:00',
    });
    expect((await api.getTinhTrangMessenger(5))?.[0]?.tinhTrangID).toBe(3);
    // Sent without ApiRequest, to reach the lower-case path that the table lists in the other
    // case.
    const response = await fetch(`${stub.url}${E}/api/traodoi/GetHinhNen`, {
      headers: { Authorization: await Storage.instance.readString('apiAuth') },
    });
    expect(response.status).toBe(404);
  });
});

/**
 * Taken from the stub's own method, so the replies below are checked against what it accepts.
 */
type Reply = Parameters<CityStub['replyOnce']>[2];
/**
 * Different ways of not getting a usable answer. The 201 is among them although its body is true:
 * a success status other than 200 still gives the default.
 */
const REPLIES: Record<string, Reply> = {
  '201': { status: 201, body: true },
  '401': { status: 401, body: { message: 'Unauthorized' } },
  '500': { status: 500, body: { message: 'boom' } },
  'non-JSON': { status: 200, body: 'not json' },
  'HTML 500': { status: 500, body: '<html>Lỗi máy chủ</html>', contentType: 'text/html' },
  'cut JSON': { status: 200, body: '[{"id": 1, "tenCh', contentType: 'application/json' },
  dropped: { dropConnection: true },
};

describe('what each operation gives without a reply', () => {
  // The defaults differ by operation, and callers rely on the difference: checkBlackList gives
  // undefined for "not known", apart from false, while addBlackList gives false for "not done".
  const NO_REPLY: [string, unknown][] = [
    ['getJwtToken', ''],
    ['checkBlackList', undefined],
    ['addBlackList', false],
    ['deactiveUser', false],
    ['SendShare', false],
    ['appTraoDoiV2TatThongBao', false],
    ['deleteHistoryChat', -1],
    ['createGroupMessage', undefined],
    ['getAllMessageGhimByGroupID', undefined],
    ['getListHinhNenChat', undefined],
    ['getTinhTrangMessenger', undefined],
    ['appTraoDoiV2GetDataUsers', undefined],
    ['appSyncOnLoad', undefined],
    ['getDanhMucChucVu', undefined],
    ['getDanhMucPhongBan', undefined],
  ];

  it.each(Object.keys(REPLIES))('a %s reply gives each default', async (kind) => {
    await signIn();
    for (const [name, fallback] of NO_REPLY) {
      const { call, method, path } = CALLS[name]!;
      // Set after signing in and again for each operation, as it covers a single request.
      stub.replyOnce(method, path, REPLIES[kind]!);
      // The name is compared along with the result, so that a failure inside the loop shows which
      // operation it was.
      expect([name, await call()]).toEqual([name, fallback]);
    }
  });

  it.each(['checkBlackList', 'getDanhMucChucVu', 'getDanhMucPhongBan'])(
    '%s gives none for a reply that never comes in time',
    async (name) => {
      await signIn();
      const { call, method, path } = CALLS[name]!;
      // The stub keeps the reply back until the client's receive limit has run out.
      const held = stub.hold(method, path);
      expect(await call()).toBeUndefined();
      // Only after the result is in, so that the reply cannot arrive in time.
      held.release();
    },
  );

  it.each<[string, unknown]>([
    ['a number', 5],
    ['a text', '"OK"'],
    ['an object', { isBlock: false }],
    ['a list', [false]],
    ['JSON null', null],
  ])('checkBlackList gives none, never "not barred", for %s', async (_, body) => {
    await signIn();
    stub.replyOnce('GET', BLOCK, { status: 200, body });
    // A reply that is not a plain true or false must not read as "not barred", so even a list
    // holding false gives undefined.
    expect(await api.checkBlackList(7)).toBeUndefined();
  });

  it.each([
    ['deleteHistoryChat', 'rejects'],
    ['getAllMessageGhimByGroupID', 'rejects'],
    ['getListHinhNenChat', 'rejects'],
    ['appTraoDoiV2TatThongBao', 'rejects'],
    ['getDanhMucChucVu', undefined],
    ['getDanhMucPhongBan', undefined],
    ['getTinhTrangMessenger', undefined],
    ['appTraoDoiV2GetDataUsers', undefined],
    ['checkBlackList', undefined],
    ['addBlackList', false],
    ['getJwtToken', ''],
  ])('%s with an object where it reads another shape gives %p', async (name, outcome) => {
    const { call, method, path } = CALLS[name]!;
    await signIn();
    stub.replyOnce(method, path, { status: 200, body: { unexpected: true } });
    // 'rejects' is a mark in the table and not a result: those operations throw on an object,
    // while the others fall back to the default beside them.
    if (outcome === 'rejects') await expect(call()).rejects.toThrow();
    else expect(await call()).toEqual(outcome);
  });
});

describe('members, reactions and forwarding', () => {
  it('adds members after the stored ones, or alone, and sends the icon as a path', async () => {
    await signIn();
    const base = chatSettings.baseUrlApiChat;
    // Makes a new group on each call, because adding members rewrites groupIcon on the object it
    // is given: the base address is cut off, leaving "/Uploads/icon.png".
    const withIcon = () => {
      const g = group();
      g.groupIcon = `${base}/Uploads/icon.png`;
      return g;
    };
    const first = withIcon();
    // No member is stored yet, so only the new one is sent, with id 0 and null for what is not
    // known.
    await api.insertUserInGroup(first, [user()]);
    let sent = JSON.parse(last().body.toString('utf8'));
    expect(sent.data.map((m: { userID: number }) => m.userID)).toEqual([987654321]);
    expect(sent.data[0]).toEqual({
      id: 0,
      groupID: CONSULTANCY_GROUP_ID,
      groupKey: 'TVXD@12@',
      userID: 987654321,
      username: null,
      createDate: null,
      lastUpdate: null,
      isOff: false,
      isDelete: false,
      deactivated: false,
    });
    expect(sent.group.groupIcon).toBe('/Uploads/icon.png');
    expect(sent.group).not.toHaveProperty('listUserInGroup');
    expect(first.groupIcon).toBe('/Uploads/icon.png');

    // A stored member now exists, so the whole list is sent: first the stored row under its own id
    // 7001, then the new ones with id 0 in the order given.
    await put('UserInGroup', [
      { id: 7001, groupID: CONSULTANCY_GROUP_ID, userID: 900000001, isOff: false },
    ]);
    await api.insertUserInGroup(withIcon(), [user(), DataUsers.fromJson({ userID: 5 })]);
    sent = JSON.parse(last().body.toString('utf8'));
    expect(sent.data.map((m: { id: number; userID: number }) => [m.id, m.userID])).toEqual([
      [7001, 900000001],
      [0, 987654321],
      [0, 5],
    ]);
  });

  it('keeps a sender the caller named', async () => {
    await signIn();
    await api.appTraoDoiV2Reaction({ groupID: 1, userIDGui: 42 });
    expect(JSON.parse(last().body.toString('utf8')).userIDGui).toBe(42);
    // Without a named sender the chat user from the settings is filled in.
    await api.appTraoDoiV2Reaction({ groupID: 1 });
    expect(JSON.parse(last().body.toString('utf8')).userIDGui).toBe(CITIZEN_CHAT_ID);
  });

  it('forwards with the own directory row and pops once; without it rejects and stays', async () => {
    await signIn();
    // Replaced because no navigator is mounted here; the `finally` below gives the real one back
    // even when a check fails.
    const pop = jest.spyOn(rootNavigator, 'pop').mockImplementation(() => undefined);
    try {
      const targets = [
        { type: ChuyenTiepType.group as const, group: group() },
        { type: ChuyenTiepType.user as const, user: user() },
      ];
      // The forwarded body needs the sender's own directory row, which the new store lacks, so the
      // call fails before it leaves the page.
      await expect(api.chuyenTiepMessage(message(), targets)).rejects.toThrow('directory row');
      expect(pop).not.toHaveBeenCalled();
      await put('DataUsers', [{ userID: CITIZEN_CHAT_ID, fullName: 'Nguyễn Văn An' }]);
      const withFiles = ChatMessage.fromJson(
        { messageKey: 'k2', messageID: 6, messageType: 1 },
        { files: [{ fileID: 1, fileType: 0 }] },
      );
      await api.chuyenTiepMessage(withFiles, targets);
      // Two targets, yet one pop: the group and the user travel in the same request, each in its
      // own list.
      expect(pop).toHaveBeenCalledTimes(1);
      const sent = JSON.parse(last().body.toString('utf8'));
      expect(Object.keys(sent)).toEqual(['ListGroup', 'Message', 'ListUser', 'MyDataUser']);
      expect(sent.ListGroup.map((g: { groupID: number }) => g.groupID)).toEqual([
        CONSULTANCY_GROUP_ID,
      ]);
      expect(sent.Message.media).toHaveLength(1);
      expect(sent.ListUser.map((u: { userID: number }) => u.userID)).toEqual([987654321]);
      expect(sent.MyDataUser.userID).toBe(CITIZEN_CHAT_ID);
    } finally {
      pop.mockRestore();
    }
  });
});

describe('removing the connection at logout', () => {
  // Records its closing, to show that logout removes the controller through the registry and not
  // just from it.
  class ListController extends Controller {
    closed = false;
    override onClose() {
      this.closed = true;
    }
  }

  it('wipes, removes both keys and closes the list controller with the service down', async () => {
    await signIn();
    await Storage.instance.writeString('LastSyncDate', 'x');
    await put('GroupInfo', [{ groupID: 1 }]);
    const controller = new ListController();
    registry.put(GROUP_INFO_CONTROLLER, controller);
    // The server never answers, and the device is cleared all the same, with true as the result.
    stub.replyOnce('POST', `${E}${x}App_TraoDoi_V2_DeleteConnection`, { dropConnection: true });
    expect(await api.deleteConnection(undefined, 'd1', 'push', CITIZEN_CHAT_ID)).toBe(true);
    // A missing connection is sent as null, so the key stays in the body.
    expect(JSON.parse(last().body.toString('utf8')).connectionID).toBeNull();
    expect(await ChatDatabase.database!.query('SELECT * FROM GroupInfo')).toEqual([]);
    expect(await Storage.instance.readString('apiAuth')).toBe('');
    expect(await Storage.instance.readString('LastSyncDate')).toBe('');
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(GROUP_INFO_CONTROLLER)).toBe(false);
  });

  it('still removes both keys when the wipe fails, then rejects', async () => {
    await signIn();
    await Storage.instance.writeString('LastSyncDate', 'x');
    // The trigger below fires once for each deleted row, so without a row here the wipe would
    // succeed.
    await put('FileManager', [{ fileID: 1 }]);
    await ChatDatabase.database!.run(
      "CREATE TRIGGER keep BEFORE DELETE ON FileManager BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    // The error reaches the caller, but only after both keys are gone, so a failed wipe does not
    // leave the user signed in.
    await expect(api.deleteConnection('c', 'd', 't', 1)).rejects.toThrow('kept');
    expect(await Storage.instance.readString('apiAuth')).toBe('');
    expect(await Storage.instance.readString('LastSyncDate')).toBe('');
  });
});

describe('the settings operations that answer by status', () => {
  // Uses the same path as appTraoDoiV2TatThongBao but has a third result, undefined, for when the
  // server gave no answer to read.
  const mute = () =>
    api.tatThongBaoAnswer({ userID: 1, deviceID: 'd', groupID: 2, token: 't', isOff: true });
  // The columns are the case, the result of the three group operations, the mute answer and the
  // reply. An empty 200 shows the difference: the group operations look at the status and give
  // true, while the mute answer has no value to read and gives undefined.
  it.each([
    ['a 200 with a body', true, true, { status: 200, body: true }],
    ['a 200 without a body', true, undefined, { status: 200, body: '' }],
    ['a 403', false, undefined, { status: 403, body: { message: 'Forbidden' } }],
    ['a 500', false, undefined, { status: 500, body: { message: 'boom' } }],
    ['a dropped reply', false, undefined, { dropConnection: true }],
  ] as [string, boolean, boolean | undefined, Reply][])(
    '%s: rename, wallpaper and disband give %s, the mute answer %s',
    async (_, done, muted, reply) => {
      await signIn();
      for (const name of ['updateGroupIconAndGroupName', 'updateHinhNenGroup', 'deleteGroup']) {
        const { call, method, path } = CALLS[name]!;
        stub.replyOnce(method, path, reply);
        expect([name, await call()]).toEqual([name, done]);
      }
      // The override is set once more, because each of the calls above has used up its own.
      stub.replyOnce('POST', CALLS.appTraoDoiV2TatThongBao!.path, reply);
      expect(await mute()).toBe(muted);
    },
  );
});
