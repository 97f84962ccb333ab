/*
 * Exercises the controller of the share list without its screen, against a stub chat server and
 * its message hub. The server and two extra conversations are set up once, while each test opens
 * the world, syncs the user's data and then builds a fresh controller. Loading dialogs, notices
 * and pops land in `events` in the order they happen, and pushed routes land in `pushed`. What
 * reached the hub is read from the stub's own invocation log. Sending goes on after the tap
 * returns, so tests check `events` at once and then wait with `until` for the hub or for a failure
 * notice.
 */
import { LONG_CONVERSATION, memberRows } from '@vellmora/city_stub';
import { MediaPicker } from '@vellmora/core_services';
import type { RootNavigator } from '@vellmora/platform/navigation';

import { ChatMessage, chatSettings, ListGroupSendShareCtrl, MessageType, SyncChat } from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { localFile as storeFile } from './chat_store_fixture';
import { until } from './hub_fixture';
import { ConversationWorld, ME } from './message_detail_fixture';

const world = new ConversationWorld();
/**
 * A function rather than a constant, because this line runs when the module loads, before
 * `beforeAll` has started the stub.
 */
const exchange = () => world.stub.state.exchange;
const BINH = 987654321;
const PRIVATE = 611;
const UNNAMED = 612;

let controller: ListGroupSendShareCtrl;
let events: string[];
let pushed: [string, unknown][];

/**
 * Reads the stub's log anew at each call, so it can be polled inside `until`. Other hub calls are
 * filtered out, and the message body is the first argument of the call.
 */
const sent = () =>
  exchange()
    .hub.invocations.filter((call) => call.target === 'SendMessage')
    .map((call) => call.arguments[0] as Record<string, unknown>);

beforeAll(async () => {
  await world.startStub();
  const at = '2025-03-05T08:00:00';
  for (const [groupID, isGroup] of [
    [PRIVATE, false],
    [UNNAMED, true],
  ] as const) {
    exchange().groups.push({
      groupID,
      groupKey: `G${groupID}@`,
      groupName: '',
      groupIcon: '',
      isGroup,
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
    // The third argument comes to 6111 for group 611 and 6121 for group 612. The ten apart leaves
    // room for the two members of each group without overlap.
    exchange().members.push(
      ...memberRows({ groupID, groupKey: `G${groupID}@` }, [ME, BINH], groupID * 10 + 1, at),
    );
  }
});
afterAll(() => world.stub.close());

beforeEach(async () => {
  await world.open();
  await SyncChat.instance.synDataUser();
  // Emptied after the sync, so calls made while opening are not counted as sends. Setting the
  // length keeps the same array that the stub holds and `sent` reads.
  exchange().hub.invocations.length = 0;
  events = [];
  pushed = [];
  // `push` returns the new length; `void` drops it, so the mocks return undefined.
  jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => void events.push('show'));
  jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => void events.push('hide'));
  jest
    .spyOn(LoadingWidget.instance, 'snackBarThongBao')
    .mockImplementation((_, text) => void events.push(text));
  const navigator = {
    pop: () => void events.push('pop'),
    toNamed: async (name: string, args: unknown) => void pushed.push([name, args]),
  } as unknown as RootNavigator;
  controller = new ListGroupSendShareCtrl({ text: 'x', type: MessageType.Text }, navigator);
  controller.onInit();
  // `onInit` is not awaited, and `row` asserts that its conversation is found, so no test may
  // start before the list has loaded.
  await until(() => controller.listGroup.value.length > 0, 'the list loads');
});
afterEach(async () => {
  // Tests that went through `tapSend` have already closed the controller, so `onClose` has to bear
  // a second call.
  controller.onClose();
  jest.restoreAllMocks();
  await world.close();
});

const row = () =>
  controller.listGroup.value.find((group) => group.groupID === LONG_CONVERSATION.groupID)!;
/**
 * What a tap leaves in `events` before anything is sent. A failure adds one more entry, which is
 * why the failure tests wait for a length of five.
 */
const CLOSED = ['show', 'hide', 'pop', 'Đang xử lý'];

/** A tap on "Gửi" of the row; the screen goes with its route, as in the app. */
function tapSend(text: string | undefined, type: MessageType, files?: string[]) {
  // The result is not awaited and `onClose` follows at once, so every send tested through here has
  // to finish after its controller is closed.
  controller._sendMessage(files, row(), text, type);
  controller.onClose();
}

describe('the list', () => {
  it('names one-to-one conversations by the partner and keeps empty names', async () => {
    // Both groups were stored with an empty name. Only the one-to-one conversation gets one, taken
    // from its other member.
    const names = new Map(controller.listGroup.value.map((g) => [g.groupID, g.groupName]));
    expect(names.get(PRIVATE)).toBe('Trần Thị Bình');
    expect(names.get(UNNAMED)).toBe('');
  });

  it('opens a conversation with its other members, then reloads', async () => {
    // The spy still calls the real method. It is installed after the first load, so any call it
    // sees comes from `checkAndGoChat`.
    const reads = jest.spyOn(SyncChat.instance, 'getDataGroupInfo');
    const group = row();
    await controller.checkAndGoChat(group);
    const [[name, args]] = pushed as [
      [string, { groupInfo: unknown; itemUser: { userID: number }[] }],
    ];
    expect([name, args.groupInfo]).toEqual(['/MessageDetailUI', group]);
    expect(args.itemUser.length).toBeGreaterThan(0);
    expect(args.itemUser.map((user) => user.userID)).not.toContain(ME);
    expect(reads).toHaveBeenCalled();
  });

  it('clears on an empty answer', async () => {
    // The list was filled in `beforeEach`, so an empty result here means the old rows were
    // replaced and not kept.
    jest.spyOn(SyncChat.instance, 'getDataGroupInfo').mockResolvedValue([]);
    await controller.getListGroup();
    expect(controller.listGroup.value).toEqual([]);
  });
});

