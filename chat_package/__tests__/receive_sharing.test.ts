/*
 * Runs the sharing controller against a stub exchange and checks what it sends, to which
 * conversation, and how it ends. The stub lives for the whole file, while the chat's store and the
 * controller are opened and closed around each test. sendMessage is given files or a text, a type
 * and a target; the tests then read the requests the stub received and three records kept by
 * spies: how often the screen closed, how often the loading sign was shown and hidden, and the
 * notices.
 */
import { EXCHANGE_API_BASE, LONG_CONVERSATION, memberRows } from '@vellmora/city_stub';
import { MediaPicker } from '@vellmora/core_services';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { pageMetadata } from '@vellmora/platform/page_metadata';
import { createFakePageMetadata } from '@vellmora/platform/testing';

import {
  ApiRequest,
  chatSettings,
  GroupInfo,
  MessageType,
  receivedShareOf,
  ReceiveSharingController,
  SyncChat,
} from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { localFile as storeFile } from './chat_store_fixture';
import { until } from './hub_fixture';
import { ConversationWorld, ME } from './message_detail_fixture';

const world = new ConversationWorld();
/**
 * A function, because the stub is started only in beforeAll, after this line has run.
 */
const exchange = () => world.stub.state.exchange;
const SHARE_PATH = `${EXCHANGE_API_BASE}/api/TraoDoi/App_TraoDoi_V2_SendShare`;
const CREATE_PATH = `${EXCHANGE_API_BASE}/api/TraoDoi/App_TraoDoi_V2_CreateGroup`;
/** A directory user with a one-to-one conversation with the journey account, and one without. */
const BINH = 987654321;
const CUONG = 909000111;
/** Created by the tests, one each. */
const MAI = 977000555;
/**
 * The one-to-one conversation of ME and BINH, seeded below so that a share to that user has one to
 * find.
 */
const PRIVATE = 610;

let controller: ReceiveSharingController;
let pops: number;
let notices: string[];
let busy: { shown: number; hidden: number };

const shares = () =>
  world.stub.received
    .filter((request) => request.path === SHARE_PATH)
    .map((request) => JSON.parse(request.body.toString('utf8')) as Record<string, unknown>);
/**
 * Works for links and files, whose message is a JSON list. A plain text share holds the words
 * themselves, and parsing those would throw.
 */
const records = (share: Record<string, unknown>) =>
  JSON.parse(String(share.message)) as Record<string, unknown>[];
const creations = () => world.stub.received.filter((request) => request.path === CREATE_PATH);

beforeAll(async () => {
  await world.startStub();
  const at = '2025-03-05T08:00:00';
  exchange().groups.push({
    groupID: PRIVATE,
    groupKey: `G${PRIVATE}@`,
    groupName: '',
    groupIcon: '',
    isGroup: false,
    isDonVi: false,
    typeCode: 'TVXD',
    createUserID: ME,
    createUserName: '0944000888',
    lastMessage: null,
    lastMessageType: 0,
    lastMessageDate: null,
    countNewMessage: 0,
    isDelete: false,
    createDate: at,
    lastUpdate: at,
  });
  exchange().members.push(
    ...memberRows({ groupID: PRIVATE, groupKey: `G${PRIVATE}@` }, [ME, BINH], 8611, at),
  );
});
afterAll(() => world.stub.close());

beforeEach(async () => {
  await world.open();
  // user reads from SyncChat and counts on finding a row, so the directory is brought in before a
  // test asks for it.
  await SyncChat.instance.synDataUser();
  chatSettings.videoSiteLookup = `${world.stub.url}/video-site/lookup`;
  chatSettings.videoThumbnailBase = 'https://pictures.example';
  // Emptied in place, so that the stub and the tests go on using the same array. It happens before
  // the controller starts, whose calls must stay visible to the test of isReady.
  exchange().hub.invocations.length = 0;
  pops = 0;
  notices = [];
  busy = { shown: 0, hidden: 0 };
  jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => void (busy.shown += 1));
  jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => void (busy.hidden += 1));
  jest
    .spyOn(LoadingWidget.instance, 'snackBarThongBao')
    .mockImplementation((_, text) => void notices.push(text));
  // pop is the only navigation call provided, and counting it tells whether the screen closed.
  const navigator = { pop: () => void (pops += 1) } as unknown as RootNavigator;
  controller = new ReceiveSharingController({ text: 'x', type: MessageType.Text }, navigator);
  controller.onInit();
});
afterEach(async () => {
  // The controller is closed while the world around it is still open.
  controller.onClose();
  jest.restoreAllMocks();
  await world.close();
});

