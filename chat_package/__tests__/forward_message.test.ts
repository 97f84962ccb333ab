/*
 * Drives the forwarding screen's controller against a stub server: targets are selected, send
 * posts them with the message, and the tests compare the request body, the push reaching another
 * member and what the screen does afterwards. The server's rows are added once and then
 * synchronised into the local store before each test, because the targets are read from that
 * store. Two separate counters tell apart a pop of the top route from a pop by the controller's
 * own navigator. Requests and server state last across the tests, so helpers look at the latest
 * request or at those after a noted position.
 */
import type { HubConnection } from '@microsoft/signalr';
import {
  CITIZEN_CHAT_ID,
  CONSULTANCY_GROUP_ID,
  CONSULTANT_CHAT_ID,
  EXCHANGE_API_BASE,
  LONG_CONVERSATION,
  memberRows,
} from '@vellmora/city_stub';
import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';

import {
  ChatMessage,
  ChuyenTiepController,
  ChuyenTiepType,
  type ItemChuyenTiep,
  MessageType,
  SyncChat,
} from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { connectPeer, until, withHubStub } from './hub_fixture';

const hubTest = withHubStub({
  password: 'forward-vellnet',
  publicKey: '4d'.repeat(20),
  pushToken: 'push-token-forward',
});
const PATH = `${EXCHANGE_API_BASE}/api/traodoi/App_TraoDoi_V2_ChuyenTiepMessage`;
/** A one-to-one conversation of the citizen with Nguyễn Văn Nam of the directory. */
const PRIVATE = 660;
const NAM = 7001;
const DUC = 7002;

let controller: ChuyenTiepController;
let pops: { screen: number; top: number };
let notices: [string, string][];
let busy: { shown: number; hidden: number };
let peer: HubConnection | undefined;

/**
 * Looks the state up at each call instead of once while the module loads.
 */
const exchange = () => hubTest.stub.state.exchange;

// Runs once, since pushing the rows before each test would pile up duplicates on the server. The
// group is called "riêng" there, which lets a later check see that the forward uses the partner's
// name instead.
beforeAll(() => {
  const at = '2025-03-05T08:00:00';
  exchange().groups.push({
    groupID: PRIVATE,
    groupKey: `G${PRIVATE}@`,
    groupName: 'riêng',
    groupIcon: '',
    hinhNen: '',
    isGroup: false,
    isDonVi: false,
    typeCode: 'TVXD',
    createUserID: CITIZEN_CHAT_ID,
    createUserName: '0912345678',
    lastMessage: null,
    lastMessageType: 0,
    lastMessageDate: null,
    ghimMessage: '',
    countNewMessage: 0,
    isDelete: false,
    createDate: at,
    lastUpdate: at,
  });
  exchange().members.push(
    ...memberRows({ groupID: PRIVATE, groupKey: `G${PRIVATE}@` }, [CITIZEN_CHAT_ID, NAM], 7601, at),
  );
});

beforeEach(async () => {
  // Brings the server's directory and conversations into the local store. The group and user
  // helpers read from it and assume that the row exists.
  await SyncChat.instance.synDataUser();
  await SyncChat.instance.syncOnLoad();
  pops = { screen: 0, top: 0 };
  notices = [];
  busy = { shown: 0, hidden: 0 };
  // Counts closings of the top route without performing them. The busy dialog is mocked too, so no
  // dialog is really open.
  jest.spyOn(rootNavigator, 'pop').mockImplementation(() => void (pops.top += 1));
  jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => void (busy.shown += 1));
  jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => void (busy.hidden += 1));
  jest
    .spyOn(LoadingWidget.instance, 'snackBarThongBao')
    .mockImplementation((title, text) => void notices.push([title, text]));
  // Has pop and nothing else, so a controller that tried to navigate in another way through it
  // would throw.
  const navigator = { pop: () => void (pops.screen += 1) } as unknown as RootNavigator;
  const message = Object.assign(new ChatMessage(), {
    messageID: 7,
    messageKey: 'fw-source',
    groupID: CONSULTANCY_GROUP_ID,
    userIDGui: CONSULTANT_CHAT_ID,
    message: 'Bản vẽ mặt bằng',
    messageType: MessageType.Text,
  });
  controller = new ChuyenTiepController({ chatMessage: message }, navigator);
  controller.onInit();
});
afterEach(async () => {
  controller.onClose();
  await peer?.stop();
  // Cleared so that the next afterEach does not stop the same connection again; just one test
  // opens a peer.
  peer = undefined;
  jest.restoreAllMocks();
});

const group = async (groupID: number): Promise<ItemChuyenTiep> => ({
  type: ChuyenTiepType.group,
  group: (await SyncChat.instance.getGroupByGroupID(groupID))!,
});
const user = async (userID: number): Promise<ItemChuyenTiep> => ({
  type: ChuyenTiepType.user,
  user: (await SyncChat.instance.getDataUserByID(userID))!,
});
const lastBody = () => {
  // received also holds requests from earlier tests, so the last one to this path is taken. Call
  // it after send has finished.
  const sent = hubTest.stub.received.filter((request) => request.path === PATH).at(-1)!;
  return JSON.parse(sent.body.toString('utf8')) as Record<string, unknown>;
};

async function choose() {
  // A user stands between two groups on purpose: splitting by kind must give the groups in the
  // order PRIVATE, CONSULTANCY_GROUP_ID and leave DUC alone in the user list. Each selection is
  // awaited before the next to keep that order.
  for (const target of [await group(PRIVATE), await user(DUC), await group(CONSULTANCY_GROUP_ID)]) {
    await controller.updateListChuyenTiep(target);
  }
}

