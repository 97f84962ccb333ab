/*
 * Drives the block list screen through the app navigator and the overlay host, while the
 * directory, the sync and the block request are mocks in memory. Answering "Có" reaches the mocked
 * addBlackList, which flips an id in the blocked set; the reload then reads the directory again
 * and the row changes its look. Each test therefore starts with an empty set and fresh mocks.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiRequest, chatSettings, DataUsers, resetChatSettings, SyncChat } from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { BlackListEntry, ChatPages } from '../ui';
import { failureShown, retryShows } from './failure_steps';

const ME = 5;
let blocked = new Set<number>();
/**
 * Built anew on each call, so a reload sees the set as it is at that moment. The own entry comes
 * first, which the test with slice(0, 1) relies on.
 */
const directory = () =>
  [
    [ME, 'Tôi'],
    [1, 'Nguyễn Văn Nam'],
    [2, 'Phạm Đức Anh'],
  ].map(([userID, fullName]) =>
    Object.assign(DataUsers.named(fullName as string), {
      userID,
      block: blocked.has(userID as number),
    }),
  );

function Home() {
  return <Text>trang chủ</Text>;
}

beforeAll(() => BlackListEntry.preload());
beforeEach(() => {
  resetChatSettings();
  // The screen leaves out the person named by userIDChat, so it has to be the id that "Tôi" has in
  // the directory.
  Object.assign(chatSettings, { isChanUser: true, isTrucTuyen: false, userIDChat: ME });
  blocked = new Set();
  jest.spyOn(SyncChat.instance, 'getAllDataUser').mockImplementation(async () => directory());
  jest.spyOn(SyncChat.instance, 'synDataUser').mockResolvedValue();
  // One call serves both directions: it carries no wanted state and just flips the present one.
  jest.spyOn(ApiRequest.instance, 'addBlackList').mockImplementation(async (id) => {
    if (blocked.has(id)) blocked.delete(id);
    else blocked.add(id);
    return true;
  });
  jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => undefined);
  jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openBlackList() {
  render(
    <>
      <AppNavigator home={Home} routes={ChatPages.chatRouter()} />
      <OverlayHost />
    </>,
  );
  await screen.findByText('trang chủ');
  // The void drops the promise of toNamed, so act does not wait for it.
  await act(async () => void rootNavigator.toNamed('/BlackListUI'));
  await screen.findByText('Chặn người dùng');
}

/**
 * The border colour is how the tests see a block: grey for a free user, #205072 for a blocked one.
 * Flattening copes with nested style arrays.
 */
const border = (userID: number) =>
  StyleSheet.flatten(screen.getByTestId(`black-list-row-${userID}`).props.style).borderColor;

describe('the block list screen', () => {
  it('lists the others, narrows by a search, and switches a block behind the question', async () => {
    await openBlackList();
    expect(await screen.findByText('Nguyễn Văn Nam')).toBeTruthy();
    expect(screen.queryByText('Tôi')).toBeNull();
    // Fake timers cover just the half-second search delay. The findBy queries and presses outside
    // it need real ones, and the finally block brings them back even if the step throws.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), 'duc');
      act(() => jest.advanceTimersByTime(500));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByText('Nguyễn Văn Nam')).toBeNull();
    expect(border(2)).toBe('grey');
    // The search has left one row, so the label is unique; with two free users listed,
    // getByLabelText would throw.
    await act(async () => fireEvent.press(screen.getByLabelText('Chặn')));
    expect(screen.getByText('Chặn người dùng trao đổi')).toBeTruthy();
    expect(screen.getByText('Bạn muốn chặn "Phạm Đức Anh" trao đổi ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Có')));
    expect(border(2)).toBe('#205072');
    expect(screen.getByText('visibility-off')).toBeTruthy();
    // The reload shows everybody again, though the field keeps its text.
    expect(screen.getByText('Nguyễn Văn Nam')).toBeTruthy();
    expect(screen.getByDisplayValue('duc')).toBeTruthy();
    // The full list is back, but only user 2 is blocked, so this label is unique too.
    await act(async () => fireEvent.press(screen.getByLabelText('Bỏ chặn')));
    expect(screen.getByText('Bạn muốn bỏ chặn "Phạm Đức Anh" trao đổi ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Có')));
    expect(border(2)).toBe('grey');
  });

  it('says "Không tìm thấy" for a search that finds nobody, and "Không có dữ liệu" with only oneself', async () => {
    await openBlackList();
    await screen.findByText('Nguyễn Văn Nam');
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), 'không ai');
      act(() => jest.advanceTimersByTime(500));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('Không tìm thấy')).toBeTruthy();
    // openBlackList renders a whole new tree, so the first one has to go. The new directory holds
    // just the own entry, which leaves an empty list without any search and calls for the other
    // message.
    screen.unmount();
    jest
      .spyOn(SyncChat.instance, 'getAllDataUser')
      .mockImplementation(async () => directory().slice(0, 1));
    await openBlackList();
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
  });

  it('over a store it cannot read shows the failure, not a spinner; "Thử lại" lists the others', async () => {
    // Only the first read fails. The retry falls through to the directory mock set before each
    // test, so the list can appear.
    jest
      .spyOn(SyncChat.instance, 'getAllDataUser')
      .mockRejectedValueOnce(new Error('file is not a database'));
    await openBlackList();
    await failureShown();
    expect(screen.queryByTestId('black-list-loading')).toBeNull();
    await retryShows(() => screen.findByText('Nguyễn Văn Nam'));
  });
});