const row = async () => (await SyncChat.instance.getGroupByGroupID(LONG_CONVERSATION.groupID))!;
const user = async (userID: number) => (await SyncChat.instance.getDataUserByID(userID))!;

async function shareText(text: string) {
  // Earlier requests are dropped, so the last share found afterwards can only come from this call.
  world.stub.received.length = 0;
  await controller.sendMessage(undefined, text, MessageType.Text, { group: await row() });
  return shares().at(-1)!;
}

it('becomes ready when the hub answers its "CheckConnect"', async () => {
  // onInit returns before the hub has answered, so readiness is waited for.
  await until(() => controller.isReady.value, 'the hub answers');
  expect(
    exchange()
      .hub.invocations.filter((call) => call.target === 'CheckConnect')
      .map((call) => call.arguments),
  ).toContainEqual([String(ME)]);
});

describe('a shared text', () => {
  it('sends a short video-site link as Youtube with one record, closes and says so', async () => {
    const share = await shareText('https://youtu.be/abcdefghijk');
    expect(share).toMatchObject({
      messageID: 0,
      groupID: LONG_CONVERSATION.groupID,
      groupKey: LONG_CONVERSATION.groupKey,
      userIDGui: ME,
      messageType: MessageType.Youtube,
      media: null,
    });
    const [record, ...rest] = records(share);
    expect(rest).toEqual([]);
    expect(record).toMatchObject({ fileType: 4, linkFile: 'https://youtu.be/abcdefghijk' });
    // The picture's address is built from the video's id: "abcdefghijk" in the link comes back
    // between "/vi/" and "/sddefault.jpg".
    expect(String(record!.thumbnail)).toMatch(/\/vi\/abcdefghijk\/sddefault\.jpg$/);
    // The key has the form of a random UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(share.messageKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab]/);
    // The screen closed once, the loading sign went on and off once, and there was one notice.
    expect([pops, busy, notices]).toEqual([1, { shown: 1, hidden: 1 }, ['gửi thành công']]);
    // The members hear it as a shared message, the sender's own store too.
    await until(async () => {
      // The message comes back through the hub after sendMessage has finished, so the store is
      // asked repeatedly until a row with the same key turns up.
      const stored = await SyncChat.instance.getDataMess(LONG_CONVERSATION.groupID, 0);
      return stored.some((message) => message.messageKey === share.messageKey);
    }, 'the shared message arrives');
  });

  it.each([
    ['vellmora.gov.vn/quy-dinh', 'https://vellmora.gov.vn/quy-dinh'],
    ['HTTP://vellmora.gov.vn/quy-dinh', 'HTTP://vellmora.gov.vn/quy-dinh'],
  ])('reads %p from %p and keeps that address as the record link', async (text, address) => {
    const fake = createFakePageMetadata({
      [address]: { title: 'Quy định', description: 'Mô tả', image: '' },
    });
    // pageMetadata is shared by the whole program, so the fake is taken out in finally, even when
    // an expectation fails.
    const restore = pageMetadata.replace(fake);
    try {
      const share = await shareText(text);
      expect(fake.asked).toEqual([address]);
      expect(share.messageType).toBe(MessageType.Link);
      expect(records(share)).toEqual([
        expect.objectContaining({ linkFile: address, fileName: 'Quy định', fileType: 3 }),
      ]);
    } finally {
      restore();
    }
  });

  // Having no metadata is not a failure here: the share stays a Link, and its empty texts become
  // null in the record. This runs with the real reader on a page of the stub.
  it('sends a page without metadata as a Link record without title, description or thumbnail', async () => {
    const address = `${world.stub.url}/preview/none`;
    const share = await shareText(address);
    expect(share.messageType).toBe(MessageType.Link);
    expect(records(share)).toEqual([
      expect.objectContaining({
        linkFile: address,
        fileName: null,
        description: null,
        thumbnail: null,
        fileType: 3,
      }),
    ]);
  });

  it.each([
    ['an unreadable page', 'https://127.0.0.1:1/khong-mo', '127.0.0.1:1/khong-mo'],
    ['a plain text', '  Xin chào  ', '  Xin chào  '],
  ])('sends %s as Text', async (_, text, sent) => {
    const share = await shareText(text);
    expect(share).toMatchObject({ messageType: MessageType.Text, message: sent });
  });
});

