/*
 * Follows outgoing chat messages from the controller through the local stub's HTTP and hub
 * endpoints: first messages that create a conversation, plain texts, link and video previews,
 * uploaded media and shared locations. A test builds a pending message with `composed`, hands it
 * to the controller, and compares three places: what the hub received, what the list shows and
 * what the local store keeps. One stub serves the whole run, while the world around it is opened
 * and closed for each test. Stub state therefore carries over, so tests compare counts from before
 * and after, clear the recorded hub calls, and undo any switch they set on the stub.
 */
import { EXCHANGE_API_BASE, LONG_CONVERSATION } from '@vellmora/city_stub';
import { MediaPicker } from '@vellmora/core_services';
import { deviceLocation } from '@vellmora/platform/device_location';
import { pageMetadata } from '@vellmora/platform/page_metadata';
import { DateTimeValue } from '@vellmora/platform/json';
import { banners } from '@vellmora/platform/overlay';
import { createFakeDeviceLocation, createFakePageMetadata } from '@vellmora/platform/testing';

import {
  ChatDatabase,
  ChatMessage,
  chatSettings,
  DataUsers,
  Events,
  FileResults,
  GroupInfo,
  MessageDetailController,
  MessageType,
  SyncChat,
} from '..';
import { baseLocalRx } from '../base/base_local_rx';
import { localFile as storeFile } from './chat_store_fixture';
import { CONSULTANT, ConversationWorld, ME, until } from './message_detail_fixture';

const world = new ConversationWorld();
/**
 * Filters the recorded calls into a new array, so a caller may pop from the result without
 * changing the stub's record.
 */
const hubCalls = (target: string) =>
  world.stub.state.exchange.hub.invocations.filter((call) => call.target === target);
const sent = () =>
  hubCalls('SendMessage').map((call) => call.arguments[0] as Record<string, unknown>);
/**
 * Counts up over the whole run and is never reset, so no two composed messages share a messageKey
 * and a stored row can be traced to its test.
 */
let key = 0;
// The notice's text as the users read it, in its own composition.
const FILE_FAILED = 'G\u01b0\u0309i file l\u00f4\u0303i';

/**
 * Builds a message as it stands before the server has seen it: messageID 0 and the sending status.
 * The group fields are read at call time, so on a controller without a conversation they hold the
 * empty group, and the controller has to fill them in once the conversation exists.
 */
function composed(
  controller: MessageDetailController,
  messageType: MessageType,
  message = 'Xin chào',
): ChatMessage {
  key += 1;
  const group = controller.groupInfo.value;
  return Object.assign(new ChatMessage(), {
    messageID: 0,
    messageKey: `key-${key}`,
    groupID: group.groupID,
    groupKey: group.groupKey,
    userIDGui: ME,
    userNameGui: '0944000888',
    message,
    messageType,
    tinhTrangID: 0,
    tenTinhTrang: 'Đang gửi',
    createDate: DateTimeValue.local(new Date()),
  });
}

/**
 * Calls the sending step directly so that a test can await it. The tests that go through
 * `eventHandler` poll for the outcome instead of relying on the handler having finished the send.
 */
async function send(
  controller: MessageDetailController,
  message: ChatMessage,
  files?: { path: string }[],
) {
  await controller._sendMessage(message, files);
}

beforeAll(() => world.startStub());
afterAll(() => world.stub.close());
beforeEach(async () => {
  await world.open();
  // Emptied after the world has opened, so that calls made while connecting and those of earlier
  // tests do not count. Setting the length keeps the same array that the stub writes to.
  world.stub.state.exchange.hub.invocations.length = 0;
});
afterEach(async () => {
  // Removes the spies placed on shared singletons such as `SyncChat.instance` and
  // `MediaPicker.instance`, which would otherwise change the tests that follow.
  jest.restoreAllMocks();
  banners.dismiss();
  await world.close();
});

