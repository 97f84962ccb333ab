/*
 * Renders the conversation list screen inside a navigator, with the store's reads mocked, and
 * checks what it draws and where its presses lead. The mocked read returns whatever `groups` holds
 * at that moment, so a test sets its rows, its settings and the completed sync before it calls
 * openList. Online users are written straight into the controller, which is found in the registry
 * once the screen is open. No hub or database takes part.
 */
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registry } from '@vellmora/platform/registry';
import { Keyboard, Text } from 'react-native';

import {
  baseLocalRx,
  chatSettings,
  DataUsers,
  GROUP_INFO_CONTROLLER,
  GroupInfo,
  type GroupInfoController,
  MessageType,
  resetBaseLocalRx,
  resetChatSettings,
  SyncChat,
} from '..';
import { ChatPages, GroupInfoEntry } from '../ui';

function Home() {
  return <Text>trang chủ</Text>;
}

/**
 * The given fields are applied last, so they win over the defaults, and an explicit undefined
 * clears a value.
 */
const conversation = (groupID: number, fields: Partial<GroupInfo>) =>
  Object.assign(new GroupInfo(), { groupID, groupName: `nhóm ${groupID}`, isGroup: true }, fields);

let groups: GroupInfo[] = [];
// Loads the screen's entry beforehand, so the waits in openList are not spent on it.
beforeAll(() => GroupInfoEntry.preload());
beforeEach(() => {
  // Settings and holders are shared by the whole module. Without the resets a flag or a completed
  // sync from one test would reach the next, and the spinner test needs the sync not yet done.
  resetChatSettings();
  resetBaseLocalRx();
  groups = [];
  jest.spyOn(SyncChat.instance, 'getDataGroupInfo').mockImplementation(async () => groups);
  jest.spyOn(SyncChat.instance, 'getUserByGroupID').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

async function openList() {
  render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
  // The home text shows that the navigator is mounted, which has to come before a route is pushed
  // on it.
  await screen.findByText('trang chủ');
  await act(async () => void rootNavigator.toNamed('/GroupInfoUI'));
  await screen.findByText('Trao đổi - 0 online');
}

describe('the conversation list screen', () => {
  it('spins until the first sync, then says it is syncing while it loads', async () => {
    let answer: (list: GroupInfo[]) => void = () => undefined;
    // Replaces the shared mock with a read that stays open until `answer` is called, so the
    // loading state can be looked at. `answer` belongs to the latest read.
    jest
      .spyOn(SyncChat.instance, 'getDataGroupInfo')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openList();
    expect(screen.getByTestId('group-info-syncing')).toBeTruthy();
    await act(async () => baseLocalRx.syncComplete.set(true));
    expect(screen.getByText('Đang đồng bộ dữ liệu')).toBeTruthy();
    await act(async () => answer([]));
    expect(screen.queryByText('Đang đồng bộ dữ liệu')).toBeNull();
  });

  it('draws badges, previews and times as the rows hold them', async () => {
    baseLocalRx.syncComplete.set(true);
    groups = [
      conversation(1, { countNewMessage: 0, lastMessage: 'chào' }),
      conversation(2, { countNewMessage: 1, lastMessage: 'một' }),
      conversation(3, { countNewMessage: 99, lastMessage: 'nhiều' }),
      conversation(4, { countNewMessage: 120, lastMessage: 'rất nhiều' }),
      conversation(5, { lastMessageType: MessageType.Image, lastMessage: undefined }),
      conversation(6, {
        lastMessageType: MessageType.Text,
        lastMessage: undefined,
        lastMessageDate: DateTimeValue.local(new Date(2026, 11, 21, 8, 5)),
      }),
    ];
    await openList();
    await screen.findByText('nhóm 1');
    // Text is matched whole, so "99" does not also find "99+": 99 is drawn as it is, and 120
    // becomes "99+".
    for (const badge of ['1', '99', '99+']) expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('[Hình ảnh]')).toBeTruthy();
    // Rows 1 to 5 have no lastMessageDate, which makes five placeholders; row 6 is dated and shows
    // a time instead.
    expect(screen.getAllByText('--không có tin nhắn--')).toHaveLength(5);
    // Month 11 counts from zero and is December, hence 21/12.
    expect(screen.getByText('08:05 21/12')).toBeTruthy();
    expect(screen.getAllByText(/^(chào|một|nhiều|rất nhiều|\[Hình ảnh\])$/)).toHaveLength(5);
    // isTrucTuyen is still as the reset left it; the next test turns it off to get this icon.
    expect(screen.queryByLabelText('Tạo nhóm')).toBeNull();
  });

  it('offers the add icon outside the consultancy, and its search icon opens the search', async () => {
    chatSettings.isTrucTuyen = false;
    // The spy lets the call through, so the search screen really opens and can be looked for
    // below.
    const toNamed = jest.spyOn(rootNavigator, 'toNamed');
    baseLocalRx.syncComplete.set(true);
    await openList();
    expect(screen.getByLabelText('Tạo nhóm')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tìm kiếm'));
    expect(toNamed).toHaveBeenLastCalledWith('/SearchChatUI');
    expect(await screen.findByPlaceholderText('Tìm kiếm tin nhắn, nhóm')).toBeTruthy();
  });

  it('opens the block list from the title only with isChanUser', async () => {
    const toNamed = jest.spyOn(rootNavigator, 'toNamed');
    baseLocalRx.syncComplete.set(true);
    await openList();
    fireEvent.press(screen.getByText('Trao đổi - 0 online'));
    // openList has itself called toNamed for the list's route, so the check names the block list's
    // route and does not ask for no calls at all.
    expect(toNamed).not.toHaveBeenCalledWith('/BlackListUI');
    // The first screen is taken down before the setting changes, so each opening is drawn under
    // one value of isChanUser.
    screen.unmount();
    chatSettings.isChanUser = true;
    await openList();
    fireEvent.press(screen.getByText('Trao đổi - 0 online'));
    expect(toNamed).toHaveBeenLastCalledWith('/BlackListUI');
    expect(await screen.findByText('Chặn người dùng')).toBeTruthy();
  });
});

describe('the online strip, the keyboard and long lists', () => {
  const answerOnline = (controller: GroupInfoController, users: DataUsers[]) =>
    act(() => {
      // Stands in for a hub answer; act lets the screen redraw before the checks.
      controller.listUserOnline.value = users;
    });
  const user = (userID: number, fullName: string) =>
    Object.assign(new DataUsers(), { userID, fullName });

  it.each([
    [true, 0],
    [false, 2],
  ])(
    'with isTrucTuyen %s shows %i names in the strip, each opening its conversation',
    async (on, shown) => {
      chatSettings.isTrucTuyen = on;
      baseLocalRx.syncComplete.set(true);
      groups = [conversation(1, {})];
      await openList();
      // Can be found only after openList, as opening the screen is what registers the controller.
      const controller = registry.find(GROUP_INFO_CONTROLLER) as GroupInfoController;
      // Mocked so that the press is recorded without a conversation being opened.
      const open = jest.spyOn(controller, 'checkAndGoChat').mockResolvedValue(undefined);
      await answerOnline(controller, [user(2, 'Trần Hai'), user(3, 'Lê Ba')]);
      expect(screen.queryAllByText(/^(Trần Hai|Lê Ba)$/)).toHaveLength(shown);
      expect(screen.queryAllByTestId('online-dot')).toHaveLength(shown);
      if (shown > 0) {
        fireEvent.press(screen.getByText('Lê Ba'));
        // One user is passed as a list of one, in the same shape as a conversation with several
        // members.
        expect(open).toHaveBeenCalledWith({
          listItemUser: [expect.objectContaining({ userID: 3 })],
        });
      }
    },
  );

  it('shows nothing of the strip while nobody is online', async () => {
    chatSettings.isTrucTuyen = false;
    baseLocalRx.syncComplete.set(true);
    groups = [conversation(1, {})];
    await openList();
    // Waits for the row first; before the list is drawn, missing dots would prove nothing.
    await screen.findByText('nhóm 1');
    expect(screen.queryAllByTestId('online-dot')).toHaveLength(0);
  });

  it('hides the keyboard on a downward drag, not on a sideways one', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    baseLocalRx.syncComplete.set(true);
    groups = [conversation(1, {})];
    await openList();
    const area = screen.getByTestId('group-info-screen');
    fireEvent(area, 'touchStart', { nativeEvent: { pageX: 10, pageY: 100 } });
    // From the start at (10, 100) this is 70 across and 4 down, so it counts as sideways.
    fireEvent(area, 'touchMove', { nativeEvent: { pageX: 80, pageY: 104 } });
    expect(dismiss).not.toHaveBeenCalled();
    // Now 60 below the start and still 70 across: the sideways part does not keep the drag from
    // hiding the keyboard, and it is hidden once.
    fireEvent(area, 'touchMove', { nativeEvent: { pageX: 80, pageY: 160 } });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('draws a first window of 500 conversations, not all of them', async () => {
    baseLocalRx.syncComplete.set(true);
    groups = Array.from({ length: 500 }, (_, i) => conversation(i + 1, {}));
    await openList();
    await screen.findByText('nhóm 1');
    // The pattern matches a whole conversation name, so each drawn row counts once. The limit of
    // 100 is loose on purpose: it tells a window from all 500 rows without fixing the window's
    // size.
    const drawn = screen.queryAllByText(/^nhóm \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByText('nhóm 500')).toBeNull();
  });
});
