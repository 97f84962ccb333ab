/*
 * Checks the members screen and the add-members screen of a chat group, each reached through the
 * navigator with the chat routes. The hooks give the store reads default answers, and a test that
 * needs another answer replaces it before opening its screen. `open` renders the app, pushes the
 * route and waits for a text of the target screen; `members` and `adding` fix its arguments for
 * one screen each. From there the tests press rows and buttons and look at what is shown or which
 * service call was made.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, Text } from 'react-native';

import { ApiRequest, chatSettings, DataUsers, GroupInfo, resetChatSettings, SyncChat } from '..';
import { AddUserInGroupEntry, ChatPages, XemThanhVienGroupEntry } from '../ui';
import { failureShown, retryShows } from './failure_steps';

const ME = 5;
const person = (userID: number, fullName: string, tenPhongBan = 'Phòng Xây dựng') =>
  Object.assign(DataUsers.named(fullName), { userID, tenPhongBan, phongBanID: 3 });
const MEMBERS = [person(ME, 'Chính tôi'), person(6, 'Trần Văn Bình'), person(7, 'Ngô Văn Dũng')];

function Home() {
  return <Text>trang chủ</Text>;
}

/**
 * Each call builds a new record, so a change made by one screen does not reach another test. The
 * creator and the type code are the two inputs that decide whether the block and remove icons
 * appear.
 */
const record = (creator: number, typeCode?: string) =>
  Object.assign(new GroupInfo(), {
    groupID: 570,
    groupKey: 'G570@',
    groupName: 'Nhóm chỉnh trang khu phố 3',
    isGroup: true,
    createUserID: creator,
    typeCode,
  });

beforeAll(async () => {
  await XemThanhVienGroupEntry.preload();
  await AddUserInGroupEntry.preload();
});
beforeEach(() => {
  resetChatSettings();
  Object.assign(chatSettings, { userIDChat: ME, rootPageRouter: '/' });
  // The copy keeps MEMBERS at three entries even if a screen takes one out of the array it
  // receives. It is shallow: the person objects themselves are shared between tests.
  jest.spyOn(SyncChat.instance, 'getUserByGroupIDHasMe').mockResolvedValue(MEMBERS.slice());
});
afterEach(() => {
  // The banner service is a module-level object outside the rendered tree, so a banner left
  // showing could reach the next test.
  banners.dismiss();
  jest.restoreAllMocks();
});

async function open(route: string, args: object, waitFor: string) {
  render(
    <>
      <AppNavigator home={Home} routes={ChatPages.chatRouter()} />
      <OverlayHost />
    </>,
  );
  // The home text proves that the navigator is mounted before a route is pushed on it.
  await screen.findByText('trang chủ');
  await act(async () => {
    // The navigation result is deliberately not awaited; the wait for `waitFor` decides when the
    // screen is up.
    void rootNavigator.toNamed(route, args);
  });
  await screen.findByText(waitFor);
}

const members = (group: GroupInfo) =>
  open('/XemThanhVienGroupUI', { groupInfo: group, tagCtrMessageDetail: 't' }, 'Thành viên');

describe('the members screen', () => {
  // With three members and no icons on the user's own row, the creator sees 3 - 1 = 2 of each
  // icon. A plain member sees none, and neither does the creator of a group with the type code
  // TVXD.
  it.each([
    ['as the creator', record(ME), 2],
    ['as a member', record(6), 0],
    ['as the creator of a TVXD group', record(ME, 'TVXD'), 0],
  ])('%s: "Bạn", the key on the creator, %i block and remove icons', async (_, group, tools) => {
    await members(group);
    expect(await screen.findByText('Bạn')).toBeTruthy();
    expect(screen.getByText('Trần Văn Bình')).toBeTruthy();
    // There is one key whoever created the group; in the second case it belongs to user 6 instead
    // of the signed-in user.
    expect(screen.getAllByTestId('member-creator-key')).toHaveLength(1);
    expect(screen.queryAllByLabelText('Chặn')).toHaveLength(tools);
    expect(screen.queryAllByLabelText('Xóa')).toHaveLength(tools);
  });

  it('asks before blocking, then crosses the eye with the answer', async () => {
    jest.spyOn(SyncChat.instance, 'updateDeactiveAnswer').mockResolvedValue(true);
    await members(record(ME));
    fireEvent.press(within(await screen.findByTestId('member-row-6')).getByLabelText('Chặn'));
    expect(await screen.findByText('Ch\u1eb7n tha\u0300nh vi\u00ean')).toBeTruthy();
    expect(screen.getByText('Bạn muốn chặn "Trần Văn Bình" ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Có')));
    expect(
      await within(screen.getByTestId('member-row-6')).findByLabelText('Bỏ chặn'),
    ).toBeTruthy();
  });

  it('asks before removing and takes the row away after the service took it', async () => {
    jest.spyOn(ApiRequest.instance, 'deleteUserInGroup').mockResolvedValue(true);
    await members(record(ME));
    fireEvent.press(within(await screen.findByTestId('member-row-7')).getByLabelText('Xóa'));
    expect(await screen.findByText('X\u00f3a tha\u0300nh vi\u00ean')).toBeTruthy();
    expect(screen.getByText('Bạn muốn xóa "Ngô Văn Dũng" khỏi nhóm này?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Có')));
    expect(screen.queryByTestId('member-row-7')).toBeNull();
  });

  it('asks to disband a group of two', async () => {
    // Spying again on a spied method returns the same spy, so this replaces the default from the
    // hook. The slice leaves users 5 and 6; removing 6 would leave the creator alone, which is why
    // the same icon now asks about the whole group.
    jest.spyOn(SyncChat.instance, 'getUserByGroupIDHasMe').mockResolvedValue(MEMBERS.slice(0, 2));
    const disband = jest.spyOn(ApiRequest.instance, 'deleteGroup').mockResolvedValue(true);
    await members(record(ME));
    fireEvent.press(within(await screen.findByTestId('member-row-6')).getByLabelText('Xóa'));
    expect(await screen.findByText('X\u00f3a nho\u0301m')).toBeTruthy();
    expect(screen.getByText('B\u1ea1n mu\u1ed1n xo\u0301a nh\u00f3m n\u00e0y?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Có')));
    expect(disband).toHaveBeenCalledWith(570);
  });

  it('shows "Không có dữ liệu" while nobody is read', async () => {
    jest.spyOn(SyncChat.instance, 'getUserByGroupIDHasMe').mockResolvedValue(undefined);
    await members(record(ME));
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
  });

  it('over a store it cannot read shows the failure; "Thử lại" reads the members', async () => {
    // The first read fails and later ones succeed, so the rows can appear only through a second
    // read.
    jest
      .spyOn(SyncChat.instance, 'getUserByGroupIDHasMe')
      .mockRejectedValueOnce(new Error('file is not a database'))
      .mockResolvedValue(MEMBERS.slice());
    await members(record(ME));
    await failureShown();
    // A failed read must not look like a group without members, so the empty text has to be
    // absent.
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    await retryShows(() => screen.findByText('Trần Văn Bình'));
  });
});