describe('the first message of a conversation', () => {
  const partner = () =>
    Object.assign(new DataUsers(), {
      userID: CONSULTANT,
      fullName: 'Lê Minh Tư Vấn',
      avatar: '/a.png',
    });

  // Gives a controller with a partner but no conversation: groupInfo keeps its initial groupID of
  // 0, so the first send has to find or create one.
  async function fresh() {
    const controller = new MessageDetailController();
    controller.onInit();
    controller.listUser.value = [partner()];
    return controller;
  }

  it('creates the conversation, tells the hub, names it after the partner, then sends', async () => {
    const controller = await fresh();
    const creations = world.stub.state.exchange.conversations.createRequests;
    // The stub keeps creation requests from earlier tests, so this test's own request is the one
    // at the old length.
    const before = creations.length;
    const message = composed(controller, MessageType.Text);
    await controller.eventHandler(Events.SendMessage, { message });
    await until(() => sent().length === 1, 'the send');
    const created = creations[before]!.body as Record<string, unknown>;
    expect(created).toMatchObject({ createUserID: ME, isGroup: false });
    // listUser held only the partner; the sender is added in front when the conversation is
    // created.
    expect((created.listUserInGroup as { userID: number }[]).map((u) => u.userID)).toEqual([
      ME,
      CONSULTANT,
    ]);
    const group = controller.groupInfo.value;
    expect(group.groupID).toBeGreaterThan(600);
    expect([group.groupName, group.groupIcon]).toEqual(['Lê Minh Tư Vấn', '/a.png']);
    expect(baseLocalRx.currentGroupId.value).toBe(group.groupID);
    // `toBe` demands the very same object, not an equal copy: the shared current group, the
    // subscription and the controller's group must be one instance.
    expect(baseLocalRx.currentGroupObj.value).toBe(group);
    expect(controller.subscribed).toBe(group);
    const [announced] = hubCalls('GroupCreated');
    expect(announced?.arguments[1]).toBe('device-9');
    expect(announced?.arguments[0]).toMatchObject({ groupID: group.groupID });
    expect(sent()[0]).toMatchObject({ groupID: group.groupID, groupKey: group.groupKey });
    // Arrays of keys compare in order, so the hub must receive exactly the fields of `toJson`, in
    // the same sequence.
    expect(Object.keys(sent()[0]!)).toEqual(Object.keys(message.toJson()));
  });

  it('offline: the red notice, nothing created or sent', async () => {
    const controller = await fresh();
    world.online.online = false;
    await send(controller, composed(controller, MessageType.Text));
    expect(banners.current.value?.message).toBe(
      'thiết bị không có kết nối internet. Vui lòng kiểm tra lại',
    );
    expect(sent()).toEqual([]);
    expect(controller.listMessage.value).toEqual([]);
  });

  it('a refused creation sends and shows nothing', async () => {
    const controller = await fresh();
    controller.listUser.value = [Object.assign(new DataUsers(), { userID: CONSULTANT })];
    // The lookup answers that the pair has no conversation yet, which takes the controller on to
    // the creation request that the stub then refuses with 500.
    jest.spyOn(SyncChat.instance, 'checkHasGroup2User').mockResolvedValue(undefined);
    world.stub.replyOnce('POST', `${EXCHANGE_API_BASE}/api/TraoDoi/App_TraoDoi_V2_CreateGroup`, {
      status: 500,
      body: { message: 'lỗi' },
    });
    await send(controller, composed(controller, MessageType.Text));
    expect(sent()).toEqual([]);
    expect(controller.groupInfo.value.groupID).toBe(0);
  });

  it('two quick first texts make one conversation and both go to it', async () => {
    const controller = await fresh();
    const creations = world.stub.state.exchange.conversations.createRequests;
    const before = creations.length;
    // Both sends start while groupID is still 0. If each created its own conversation the count
    // would rise by 2 and the texts would be split between them.
    await Promise.all([
      send(controller, composed(controller, MessageType.Text, 'một')),
      send(controller, composed(controller, MessageType.Text, 'hai')),
    ]);
    expect(creations.length - before).toBe(1);
    const id = controller.groupInfo.value.groupID;
    // Which text reaches the hub first is not fixed, so the pairs are sorted before comparing;
    // "hai" sorts ahead of "một".
    expect(
      sent()
        .map((m) => [m.message, m.groupID])
        .sort(),
    ).toEqual([
      ['hai', id],
      ['một', id],
    ]);
  });

  it.each([
    ['a text', MessageType.Text, false],
    ['a picture', MessageType.Image, true],
  ])(
    '%s sent while the store cannot say whether the conversation exists shows as not sent',
    async (_, kind, withFile) => {
      const controller = await fresh();
      const creations = world.stub.state.exchange.conversations.createRequests.length;
      const files = withFile ? [await storeFile('a.jpg', 'ảnh')] : undefined;
      const message = composed(controller, kind);
      // With the database closed the lookup for an existing conversation fails instead of
      // answering "none". The files and the message are prepared first, so the failure falls on
      // the send alone.
      await ChatDatabase.database!.close();
      await controller.eventHandler(Events.SendMessage, { message, files });
      await until(() => controller.listMessage.value.length === 1, 'the message shown');
      expect(controller.listMessage.value).toEqual([message]);
      expect([message.message, message.tinhTrangID, message.tenTinhTrang]).toEqual([
        'Xin chào',
        4,
        'Đang kết nối lại hệ thống! vui lòng gửi lại',
      ]);
      // The picture keeps its local path as fileUrl, since nothing was uploaded. The text case has
      // no media and compares as an empty list.
      expect(message.media?.map((file) => file.fileUrl) ?? []).toEqual(
        files ? [files[0]!.path] : [],
      );
      expect(message.isLocalPlaceholder).toBe(withFile);
      expect(sent()).toEqual([]);
      // A failed lookup must not be taken for "no conversation": creating one here could give the
      // same two people a second conversation.
      expect(world.stub.state.exchange.conversations.createRequests.length).toBe(creations);
      expect(controller.groupInfo.value.groupID).toBe(0);
    },
  );

  it('a consultancy conversation prepared by the entry is created from its record', async () => {
    const controller = await fresh();
    // groupID is still 0 here, but the record already has a key, a name, a creator and members.
    // The request must keep the consultant as creator although the current user sends the first
    // message.
    controller.groupInfo.value = Object.assign(new GroupInfo(), {
      isDonVi: true,
      groupKey: 'TVXD@17@',
      groupName: 'Tư vấn xây dựng - lịch hẹn 17',
      typeCode: 'TVXD',
      createUserID: CONSULTANT,
      createUserName: 'canbo.tuvan',
      listUserInGroup: [partner(), Object.assign(new DataUsers(), { userID: ME })],
    });
    await send(controller, composed(controller, MessageType.Text));
    const creations = world.stub.state.exchange.conversations.createRequests;
    // isGroup is expected to be true although the record above does not set it, and lastMessage
    // goes out empty even though a text is about to follow.
    expect(creations[creations.length - 1]!.body).toMatchObject({
      groupKey: 'TVXD@17@',
      createUserID: CONSULTANT,
      isGroup: true,
      isDonVi: true,
      lastMessage: '',
    });
    expect(sent()[0]).toMatchObject({ groupKey: 'TVXD@17@' });
  });
});