describe('shared files', () => {
  const localFile = (name: string) => storeFile(name, name);

  beforeEach(() => {
    // Compression as the picker does it: a picture with its "thumbnailChat_" companion, a
    // video with its still.
    jest.spyOn(MediaPicker.instance, 'compressMedia').mockImplementation(async (files) => {
      // Each companion is placed right after its file. A ".png" gets none, which is what makes the
      // share of "le.png" fail further down.
      const out = [];
      for (const file of files) {
        out.push(file);
        const name = file.path.split('/').pop()!;
        if (name.endsWith('.jpg')) out.push(await localFile(`thumbnailChat_${name}`));
        if (name.endsWith('.mp4')) out.push(await localFile(name.replace('.mp4', '.jpg')));
      }
      return out;
    });
  });

  async function shareFiles(type: MessageType, names: string[]) {
    const files = await Promise.all(names.map(async (name) => (await localFile(name)).path));
    // Cleared once the files exist, so the list returned holds nothing but the shares of this
    // call.
    world.stub.received.length = 0;
    await controller.sendMessage(files, undefined, type, { group: await row() });
    return shares();
  }
  // A record carries only the link of an upload. Its last path segment is the key under which the
  // stub keeps the file, and that gives the name it was uploaded with.
  const nameAt = (link: unknown) => exchange().files.get(String(link).split('/').pop()!)?.name;

  it('sends three images as one message of three records with their thumbnails', async () => {
    const [share, ...more] = await shareFiles(MessageType.Image, ['a.jpg', 'b.jpg', 'c.jpg']);
    expect(more).toEqual([]);
    expect(share!.messageType).toBe(MessageType.Image);
    const listed = records(share!);
    expect(listed.map((r) => r.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    for (const result of listed) {
      // Each thumbnail must belong to its own picture, for instance "thumbnailChat_b.jpg" to
      // "b.jpg". A shift by one among the six uploads would fail here.
      expect(nameAt(result.thumbnail)).toBe(`thumbnailChat_${String(result.fileName)}`);
    }
    expect(notices).toEqual(['gửi thành công']);
  });

  // The picture "anh.png" has no place in the record list once a video comes first. The video's
  // still is uploaded as "clip.jpg" and serves as its thumbnail instead of becoming a record.
  it('lists only the video of a share that starts with one', async () => {
    const [share] = await shareFiles(MessageType.Video, ['clip.mp4', 'anh.png']);
    const listed = records(share!);
    expect(listed.map((r) => r.fileType)).toEqual([1]);
    expect(nameAt(listed[0]!.thumbnail)).toBe('clip.jpg');
  });

  // A sound file shared this way gets the same fileType 2 as a document.
  it('lists documents and audio as files', async () => {
    const [share] = await shareFiles(MessageType.File, ['ban_ve.pdf', 'ghi_am.m4a']);
    expect(records(share!).map((r) => r.fileType)).toEqual([2, 2]);
  });

  // Both cases end before a share is sent. The screen stays open with 0 pops, the loading sign is
  // hidden again, and the notice speaks of the file instead of the general failure text.
  it.each([
    ['a failed upload', ['stub-upload-fails.txt'], MessageType.File],
    ['an image without its companion', ['le.png'], MessageType.Image],
  ])('stops at %s with "Gửi file lỗi" and shares nothing', async (_, names, type) => {
    expect(await shareFiles(type, names)).toEqual([]);
    expect([pops, busy, notices]).toEqual([
      0,
      { shown: 1, hidden: 1 },
      ['G\u01b0\u0309i file l\u00f4\u0303i'],
    ]);
  });
});

describe('the target', () => {
  it('a conversation row is shared into as it is, never created', async () => {
    await shareText('Xin chào');
    expect(creations()).toEqual([]);
    expect(shares()[0]).toMatchObject({ groupID: LONG_CONVERSATION.groupID });
  });

  it('a user with a one-to-one conversation gets it', async () => {
    // user makes no share itself, but requests from the set-up are dropped so that shares()[0] is
    // the one sent here.
    world.stub.received.length = 0;
    await controller.sendMessage(undefined, 'Chào Bình', MessageType.Text, {
      user: await user(BINH),
    });
    expect(creations()).toEqual([]);
    expect(shares()[0]).toMatchObject({ groupID: PRIVATE, groupKey: `G${PRIVATE}@` });
    expect(notices).toEqual(['gửi thành công']);
  });

  it('another user: the conversation is created with both members and announced before the share', async () => {
    // Holds the stub's own array, so calls made later appear in it too.
    const real = exchange().hub.invocations;
    let announcedBeforeShare = false;
    const api = ApiRequest.instance;
    // The original is kept before the spy replaces it. Calling api.SendShare from within the mock
    // would call the mock again without end.
    const share = api.SendShare.bind(api);
    jest.spyOn(api, 'SendShare').mockImplementation((message) => {
      // The order is checked at the moment of sharing, since afterwards both calls would be there
      // whichever came first.
      announcedBeforeShare = real.some((call) => call.target === 'GroupCreated');
      return share(message);
    });
    world.stub.received.length = 0;
    await controller.sendMessage(undefined, 'Chào Cường', MessageType.Text, {
      user: await user(CUONG),
    });
    const [created] = creations();
    const body = JSON.parse(created!.body.toString('utf8')) as Record<string, unknown>;
    // A groupID of 0 asks for a new conversation. The id it was given is read from the share below
    // and must be the one announced.
    expect(body).toMatchObject({ groupID: 0, isGroup: false, isDonVi: false, createUserID: ME });
    expect((body.listUserInGroup as { userID: number }[]).map((u) => u.userID)).toEqual([
      ME,
      CUONG,
    ]);
    const announced = real.find((call) => call.target === 'GroupCreated')!;
    const newGroup = (shares()[0] as { groupID: number }).groupID;
    expect(announced.arguments).toEqual([
      expect.objectContaining({ groupID: newGroup }),
      'device-9',
    ]);
    // The member list goes with the request that creates the conversation but is left out of the
    // announcement.
    expect(announced.arguments[0]).not.toHaveProperty('listUserInGroup');
    expect(announcedBeforeShare).toBe(true);
    expect(notices).toEqual(['gửi thành công']);
  });
});

describe('a failed send keeps the screen', () => {
  // Each failure is a function, so its answer is queued, or its hub taken away, only when its own
  // test runs and the stub is up. They cover an answer that arrives but says false, a broken
  // connection, a refusal, and an announcement that cannot be made.
  const failures: [string, () => Promise<unknown>][] = [
    [
      'an answer of false',
      async () => {
        world.stub.replyOnce('POST', SHARE_PATH, { status: 200, body: false });
        return { group: await row() };
      },
    ],
    [
      'no answer',
      async () => {
        world.stub.replyOnce('POST', SHARE_PATH, { dropConnection: true });
        return { group: await row() };
      },
    ],
    [
      'a 403 for a conversation of others',
      async () => ({ group: Object.assign(new GroupInfo(), { groupID: 999, groupKey: 'G999@' }) }),
    ],
    [
      '"GroupCreated" without the hub',
      async () => {
        // Without the hub, "GroupCreated" cannot be sent and the share must not count as a
        // success. MAI is used by this case alone, because a user who already has a conversation
        // would skip the creation and its announcement.
        chatSettings.signalR = undefined;
        return { user: await user(MAI) };
      },
    ],
  ];
  it.each(failures)('%s', async (_, target) => {
    const to = (await target()) as { group?: GroupInfo };
    await controller.sendMessage(undefined, 'Xin chào', MessageType.Text, to);
    // Whatever the cause, the outcome is the same: the screen stays open, the loading sign is
    // hidden again and one general notice appears.
    expect([pops, busy, notices]).toEqual([
      0,
      { shown: 1, hidden: 1 },
      ['gửi không thành công vui lòng thử lại'],
    ]);
  });
});

// Route arguments are read by their actual types. The 3 among the files is dropped, a text of 5 is
// left out, and a type given as the word "Image" falls back to Text, as it does when there are no
// arguments at all.
describe('the route arguments', () => {
  it.each([
    [
      { text: 'a', type: MessageType.Text },
      { text: 'a', type: MessageType.Text },
    ],
    [
      { files: ['/a.jpg', 3], type: MessageType.Image },
      { files: ['/a.jpg'], type: MessageType.Image },
    ],
    [{ text: 5, type: 'Image' }, { type: MessageType.Text }],
    [undefined, { type: MessageType.Text }],
  ])('read %p as %p', (args, read) => {
    expect(receivedShareOf(args)).toEqual(read);
  });
});
