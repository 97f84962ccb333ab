/*
 * Walks one group through its membership changes on the chat screens: the creator adds a person,
 * the hub reports it, then one member is barred and another removed. Store reads and service calls
 * are spied, and both member reads answer from the mutable `memberIds`, so the test decides when
 * the stored list changes. Hub events go through the handlers registered on a fake connection. The
 * steps build on each other's screen state, so their order matters.
 */
import { registerGalleryControllerFactory } from '@vellmora/media_gallery';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ApiRequest,
  chatSettings,
  DataUsers,
  GroupInfo,
  resetBaseLocalRx,
  resetChatSettings,
  SyncChat,
} from '..';
import { type HubEventSource, registerHubEvents } from '../services/signal_r/hub_events';
import { AddUserInGroupEntry, ChatPages, EditGroupEntry, XemThanhVienGroupEntry } from '../ui';
import { exactText } from '@vellmora/platform/testing/exact_text';

const ME = 5;
const GROUP_ID = 570;
const person = (userID: number, fullName: string) =>
  Object.assign(DataUsers.named(fullName), { userID, phongBanID: 3, tenPhongBan: 'Phòng A' });
const DIRECTORY = [
  person(6, 'Trần Văn Bình'),
  person(7, 'Ngô Văn Dũng'),
  person(8, 'Lê Thị Cúc'),
  person(9, 'Trần Thị Thu'),
  person(10, 'Đặng Minh Tuấn'),
];

function Home() {
  return <Text>trang chủ</Text>;
}

/** The hub as the handlers see it: each event handed to the real handler by name. */
function hubDouble() {
  const handlers = new Map<string, (...args: unknown[]) => void>();
  // Just a few members of the source are supplied, and the cast hides that from the type check: a
  // handler that reached for another one would find undefined.
  const source = {
    connection: {
      on: (name: string, run: (...args: unknown[]) => void) => handlers.set(name, run),
    },
    eventsOpen: true,
    updateTinhTrangTinDelivered: async () => undefined,
    updateTinhTrangMessage: async () => undefined,
  } as unknown as HubEventSource;
  registerHubEvents(source);
  // A name that was not registered throws here, so a misspelt event cannot pass unnoticed.
  return (name: string, ...args: unknown[]) => handlers.get(name)!(...args);
}

/**
 * Both member spies read this when they are called, so assigning a new array changes the next read
 * without setting the spies again.
 */
let memberIds: number[];

beforeAll(async () => {
  await Promise.all([
    EditGroupEntry.preload(),
    XemThanhVienGroupEntry.preload(),
    AddUserInGroupEntry.preload(),
  ]);
});
beforeEach(() => {
  // The resets come before the Object.assign below; the other way round they could undo the
  // signed-in user it sets.
  resetChatSettings();
  resetBaseLocalRx();
  registerGalleryControllerFactory();
  Object.assign(chatSettings, { userIDChat: ME, isTrucTuyen: false, rootPageRouter: '/' });
  memberIds = [ME, 6, 7, 8];
  const me = person(ME, 'Chính tôi');
  // Ids other than ME must be in DIRECTORY: the assertion hides a failed find, which would put
  // undefined into the member list.
  const byId = (id: number) => (id === ME ? me : DIRECTORY.find((u) => u.userID === id)!);
  jest
    .spyOn(SyncChat.instance, 'getUserByGroupIDHasMe')
    .mockImplementation(async () => memberIds.map(byId));
  jest
    .spyOn(SyncChat.instance, 'getUserByGroupID')
    .mockImplementation(async () => memberIds.filter((id) => id !== ME).map(byId));
  jest.spyOn(SyncChat.instance, 'getDataUser').mockResolvedValue(DIRECTORY.slice());
  jest.spyOn(SyncChat.instance, 'getImageByGroupIDWithNumber').mockResolvedValue(undefined);
  jest.spyOn(SyncChat.instance, 'checkOffTinNhan').mockResolvedValue(false);
  jest.spyOn(SyncChat.instance, 'insertUserInGroup').mockResolvedValue();
  jest.spyOn(ApiRequest.instance, 'getListHinhNenChat').mockResolvedValue(undefined);
});
afterEach(() => {
  banners.dismiss();
  jest.restoreAllMocks();
});

it('the creator adds a member from the settings, the hub reports it, then blocks and removes', async () => {
  const hub = hubDouble();
  const insert = jest.spyOn(ApiRequest.instance, 'insertUserInGroup').mockResolvedValue(true);
  jest.spyOn(SyncChat.instance, 'updateDeactiveAnswer').mockResolvedValue(true);
  jest.spyOn(ApiRequest.instance, 'deleteUserInGroup').mockResolvedValue(true);
  render(
    <>
      <AppNavigator home={Home} routes={ChatPages.chatRouter()} />
      <OverlayHost />
    </>,
  );
  await screen.findByText('trang chủ');
  const group = Object.assign(new GroupInfo(), {
    groupID: GROUP_ID,
    groupKey: 'G570@',
    groupName: 'Nhóm chỉnh trang khu phố 3',
    isGroup: true,
    createUserID: ME,
  });
  await act(async () => {
    void rootNavigator.toNamed('/EditGroupUI', { groupInfo: group, tagCtrMessageDetail: 't' });
  });
  // `memberIds` is [5, 6, 7, 8] at this point, so the 4 includes the signed-in user.
  expect(await screen.findByText('Xem thành viên(4)')).toBeTruthy();

  // The label holds a line break, which the library's default text normalizer would collapse into
  // a space.
  await act(async () => fireEvent.press(screen.getByText('Thêm\nthành viên', exactText)));
  await screen.findByText('Thêm thành viên');
  fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), 'tran');
  await screen.findByTestId('add-member-row-9');
  // Row 9 belongs to the unfiltered directory too, so finding it does not prove that the search
  // ran. The pause gives the filter time to apply before row 10 is expected to be gone.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
  expect(screen.queryByTestId('add-member-row-10')).toBeNull();
  fireEvent.press(screen.getByTestId('add-member-row-9'));
  await act(async () => fireEvent.press(screen.getByText('Thêm')));
  expect(insert.mock.calls[0]?.[1].map((u) => u.userID)).toEqual([9]);
  // The service accepted the new member, but `memberIds` still has four ids and no hub event has
  // arrived, so the count stays.
  expect(await screen.findByText('Xem thành viên(4)')).toBeTruthy();

  // The count follows the hub, not the screen that asked.
  memberIds = [...memberIds, 9];
  // The payload lists no added rows and the store write is a spy, so the 5 has to come from a
  // fresh read of `memberIds`.
  await act(async () => hub('GetInsertUserInGroup', { data: [], group: { groupID: GROUP_ID } }));
  expect(await screen.findByText('Xem thành viên(5)')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Xem thành viên(5)')));
  await screen.findByText('Thành viên');
  fireEvent.press(within(await screen.findByTestId('member-row-6')).getByLabelText('Chặn'));
  await screen.findByText('Có');
  await act(async () => fireEvent.press(screen.getByText('Có')));
  expect(await within(screen.getByTestId('member-row-6')).findByLabelText('Bỏ chặn')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('member-row-7')).getByLabelText('Xóa'));
  await screen.findByText('Có');
  await act(async () => fireEvent.press(screen.getByText('Có')));
  // `memberIds` still contains 7, so a fresh read would bring the row back; the screen drops it
  // from its own list.
  expect(screen.queryByTestId('member-row-7')).toBeNull();
});