describe('"Gửi"', () => {
  it('closes at once with "Đang xử lý", then sends the text on the hub, without "Đã gửi"', async () => {
    tapSend('Xin chào', MessageType.Text);
    // Checked before the first `await`, so all four events must have happened synchronously within
    // the tap.
    expect(events).toEqual(CLOSED);
    await until(() => sent().length === 1, 'the hub gets the message');
    expect(sent()[0]).toMatchObject({
      messageID: 0,
      groupID: LONG_CONVERSATION.groupID,
      groupKey: LONG_CONVERSATION.groupKey,
      userIDGui: ME,
      message: 'Xin chào',
      messageType: MessageType.Text,
      media: null,
    });
    // Gives the hub time to deliver whatever it sends back. Without the wait, the check that "Đã
    // gửi" is missing could pass just because the answer was still on its way.
    await world.hubRoundTrip();
    expect(events).toEqual(CLOSED);
  });

  it('sends a link as a Link message of its one preview record', async () => {
    const address = `${world.stub.url}/preview/title-only`;
    // Passed as Text on purpose: it is the content of the text that turns the message into a Link.
    tapSend(address, MessageType.Text);
    await until(() => sent().length === 1, 'the hub gets the link');
    const [body] = sent();
    expect(body!.messageType).toBe(MessageType.Link);
    expect(JSON.parse(String(body!.message))).toEqual([
      expect.objectContaining({ fileName: 'Chỉ có tiêu đề', linkFile: address, fileType: 3 }),
    ]);
  });

  it.each([
    ['an unreadable link', 'https://127.0.0.1:1/khong-mo', () => undefined],
    [
      'a send without the hub',
      'Xin chào',
      () => {
        // Removed after `beforeEach` has loaded the list, so the tap closes the screen as usual
        // and the failure comes from the send itself.
        chatSettings.signalR = undefined;
      },
    ],
  ])('after %s, sends nothing and says the send failed', async (_, text, before) => {
    before();
    tapSend(text, MessageType.Text);
    await until(() => events.length === CLOSED.length + 1, 'the failure is told');
    expect(events).toEqual([...CLOSED, 'gửi không thành công vui lòng thử lại']);
    expect(sent()).toEqual([]);
  });

  describe('files', () => {
    const localFile = (name: string) => storeFile(name, name);
    const paths = (names: string[]) =>
      Promise.all(names.map(async (name) => (await localFile(name)).path));

    it('sends the uploaded images as one hub message of their records', async () => {
      // Returns each picture followed by its thumbnail, so a.jpg and b.jpg give four files. The
      // message must still hold two records, named after the originals.
      jest.spyOn(MediaPicker.instance, 'compressMedia').mockImplementation(async (files) => {
        const out = [];
        for (const file of files) {
          out.push(file, await localFile(`thumbnailChat_${file.path.split('/').pop()!}`));
        }
        return out;
      });
      tapSend(undefined, MessageType.Image, await paths(['a.jpg', 'b.jpg']));
      await until(() => sent().length === 1, 'the hub gets the images');
      const records = JSON.parse(String(sent()[0]!.message)) as { fileName: string }[];
      expect(records.map((r) => r.fileName)).toEqual(['a.jpg', 'b.jpg']);
      expect(sent()[0]!.media).toBeNull();
    });

    it('a failed upload removes the placeholders and says "Gửi file lỗi"', async () => {
      const ghosts = jest.spyOn(SyncChat.instance, 'deleteMesageGhost');
      tapSend(undefined, MessageType.File, await paths(['stub-upload-fails.txt']));
      await until(() => events.length === CLOSED.length + 1, 'the failure is told');
      // The text is in decomposed form, with the tone marks as separate combining characters.
      // `toEqual` compares code units, so the same words typed with composed letters would not
      // match.
      expect(events).toEqual([...CLOSED, 'G\u01b0\u0309i file l\u00f4\u0303i']);
      expect(ghosts).toHaveBeenCalledWith(LONG_CONVERSATION.groupID);
      expect(sent()).toEqual([]);
    });
  });
});

it('an own message from another device says "Đã gửi" and the screen stays', async () => {
  // A second connection of the same user stands for the other device. This controller never sends
  // here, so a lone "Đã gửi" also shows that nothing was popped.
  const other = await world.memberHub(ME);
  await other.sendMessage(
    Object.assign(new ChatMessage(), {
      messageKey: 'other-device',
      groupID: LONG_CONVERSATION.groupID,
      groupKey: LONG_CONVERSATION.groupKey,
      userIDGui: ME,
      message: 'Từ máy khác',
      messageType: MessageType.Text,
    }),
  );
  await until(() => events.includes('Đã gửi'), 'the own message arrives');
  expect(events).toEqual(['Đã gửi']);
});