it('posts the targets by kind in selection order, reaches the members, and closes with the notice', async () => {
  // The peer has to be connected before sending, or the push would go out with nobody listening.
  peer = await connectPeer(hubTest, CONSULTANT_CHAT_ID);
  const received: unknown[] = [];
  peer.on('ReceiveMessage', (row) => {
    received.push(row);
  });
  await choose();
  expect(await controller.send()).toBe(true);
  const body = lastBody();
  // Comparing the key array also fixes the order of the fields in the body, not just their
  // presence.
  expect(Object.keys(body)).toEqual(['ListGroup', 'Message', 'ListUser', 'MyDataUser']);
  const groups = body.ListGroup as { groupID: number; groupName: string }[];
  expect(groups.map((g) => g.groupID)).toEqual([PRIVATE, CONSULTANCY_GROUP_ID]);
  // The one-to-one conversation goes under its partner's name.
  expect(groups[0]!.groupName).toBe('Nguyễn Văn Nam');
  expect((body.ListUser as { userID: number }[]).map((u) => u.userID)).toEqual([DUC]);
  expect((body.MyDataUser as { userID: number }).userID).toBe(CITIZEN_CHAT_ID);
  // The push travels over its own connection and may arrive after send has resolved, so the test
  // polls for it.
  await until(() => received.length === 1, 'the consultant hears the forward');
  expect(received[0]).toMatchObject({ groupID: CONSULTANCY_GROUP_ID, message: 'Bản vẽ mặt bằng' });
  // Duc had no one-to-one conversation: the service made one.
  expect(
    exchange().groups.some(
      (row) =>
        row.isGroup === false &&
        exchange().conversations.isMember(row.groupID, DUC) &&
        exchange().conversations.isMember(row.groupID, CITIZEN_CHAT_ID),
    ),
  ).toBe(true);
  expect(pops).toEqual({ top: 1, screen: 1 });
  // The escapes spell some accents as separate combining characters, such as a followed by U+0301.
  // The comparison is by code unit, so the same text typed with composed letters would not match.
  expect(notices).toEqual([
    [
      'Th\u00f4ng ba\u0301o',
      '\u0110a\u0303 chuy\u00ea\u0309n ti\u00ea\u0301p tha\u0300nh c\u00f4ng',
    ],
  ]);
  // hidden stays 0 because, once the request was posted, the busy dialog is closed by the pop of
  // the top route and not through hide.
  expect(busy).toEqual({ shown: 1, hidden: 0 });
});

it('carries the files of an image', async () => {
  controller.message = ChatMessage.fromJson(
    { messageKey: 'img', messageID: 8, groupID: CONSULTANCY_GROUP_ID, messageType: 1 },
    { files: [{ fileID: 1, fileType: 0, fileName: 'a.jpg', fileUrl: '/Uploads/a.jpg' }] },
  );
  await controller.updateListChuyenTiep(await group(CONSULTANCY_GROUP_ID));
  await controller.send();
  const media = (lastBody().Message as { media?: { fileUrl: string }[] }).media;
  expect(media?.map((file) => file.fileUrl)).toEqual(['/Uploads/a.jpg']);
});

// The first case prepares no reply, as the stub itself refuses a sender who is not a member. The
// other two queue a single reply for the next post.
describe.each([
  ['a conversation he is not in (403)', () => undefined, LONG_CONVERSATION.groupID],
  [
    'a 500',
    () => hubTest.stub.replyOnce('POST', PATH, { status: 500, body: { message: 'lỗi' } }),
    CONSULTANCY_GROUP_ID,
  ],
  [
    'a dropped connection',
    () => hubTest.stub.replyOnce('POST', PATH, { dropConnection: true }),
    CONSULTANCY_GROUP_ID,
  ],
])('on %s', (_, prepare, groupID) => {
  it('keeps the screen and its selection and says it failed', async () => {
    const { exchange: state } = hubTest.stub.state;
    if (groupID === LONG_CONVERSATION.groupID) {
      // A row the store holds although the citizen is no member of it.
      const long = state.conversations.groups.find((row) => row.groupID === groupID)!;
      await SyncChat.instance.insertGroupInfo({ groupDetail: long, userInGroupDetail: [] });
      // Waits until the row can be read, because the group helper below does not check for a
      // missing one.
      await until(async () => !!(await SyncChat.instance.getGroupByGroupID(groupID)), 'the row');
    }
    prepare();
    await controller.updateListChuyenTiep(await group(groupID));
    expect(await controller.send()).toBe(false);
    // The busy dialog goes, but the screen stays with its one target still selected, so the user
    // can send again.
    expect(pops).toEqual({ top: 1, screen: 0 });
    expect(controller.listChuyenTiep.value).toHaveLength(1);
    expect(notices).toEqual([['Th\u00f4ng ba\u0301o', 'gửi không thành công vui lòng thử lại']]);
  });
});

it('closes the busy dialog and posts nothing without the own directory row', async () => {
  // Without this row MyDataUser cannot be filled. The user helper reads through the same method,
  // so the target chosen here is a group.
  jest.spyOn(SyncChat.instance, 'getDataUserByID').mockResolvedValue(undefined);
  await controller.updateListChuyenTiep(await group(CONSULTANCY_GROUP_ID));
  const before = hubTest.stub.received.length;
  expect(await controller.send()).toBe(false);
  expect(hubTest.stub.received.slice(before).some((request) => request.path === PATH)).toBe(false);
  // Here hide closes the dialog and nothing is popped, unlike a failure that comes after posting.
  expect(busy).toEqual({ shown: 1, hidden: 1 });
  expect(pops).toEqual({ top: 0, screen: 0 });
  expect(notices).toEqual([['Th\u00f4ng ba\u0301o', 'gửi không thành công vui lòng thử lại']]);
});
