import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { pageMetadata } from '@vellmora/platform/page_metadata';
import { shareIntake } from '@vellmora/platform/share_intake';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  createFakePageMetadata,
  createFakeShareIntake,
  type FakeShareIntake,
} from '@vellmora/platform/testing';
import { Text } from 'react-native';

import {
  ApiRequest,
  type ChatMessage,
  chatSettings,
  DataUsers,
  GroupInfo,
  MessageType,
  resetChatSettings,
  SyncChat,
} from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { receiveShare, stopReceiveShare } from '../receive_share';
import { ChatPages, ReceiveSharingEntry } from '../ui';

const LINK = 'https://vellmora.gov.vn/quy-dinh';
const WAITING = 'Đang tải dữ liệu, vui lòng đợi';

function Home() {
  return <Text>trang chủ</Text>;
}
function Conversation() {
  return <Text>cuộc trò chuyện</Text>;
}

/** The chat's hub as far as the share screen uses it: "CheckConnect" both ways. */
function fakeHub() {
  // Keyed by event name, so a second `on` for the same event replaces the first handler, and `off`
  // removes whichever one is registered.
  const handlers = new Map<string, () => void>();
  return {
    connection: {
      on: (name: string, handler: () => void) => void handlers.set(name, handler),
      off: (name: string) => void handlers.delete(name),
    },
    checkConnect: jest.fn(async () => undefined),
    groupCreated: jest.fn(async () => undefined),
    // Does nothing when no handler is registered, so a test must let the screen subscribe before
    // it answers.
    answer: () => handlers.get('CheckConnect')?.(),
    listening: () => handlers.has('CheckConnect'),
  };
}

let intake: FakeShareIntake;
let restores: (() => void)[];
let hub: ReturnType<typeof fakeHub>;
let shared: ChatMessage[];

beforeAll(() => ReceiveSharingEntry.preload());
beforeEach(() => {
  resetChatSettings();
  intake = createFakeShareIntake();
  restores = [
    shareIntake.replace(intake),
    pageMetadata.replace(
      createFakePageMetadata({ [LINK]: { title: 'Quy định', description: '', image: '' } }),
    ),
  ];
  hub = fakeHub();
  // Set after resetChatSettings, so that the reset cannot undo the hub and the user of this test.
  Object.assign(chatSettings, { signalR: hub, userIDChat: 7, userNameChat: '0912345678' });
  const store = SyncChat.instance;
  jest
    .spyOn(store, 'getDataGroupInfoWithNumber')
    .mockResolvedValue([
      Object.assign(new GroupInfo(), { groupID: 1, groupName: 'Nhóm thẩm định', isGroup: true }),
    ]);
  jest
    .spyOn(store, 'getDataUserNoGroupWithNumber')
    .mockResolvedValue([Object.assign(DataUsers.named('Lê Chín'), { userID: 9 })]);
  jest.spyOn(store, 'getUserByGroupID').mockResolvedValue([]);
  // Group 33 is the conversation the store reports for the chosen user; the sent message must
  // carry this number.
  jest
    .spyOn(store, 'checkUserInGroup')
    .mockResolvedValue(Object.assign(new GroupInfo(), { groupID: 33, groupKey: 'G33@' }));
  shared = [];
  jest.spyOn(ApiRequest.instance, 'SendShare').mockImplementation(async (message) => {
    shared.push(message);
    return true;
  });
  jest.spyOn(LoadingWidget.instance, 'snackBarThongBao').mockImplementation(() => undefined);
  // Comes last, when the intake, hub, settings and store are all prepared for whatever it reads on
  // starting.
  receiveShare();
});
afterEach(() => {
  stopReceiveShare();
  jest.restoreAllMocks();
  // Undone in the reverse order of replacement. Reversing the array in place does no harm, because
  // beforeEach builds a new one.
  for (const restore of restores.reverse()) restore();
});

async function shareDuringConversation() {
  // Only the conversation page is swapped for a plain text, so the test needs no messages. The
  // share screen's route stays the real one.
  const routes = ChatPages.chatRouter().map((route) =>
    route.name === '/MessageDetailUI' ? { name: route.name, component: Conversation } : route,
  );
  render(<AppNavigator home={Home} routes={routes} />);
  await screen.findByText('trang chủ');
  // `void` drops what toNamed returns, so act waits for the rendering and not for the result of
  // the navigation.
  await act(async () => void rootNavigator.toNamed('/MessageDetailUI'));
  await screen.findByText('cuộc trò chuyện');
  await act(async () => intake.share({ kind: 'text', text: LINK }));
  await screen.findByText('Gửi chia sẻ');
}

describe('a link shared during a conversation', () => {
  it('closes the conversation and waits for the hub before showing the lists', async () => {
    await shareDuringConversation();
    // The conversation had been on top of home, so its absence here shows that it was closed
    // rather than covered by the share screen.
    expect(rootNavigator.stack().map((route) => route.name)).toEqual(['/', '/ReceiveSharingUI']);
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.queryByText('Nhóm thẩm định')).toBeNull();
    expect(hub.checkConnect).toHaveBeenCalled();
    await act(async () => hub.answer());
    expect(await screen.findByText('Nhóm thẩm định')).toBeTruthy();
    expect(screen.getByText('Lê Chín')).toBeTruthy();
    expect(screen.queryByText(WAITING)).toBeNull();
  });

  it('"Gửi" on a user sends the link into his conversation, closes with "gửi thành công" and resets the intake', async () => {
    await shareDuringConversation();
    await act(async () => hub.answer());
    // Read after the screen has opened, so that the final check counts only the reset caused by
    // sending, whatever number came before.
    const resets = intake.resets;
    await screen.findByLabelText('Gửi Lê Chín');
    await act(async () => fireEvent.press(screen.getByLabelText('Gửi Lê Chín')));
    expect(await screen.findByText('trang chủ')).toBeTruthy();
    expect(rootNavigator.stack().map((route) => route.name)).toEqual(['/']);
    expect(LoadingWidget.instance.snackBarThongBao).toHaveBeenCalledWith(
      'Thông báo',
      'gửi thành công',
    );
    expect(shared).toHaveLength(1);
    // The shared text is nothing but an address, so it goes out as a Link, and into group 33 from
    // the mocked checkUserInGroup.
    expect(shared[0]).toMatchObject({ groupID: 33, messageType: MessageType.Link });
    expect(intake.resets).toBe(resets + 1);
    // Once the screen is gone its "CheckConnect" handler must be gone too, or a later answer would
    // reach a closed screen.
    expect(hub.listening()).toBe(false);
  });
});