describe("the stub's sending side", () => {
  it('pushes the files before the message to every member, the sender too', async () => {
    const consultant = await world.memberHub(CONSULTANT);
    const heard: string[] = [];
    // Both members listen before anything is sent. Each should hear two events, files and then
    // message, which gives the 2 × 2 = 4 lines awaited below.
    for (const hub of [world.hub, consultant]) {
      const who = hub === world.hub ? 'me' : 'consultant';
      hub.connection.on('FileReceiveMessage', () => {
        heard.push(`${who} files`);
      });
      hub.connection.on('ReceiveMessage', (row: { messageID: number }) =>
        heard.push(`${who} message ${row.messageID > 75 ? 'new' : 'old'}`),
      );
    }
    const controller = await world.controller(LONG_CONVERSATION.groupID);
    const message = composed(controller, MessageType.File, '[{"fileName":"a.pdf","fileType":2}]');
    await world.hub.sendMessage(message);
    await until(() => heard.length === 4, 'both members told');
    // The order is checked separately for each member, because the events of two connections may
    // interleave in any way.
    expect(heard.filter((line) => line.startsWith('me'))).toEqual(['me files', 'me message new']);
    expect(heard.filter((line) => line.startsWith('consultant'))).toEqual([
      'consultant files',
      'consultant message new',
    ]);
  });

  it.each([
    ['another sender', { userIDGui: CONSULTANT }],
    ['a conversation of others', { groupID: 501 }],
  ])('refuses a message from %s', async (_, fields) => {
    // The message is valid until the fields are overwritten, so each case breaks one rule only:
    // the sender is not the caller, or the conversation is not one of the caller's.
    const controller = await world.controller(LONG_CONVERSATION.groupID);
    const message = Object.assign(composed(controller, MessageType.Text), fields);
    await expect(world.hub.sendMessage(message)).rejects.toThrow();
  });

  it('creation: the caller must be a member and create a one-to-one; GroupCreated tells them', async () => {
    const create = (body: unknown) =>
      fetch(`${world.stub.url}${EXCHANGE_API_BASE}/api/TraoDoi/App_TraoDoi_V2_CreateGroup`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${world.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The caller is a member here but names someone else as creator of a one-to-one. The next body
    // is the reverse, a group whose creator is the caller but whose members leave the caller out.
    // Both get 403, and putting the caller as creator into the first body is enough for 200.
    const others = { isGroup: false, createUserID: CONSULTANT, listUserInGroup: [{ userID: ME }] };
    expect((await create(others)).status).toBe(403);
    const outside = { isGroup: true, createUserID: ME, listUserInGroup: [{ userID: CONSULTANT }] };
    expect((await create(outside)).status).toBe(403);
    const reply = await create({ ...others, createUserID: ME });
    expect(reply.status).toBe(200);
    const created = (await reply.json()) as { groupID: number };
    // The listener is in place before `groupCreated` is called, otherwise the answer could arrive
    // unheard and the await would hang.
    const told = new Promise<Record<string, unknown>>((resolve) =>
      world.hub.connection.on('GetGroupCreated', resolve),
    );
    await world.hub.groupCreated(created);
    expect(await told).toMatchObject({
      groupDetail: { groupID: created.groupID },
      deviceId: 'device-9',
    });
  });
});

describe('texts in an existing conversation', () => {
  it('a refusing conversation: status 4 shown, nothing stored', async () => {
    const controller = await world.controller(LONG_CONVERSATION.groupID);
    const group = world.stub.state.exchange.conversations.groups.find(
      (row) => row.groupID === LONG_CONVERSATION.groupID,
    )!;
    // This switch sits on the stub shared by all the tests, so it is turned back in `finally`;
    // left on after a failed expectation, it would make later sends to this conversation fail as
    // well.
    group.refusesMessages = true;
    try {
      const message = composed(controller, MessageType.Text);
      await send(controller, message);
      expect(controller.listMessage.value).toEqual([message]);
      expect([message.tinhTrangID, message.tenTinhTrang]).toEqual([
        4,
        'Đang kết nối lại hệ thống! vui lòng gửi lại',
      ]);
      // The failed message stays visible in the list but must not reach the local store. It is
      // looked up by messageKey because it never got a server ID.
      const stored = await SyncChat.instance.getDataMess(LONG_CONVERSATION.groupID, 0);
      expect(stored.map((m) => m.messageKey)).not.toContain(message.messageKey);
    } finally {
      group.refusesMessages = false;
    }
  });

  it('the typing signal is awaited and a hub failure rejects', async () => {
    const controller = await world.controller(LONG_CONVERSATION.groupID);
    await controller.eventHandler(Events.SoanTinNhan, { isSoan: true });
    // `pop` takes the latest signal, so an earlier one in the same test would not disturb the
    // comparison.
    expect(hubCalls('DangSoanTin').pop()?.arguments).toEqual([
      { userID: ME, groupKey: LONG_CONVERSATION.groupKey, isSoan: true },
    ]);
    // With the hub stopped the signal cannot go out. The rejection reaches the caller only because
    // the handler waits for the hub call.
    await world.hub.stop();
    await expect(controller.eventHandler(Events.SoanTinNhan, { isSoan: false })).rejects.toThrow();
  });
});

describe('link and video previews', () => {
  // Expects exactly one recorded send, so a test that calls it twice has to clear the hub's calls
  // in between. The message must already be in the list when `send` returns, before the hub's
  // record is checked.
  async function sentPreview(text: string, type = MessageType.Link) {
    const controller = await world.controller(LONG_CONVERSATION.groupID);
    const message = composed(controller, type, text);
    await send(controller, message);
    expect(controller.listMessage.value).toContain(message);
    await until(() => sent().length === 1, 'the send');
    const body = sent()[0]!;
    return { body, message, controller };
  }
  // The message field of a sent preview is itself JSON text holding a list; a link or a video has
  // its single entry at position 0.
  const preview = (body: Record<string, unknown>) => JSON.parse(String(body.message))[0];

  it('reads a page without a scheme with "https://" in front', async () => {
    const fake = createFakePageMetadata({
      'https://vellmora.gov.vn/quy-dinh': { title: 'Quy định', description: 'Mô tả', image: '' },
    });
    const restore = pageMetadata.replace(fake);
    try {
      const { body } = await sentPreview('vellmora.gov.vn/quy-dinh');
      // The scheme is added before the page is read, so the lookup and the stored linkFile use the
      // same full address, and the page is asked for once.
      expect(fake.asked).toEqual(['https://vellmora.gov.vn/quy-dinh']);
      expect(Object.keys(preview(body))).toEqual(Object.keys(new FileResults().toJson()));
      expect(preview(body)).toMatchObject({
        linkFile: 'https://vellmora.gov.vn/quy-dinh',
        fileType: 3,
      });
    } finally {
      restore();
    }
  });

  it.each([
    [
      'og tags',
      '/preview/og',
      { fileName: 'Quy hoạch & xây dựng', description: 'Thông tin quy hoạch' },
    ],
    ['a title only', '/preview/title-only', { fileName: 'Chỉ có tiêu đề', description: 'Mô tả' }],
  ])('a page with %s becomes the preview', async (_, path, expected) => {
    const { body } = await sentPreview(`${world.stub.url}${path}`);
    expect(body.messageType).toBe(MessageType.Link);
    expect(preview(body)).toMatchObject({ ...expected, fileSize: 0, fileType: 3 });
    if (path === '/preview/og')
      expect(preview(body).thumbnail).toBe(`${world.stub.url}/preview/og.jpg`);
  });

  it.each([
    ['no title', '/preview/none'],
    ['a 404', '/preview/missing'],
    ['an oversized page', '/preview/oversized'],
  ])('a page with %s goes as Text', async (_, path) => {
    // With no usable preview the message falls back to type 0, and the address goes out exactly as
    // typed.
    const typed = `${world.stub.url}${path}`;
    const controller = await world.controller(LONG_CONVERSATION.groupID);
    await send(controller, composed(controller, MessageType.Link, typed));
    await until(() => sent().length === 1, 'the send');
    expect(sent()[0]).toMatchObject({ messageType: 0, message: typed });
    expect(controller.listMessage.value).toEqual([]);
  });

  it('a failed preview whose text send fails too stays in the list with status 4', async () => {
    const controller = await world.controller(LONG_CONVERSATION.groupID);
    const group = world.stub.state.exchange.conversations.groups.find(
      (row) => row.groupID === LONG_CONVERSATION.groupID,
    )!;
    group.refusesMessages = true;
    try {
      const typed = `${world.stub.url}/preview/none`;
      const message = composed(controller, MessageType.Link, typed);
      await send(controller, message);
      // Waits on the message's own status, because a refused send leaves no success to poll for.
      // By then the message has already been turned into a text, and that is the form in which it
      // stays in the list.
      await until(() => message.tinhTrangID === 4, 'the failed send');
      expect(controller.listMessage.value).toEqual([message]);
      expect([message.messageType, message.message]).toEqual([MessageType.Text, typed]);
      expect(message.tenTinhTrang).toBe('Đang kết nối lại hệ thống! vui lòng gửi lại');
    } finally {
      group.refusesMessages = false;
    }
  });

  it('a video-site address takes its title and picture; an unknown video goes as Text', async () => {
    // Set inside the test because the stub's address is known only once it has started.
    chatSettings.videoSiteLookup = `${world.stub.url}/video-site/lookup`;
    chatSettings.videoThumbnailBase = 'https://pictures.example';
    const { body } = await sentPreview('https://youtu.be/abcdefghijk', MessageType.Youtube);
    // The picture address is put together from the configured base and the video's ID: base +
    // "/vi/abcdefghijk/sddefault.jpg". Type 4 marks a video where a link has 3.
    expect(preview(body)).toMatchObject({
      fileName: 'Hướng dẫn xin phép xây dựng',
      description: 'Các bước nộp hồ sơ',
      linkFile: 'https://youtu.be/abcdefghijk',
      thumbnail: 'https://pictures.example/vi/abcdefghijk/sddefault.jpg',
      fileType: 4,
    });
    // `sentPreview` waits for exactly one send; without clearing, the first video's call would
    // satisfy that wait and be returned as the second result.
    world.stub.state.exchange.hub.invocations.length = 0;
    const unknown = await sentPreview('https://youtu.be/zzzzzzzzzzz', MessageType.Youtube);
    expect(unknown.body).toMatchObject({ messageType: 0, message: 'youtu.be/zzzzzzzzzzz' });
  });
});

describe('media through the background uploader', () => {
  // The name also serves as the content, so files with different names differ in content too.
  // Taking a single parameter lets it be passed straight to `map`, whose extra arguments are
  // ignored.
  const localFile = (name: string) => storeFile(name, name);

  beforeEach(() => {
    // Compression as the picker does it: each picture with its "thumbnailChat_" companion.
    jest.spyOn(MediaPicker.instance, 'compressMedia').mockImplementation(async (files) => {
      const out = [];
      for (const file of files) {
        // Each companion follows its source: a.jpg gives [a.jpg, thumbnailChat_a.jpg] and clip.mp4
        // gives [clip.mp4, clip.jpg]. Documents and audio come back alone.
        out.push(file);
        const name = file.path.split('/').pop()!;
        if (name.endsWith('.jpg')) out.push(await localFile(`thumbnailChat_${name}`));
        if (name.endsWith('.mp4')) out.push(await localFile(name.replace('.mp4', '.jpg')));
      }
      return out;
    });
  });

  it.each([
    [MessageType.Image, ['a.jpg', 'b.jpg', 'c.jpg']],
    [MessageType.Video, ['clip.mp4']],
    [MessageType.File, ['ban_ve.pdf']],
    [MessageType.Audio, ['ghi_am.m4a']],
  ])('kind %s: one message of the adjusted results', async (kind, names) => {
    // Supplies a differently named picture, t.jpg. The check further down expects clip.jpg, so the
    // sent thumbnail has to be the companion from compression and not this one.
    jest
      .spyOn(MediaPicker.instance, 'getVideoThumb')
      .mockImplementation(async () => localFile('t.jpg'));
    const controller = await world.controller(LONG_CONVERSATION.groupID);
    const files = await Promise.all(names.map(localFile));
    const message = composed(controller, kind, '');
    // Holds the first upload request at the stub, which gives the test a moment in which sending
    // has begun but cannot finish. `send` is therefore not awaited until after the release;
    // awaiting it sooner would hang.
    const upload = world.stub.hold('POST', `${EXCHANGE_API_BASE}/api/TraoDoi/FileUpload`, 1);
    const sending = send(controller, message, files);
    await upload.arrived;
    // Shown and stored before the upload ends, as this device's own placeholder both times.
    expect(controller.listMessage.value).toContain(message);
    expect(message.isLocalPlaceholder).toBe(true);
    const stored = await SyncChat.instance.getDataMess(LONG_CONVERSATION.groupID, 0);
    const own = stored.filter((m) => m.messageKey === message.messageKey);
    // The stored placeholder points at the files on the device, since no server addresses exist
    // yet.
    expect(own.map((m) => [m.isLocalPlaceholder, m.media?.map((f) => f.fileUrl)])).toEqual([
      [true, files.map((f) => f.path)],
    ]);
    upload.release();
    await sending;
    const [body] = sent();
    const results = JSON.parse(String(body!.message)) as Record<string, unknown>[];
    // The last part of an uploaded file's link is its key in the stub's file table, so link
    // ".../x" is looked up as "x" to find the name it was uploaded under.
    const nameAt = (link: unknown) =>
      world.stub.state.exchange.files.get(String(link).split('/').pop()!)?.name;
    if (kind === MessageType.Image) {
      // Three pictures go up with three companions, yet only three results are sent: each
      // companion becomes the thumbnail of its picture instead of an entry of its own.
      expect(results.map((r) => r.fileName)).toEqual(names);
      for (const result of results) {
        expect(nameAt(result.thumbnail)).toBe(`thumbnailChat_${String(result.fileName)}`);
      }
    } else if (kind === MessageType.Video) {
      expect(results).toHaveLength(1);
      expect(nameAt(results[0]!.thumbnail)).toBe('clip.jpg');
    } else {
      expect(results.map((r) => r.fileType)).toEqual([kind === MessageType.File ? 2 : 5]);
    }
    // The uploaded results travel as JSON in the message field; the local media list is not sent
    // along.
    expect(body!.media).toBeNull();
  });

  it('an image whose companion did not come back fails like a failed upload', async () => {
    // Replaces the behaviour set in `beforeEach`: the picture comes back alone, so there is
    // nothing to use as its thumbnail.
    jest
      .spyOn(MediaPicker.instance, 'compressMedia')
      .mockImplementation(async (files) => [...files]);
    const controller = await world.controller(LONG_CONVERSATION.groupID);
    const message = composed(controller, MessageType.Image, '');
    await send(controller, message, [await localFile('le.jpg')]);
    expect(banners.current.value?.message).toBe(FILE_FAILED);
    expect(controller.listMessage.value).not.toContain(message);
    expect(sent()).toEqual([]);
  });

  it('stores the placeholder; a failing upload removes it with "Gửi file lỗi"', async () => {
    const controller = await world.controller(LONG_CONVERSATION.groupID);
    const message = composed(controller, MessageType.File, '');
    await send(controller, message, [await localFile('stub-upload-fails.txt')]);
    expect(banners.current.value?.message).toBe(FILE_FAILED);
    expect(controller.listMessage.value).not.toContain(message);
    const stored = await SyncChat.instance.getDataMess(LONG_CONVERSATION.groupID, 0);
    // A placeholder has messageID 0, so an empty result means the failed upload has removed it
    // from the store as well as from the list.
    expect(stored.filter((m) => m.messageID === 0)).toEqual([]);
    expect(sent()).toEqual([]);
  });
});

describe('location', () => {
  it.each([
    [{ latitude: 10.5, longitude: 106.25 }, 'query=10.5,106.25'],
    [{ latitude: 10, longitude: 106 }, 'query=10.0,106.0'],
  ])('sends the map search of %j', async (position, ending) => {
    chatSettings.mapSearchBase = `${world.stub.url}/maps-site`;
    // `replace` swaps the shared location service and returns the function that puts the old one
    // back, which must run even when an expectation fails.
    const restore = deviceLocation.replace(
      createFakeDeviceLocation({ permission: 'granted', current: { high: position } }),
    );
    try {
      const controller = await world.controller(LONG_CONVERSATION.groupID);
      await controller.shareLocation();
      await until(() => sent().length === 1, 'the send');
      const preview = JSON.parse(String(sent()[0]!.message))[0];
      // Whole degrees are written with one decimal, so 10 and 106 become "10.0,106.0", while 10.5
      // and 106.25 stay as they are. The shown name reuses the same pair of numbers.
      expect(preview.linkFile).toBe(`${world.stub.url}/maps-site/maps/search/?api=1&${ending}`);
      expect(preview.fileName).toBe(`Vị trí ${ending.slice('query='.length)}`);
    } finally {
      restore();
    }
  });

  it('a position shared while the store cannot say whether the conversation exists shows as not sent', async () => {
    chatSettings.mapSearchBase = `${world.stub.url}/maps-site`;
    const restore = deviceLocation.replace(
      createFakeDeviceLocation({
        permission: 'granted',
        current: { high: { latitude: 10.5, longitude: 106.25 } },
      }),
    );
    try {
      const controller = new MessageDetailController();
      controller.onInit();
      controller.listUser.value = [Object.assign(new DataUsers(), { userID: CONSULTANT })];
      // Closed before sharing, so the position itself is read normally and only the conversation
      // lookup fails.
      await ChatDatabase.database!.close();
      await controller.shareLocation();
      await until(() => controller.listMessage.value.length === 1, 'the position shown');
      const [shown] = controller.listMessage.value;
      // The list shows the bare map address as a link, not the JSON preview, and status 4 marks it
      // as not sent.
      expect([shown!.messageType, shown!.message, shown!.tinhTrangID]).toEqual([
        MessageType.Link,
        `${world.stub.url}/maps-site/maps/search/?api=1&query=10.5,106.25`,
        4,
      ]);
      expect(sent()).toEqual([]);
    } finally {
      restore();
    }
  });

  it('a permission the platform cannot tell reads the position without asking', async () => {
    chatSettings.mapSearchBase = `${world.stub.url}/maps-site`;
    const location = createFakeDeviceLocation({
      permission: 'unknown',
      current: { high: { latitude: 10.5, longitude: 106.25 } },
    });
    const restore = deviceLocation.replace(location);
    try {
      const controller = await world.controller(LONG_CONVERSATION.groupID);
      await controller.shareLocation();
      await until(() => sent().length === 1, 'the send');
      // An unknown permission is not treated as a refusal: the position is read and sent, and the
      // user sees no permission request.
      expect(location.calls).not.toContain('requestPermission');
    } finally {
      restore();
    }
  });

  it.each([
    ['refused for good', { permission: 'deniedForever' as const }],
    ['refused when asked', { permission: 'denied' as const, answerToRequest: 'denied' as const }],
    ['the service left off', { servicesOn: false, answerToPrompt: false }],
  ])('%s: the notice and nothing sent', async (_, settings) => {
    // The cases stop at different points: a permanent refusal, a refusal given when asked, and a
    // location service that stays off after the prompt. All three must end in the same notice.
    const restore = deviceLocation.replace(createFakeDeviceLocation(settings));
    try {
      const controller = await world.controller(LONG_CONVERSATION.groupID);
      await controller.shareLocation();
      expect(banners.current.value?.message).toBe(
        'Bạn cần cho phép quyền truy cập vị trí trên thiết bị!',
      );
      expect(sent()).toEqual([]);
    } finally {
      restore();
    }
  });
});