describe('the add-members screen', () => {
  const DIRECTORY = [
    person(6, 'Trần Văn Bình'),
    person(8, 'Trần Thị Thu', 'Phòng Tài nguyên'),
    person(9, 'Đặng Minh Tuấn'),
  ];
  // Runs after the file-level hook, so the settings and the member read are already in place. User
  // 6 is both in the directory and in the group, which gives the list one row that is already a
  // member.
  beforeEach(() => {
    jest.spyOn(SyncChat.instance, 'getDataUser').mockResolvedValue(DIRECTORY.slice());
    jest
      .spyOn(SyncChat.instance, 'getUserByGroupID')
      .mockResolvedValue([person(6, 'Trần Văn Bình')]);
  });
  const adding = () => open('/AddUserInGroupUI', { groupInfo: record(ME) }, 'Thêm thành viên');

  it('over a store it cannot read shows the failure; "Thử lại" lists the directory', async () => {
    // Only the first call is overridden; the retry falls back to the directory set in the hook.
    jest
      .spyOn(SyncChat.instance, 'getDataUser')
      .mockRejectedValueOnce(new Error('file is not a database'));
    await adding();
    await failureShown();
    await retryShows(() => screen.findByTestId('add-member-row-9'));
  });

  it('marks members plainly, picks others with a border and the strip, unpicks from it', async () => {
    await adding();
    expect(await screen.findByText('Nhóm chỉnh trang khu phố 3')).toBeTruthy();
    const member = await screen.findByTestId('add-member-row-6');
    expect(within(member).getByTestId('add-member-mark')).toBeTruthy();
    fireEvent.press(member);
    // Pressing someone who is already a member picks nobody, so the strip of picked people does
    // not appear.
    expect(screen.queryByTestId('add-member-strip')).toBeNull();
    fireEvent.press(screen.getByTestId('add-member-row-8'));
    expect(
      within(screen.getByTestId('add-member-row-8')).getByTestId('add-member-pick'),
    ).toBeTruthy();
    expect(screen.getByTestId('add-member-strip')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bỏ chọn Trần Thị Thu'));
    // User 8 was the only pick, so taking it back removes the whole strip along with the border on
    // the row.
    expect(screen.queryByTestId('add-member-strip')).toBeNull();
    expect(
      within(screen.getByTestId('add-member-row-8')).queryByTestId('add-member-pick'),
    ).toBeNull();
  });

  it('says "Vui lòng chọn thành viên" when "Thêm" has nothing to add', async () => {
    // The spy has no replacement answer and would call the real method, so it serves only to show
    // that the request is not made.
    const insert = jest.spyOn(ApiRequest.instance, 'insertUserInGroup');
    await adding();
    await act(async () => fireEvent.press(screen.getByText('Thêm')));
    expect(await screen.findByText('Vui lòng chọn thành viên')).toBeTruthy();
    expect(insert).not.toHaveBeenCalled();
  });

  it('shows the name and the department on a row, and nothing shrinks for the keyboard', async () => {
    await adding();
    expect(await screen.findByText('Trần Thị Thu - Phòng Tài nguyên')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tìm kiếm').props.returnKeyType).toBe('search');
    // The lookup is by component type, so it covers React Native's own KeyboardAvoidingView and no
    // other way of resizing.
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(0);
  });
});
