/*
 * Renders the share list inside the real app navigator, with the conversation store and the hub's
 * `sendMessage` replaced by mocks. Each test starts on a home screen and opens the list by its
 * route name, handing over the text to share. Checks then look at what is drawn, at the route
 * stack and at the mocked calls.
 */
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chatSettings, GroupInfo, MessageType, resetChatSettings, SyncChat } from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { ChatPages, ListGroupSendShareEntry } from '../ui';
import { failureShown, retryShows } from './failure_steps';

function Home() {
  return <Text>trang chủ</Text>;
}

const sendMessage = jest.fn(async () => undefined);

beforeAll(() => ListGroupSendShareEntry.preload());
beforeEach(() => {
  resetChatSettings();
  // Has to follow the reset, which would otherwise wipe the mocked hub and the user id again.
  Object.assign(chatSettings, { signalR: { sendMessage }, userIDChat: 7 });
  jest.spyOn(SyncChat.instance, 'getDataGroupInfo').mockResolvedValue([
    Object.assign(new GroupInfo(), {
      groupID: 1,
      groupName: 'Nhóm thẩm định',
      isGroup: true,
      lastMessage: 'Đã nhận hồ sơ',
      lastMessageType: MessageType.Text,
      countNewMessage: 3,
      lastMessageDate: DateTimeValue.local(new Date(2025, 2, 5, 9, 7)),
    }),
    Object.assign(new GroupInfo(), { groupID: 2, groupName: 'Nhóm mới', isGroup: true }),
  ]);
  jest.spyOn(LoadingWidget.instance, 'snackBarThongBao').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openList() {
  render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
  await screen.findByText('trang chủ');
  // The promise of `toNamed` is dropped; waiting for the list is left to the lookup of its first
  // row below.
  await act(
    async () =>
      void rootNavigator.toNamed('/ListGroupSendShareUI', {
        text: 'Xin chào',
        type: MessageType.Text,
      }),
  );
  await screen.findByText('Nhóm thẩm định');
}

it('lists the conversations with their preview and time, without badges', async () => {
  await openList();
  expect(screen.getByText('Danh sách')).toBeTruthy();
  expect(screen.getByText('Đã nhận hồ sơ')).toBeTruthy();
  // Months count from 0 in `Date`, so `new Date(2025, 2, 5, 9, 7)` is 5 March and shows as 05/03.
  expect(screen.getByText('09:07 05/03')).toBeTruthy();
  expect(screen.getByText('--Nhóm không có tin nhắn--')).toBeTruthy();
  // The first group has `countNewMessage` 3, so a badge would show up as this text.
  expect(screen.queryByText('3')).toBeNull();
});

it('"Gửi" closes the list at once with "Đang xử lý" and sends in the background', async () => {
  await openList();
  // The label holds the group's name, which tells the two buttons apart; this one belongs to group
  // 2.
  await act(async () => fireEvent.press(screen.getByLabelText('Gửi Nhóm mới')));
  expect(await screen.findByText('trang chủ')).toBeTruthy();
  expect(rootNavigator.stack().map((route) => route.name)).toEqual(['/']);
  expect(LoadingWidget.instance.snackBarThongBao).toHaveBeenCalledWith('Thông báo', 'Đang xử lý');
  expect(sendMessage).toHaveBeenCalledWith(
    expect.objectContaining({ groupID: 2, message: 'Xin chào', messageType: MessageType.Text }),
  );
});

it('over a store it cannot read shows the failure; "Thử lại" lists the conversations', async () => {
  // Queued on top of the answer set in `beforeEach`: the first read fails, and the read after "Thử
  // lại" falls back to the two groups.
  jest
    .spyOn(SyncChat.instance, 'getDataGroupInfo')
    .mockRejectedValueOnce(new Error('file is not a database'));
  render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
  await screen.findByText('trang chủ');
  await act(
    async () => void rootNavigator.toNamed('/ListGroupSendShareUI', { text: 'Xin chào', type: 0 }),
  );
  await failureShown();
  await retryShows(() => screen.findByText('Nhóm thẩm định'));
});
