/*
 * Drives the search page of a conversation as a user would, over a real chat store filled with
 * three messages, two users and one file. Typed text waits for a pause, then goes through the
 * conversation's controller to the `SyncChat` queries, and the hits, paging, failures and popped
 * value are checked on screen. Spies on the controller show what the page asks for; spies on
 * `SyncChat.instance` change what the store answers. The conversation has to be open before the
 * search page is pushed, because the page works with `world.controller`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';

import { ChatDatabase, FileType, SyncChat } from '..';
import { SearchMessInGroupUI } from '../ui';
import { ChatStoreReadError } from '../services/sync_chat/store_base';
import { put } from './chat_store_fixture';
import {
  GROUP,
  groupRecord,
  localIso,
  messageRow,
  ME,
  PARTNER,
  ScreenWorld,
  user,
} from './message_detail_ui_fixture';

const world = new ScreenWorld();
/**
 * Writes row 3 but is neither in `members` nor in `DataUsers`, so no name can be found for this
 * sender.
 */
const LEFT = 900000077;
/**
 * The texts are chosen so that 'xin', 'người' and 'bản vẽ' each match one row. Row 1 is sent at
 * 00:15, the hour in which the kk pattern differs from the usual one.
 */
const rows = [
  messageRow(1, PARTNER, localIso(2025, 3, 1, 0, 15), { message: 'xin chào anh' }),
  messageRow(2, ME, localIso(2025, 3, 1, 9, 0), { message: 'bản vẽ tầng hai' }),
  messageRow(3, LEFT, localIso(2025, 3, 1, 9, 5), { message: 'người cũ nhắn' }),
];

// The store is filled before `render` and `openConversation`, so that the conversation and the
// search page find complete data. Waiting for the group title at the end keeps a test from pushing
// the page before the conversation is up.
beforeEach(async () => {
  await SearchMessInGroupUI.preload();
  await world.open({ rows, members: [ME, PARTNER] });
  await put('DataUsers', [
    { userID: PARTNER, fullName: 'Lê Minh Tư Vấn', avatar: '' },
    { userID: ME, fullName: 'Võ Thị Hạnh', avatar: '' },
  ]);
  // The file belongs to message 9, which none of the three rows has, so the message list shows
  // nothing for it and it appears under 'Tệp tin' alone.
  await put('FileManager', [
    {
      fileID: 1,
      ...GROUP,
      userIDGui: PARTNER,
      messageID: 9,
      fileName: 'ban_ve.pdf',
      fileType: FileType.File,
      createDate: localIso(2025, 3, 2),
    },
  ]);
  await world.render();
  await world.openConversation({
    itemUser: [user(PARTNER, 'Lê Minh Tư Vấn')],
    groupInfo: groupRecord(),
  });
  await screen.findByText('Nhóm tư vấn');
});
afterEach(async () => {
  // `typeThenPause` restores the real timers itself, but an exception inside it would skip that
  // step and leave `world.close` running on a frozen clock.
  jest.useRealTimers();
  await world.close();
});

/** Opens the page over the conversation; `answer` settles with what it pops with. */
async function openSearch() {
  let answer: Promise<number | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = rootNavigator.push(SearchMessInGroupUI, { controller: world.controller });
  });
  await screen.findByText('xin chào anh');
  // The promise travels inside an object. Returned bare from an async function it would be awaited
  // along with it, and `await openSearch()` would not finish until the page is popped.
  return { answer };
}

const field = () => screen.getByPlaceholderText('Tìm kiếm');
/**
 * A query rather than a get, so that no hits give an empty array instead of an exception.
 */
const hits = () => screen.queryAllByTestId('search-hit');
/**
 * Offset 100 plus a viewport of 500 equals the content height of 600, so the list takes itself to
 * be exactly at its end. The test renderer does no layout, which is why the sizes are handed over
 * in the event.
 */
const endOf = (list: ReturnType<typeof screen.getByTestId>) =>
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 100 },
      contentSize: { height: 600 },
      layoutMeasurement: { height: 500 },
    },
  });

/**
 * Changes the text every 100 ms on a fake clock, then lets 500 ms more go by. For 'X', 'XI', 'XIN'
 * the changes fall at 0, 100 and 200 ms and the clock stops at 800 ms, so a 500 ms delay that
 * restarts on each change runs out once, at 700 ms.
 */
async function typeThenPause(...texts: string[]) {
  // These three stay real so that promises and the work a search starts can go on while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  for (const text of texts) {
    fireEvent.changeText(field(), text);
    act(() => jest.advanceTimersByTime(100));
  }
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  jest.useRealTimers();
}

it('opens with both first lists, times as kk:mm (00:15 reads 24:15)', async () => {
  await openSearch();
  // The kk pattern counts hours from 1 to 24, so a quarter past midnight reads 24:15 and keeps the
  // date of the new day.
  expect(screen.getByText('24:15 01/03/2025')).toBeTruthy();
  fireEvent.press(screen.getByText('Tệp tin'));
  expect(screen.getByText('ban_ve.pdf')).toBeTruthy();
  expect(screen.queryByText('xin chào anh')).toBeNull();
});

it('three quick letters send one search 500 ms after the last; capitals highlight small letters', async () => {
  await openSearch();
  const search = jest.spyOn(world.controller, 'searchMessageText');
  await typeThenPause('X', 'XI', 'XIN');
  // Compares the page and the text only. Pages count from 0, and the text goes out with the
  // capitals that were typed.
  expect(search.mock.calls.map((call) => [call[0], call[1]])).toEqual([[0, 'XIN']]);
  await waitFor(() => expect(hits()).toHaveLength(1));
  // The match can be found as a text of its own because it is rendered apart from the rest of the
  // message, spelled as stored and not as typed.
  const highlighted = within(hits()[0]!).getByText('xin');
  expect(highlighted.props.style).toMatchObject({ color: 'red' });
});

it('a plain letter does not match a marked one; clearing shows the first lists again', async () => {
  await openSearch();
  await typeThenPause('chao');
  await waitFor(() => expect(screen.queryByText('xin chào anh')).toBeNull());
  expect(screen.getAllByText('Không có dữ liệu').length).toBeGreaterThanOrEqual(1);
  fireEvent.press(screen.getByLabelText('Xoá tìm kiếm'));
  expect(await screen.findByText('xin chào anh')).toBeTruthy();
  fireEvent.press(screen.getByText('Tệp tin'));
  expect(screen.getByText('ban_ve.pdf')).toBeTruthy();
});

it('no load-more before a search or after clearing; a complete list asks nothing', async () => {
  await openSearch();
  const more = jest.spyOn(world.controller, 'loadMoreSearchMessageText');
  endOf(screen.getByTestId('search-messages'));
  expect(more).not.toHaveBeenCalled();
  await typeThenPause('b');
  await waitFor(() => expect(hits().length).toBeGreaterThan(0));
  endOf(screen.getByTestId('search-messages'));
  expect(more.mock.calls.map((call) => [call[0], call[1]])).toEqual([[1, 'b']]);
  // Set by hand to stand for a list that has reached its last page; the scroll that follows must
  // then add no call to the one already made.
  world.controller.canLoadMoreMessage = false;
  endOf(screen.getByTestId('search-messages'));
  expect(more).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Xoá tìm kiếm'));
  // With the flag true again, the cleared search text is the one thing left that can hold the
  // request back. Left at false, the flag alone would explain the unchanged count.
  world.controller.canLoadMoreMessage = true;
  endOf(screen.getByTestId('search-messages'));
  expect(more).toHaveBeenCalledTimes(1);
});

it('an answer superseded by clearing is dropped', async () => {
  await openSearch();
  // Bound before the spy goes in, since a call through the instance afterwards would land in the
  // mock again and never reach the store.
  const original = SyncChat.instance.getSearchMessageTextInGroup.bind(SyncChat.instance);
  let release: () => void = () => undefined;
  jest
    .spyOn(SyncChat.instance, 'getSearchMessageTextInGroup')
    .mockImplementation(async (...args) => {
      // Keeps the search in flight until `release` is called, so the clearing surely happens
      // before the answer arrives.
      await new Promise<void>((resolve) => (release = resolve));
      return original(...args);
    });
  await typeThenPause('người');
  fireEvent.press(screen.getByLabelText('Xoá tìm kiếm'));
  await act(async () => release());
  // Gives the late answer 50 ms of real time to reach the page. It would hold the 'người' row
  // alone, so the two other rows still being there shows that it replaced nothing.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByText('xin chào anh')).toBeTruthy();
  expect(screen.getByText('bản vẽ tầng hai')).toBeTruthy();
});

it('a sender who left shows no name; a tap pops the id', async () => {
  const { answer } = await openSearch();
  // Climbs from the text to the row around it, which ties the number of steps to the row's markup.
  // From a node too far down, the two checks on names would pass for any sender.
  const row = screen.getByText('người cũ nhắn').parent!.parent!.parent!;
  expect(within(row).queryByText('Lê Minh Tư Vấn')).toBeNull();
  expect(within(row).queryByText('Võ Thị Hạnh')).toBeNull();
  fireEvent.press(screen.getByText('người cũ nhắn'));
  await expect(answer).resolves.toBe(3);
});

it('back gives nothing and the conversation stays; the search icon opens the page', async () => {
  const jump = jest.spyOn(world.lastState(), '_timViTriMess');
  fireEvent.press(screen.getByLabelText('Tìm kiếm'));
  await screen.findByPlaceholderText('Tìm kiếm');
  await screen.findByText('xin chào anh');
  // The conversation below has a back button with the same label; the last one in the tree belongs
  // to the page on top.
  fireEvent.press(screen.getAllByLabelText('Quay lại').at(-1)!);
  await waitFor(() => expect(screen.queryByPlaceholderText('Tìm kiếm')).toBeNull());
  expect(jump).not.toHaveBeenCalled();
});

it('a search the store cannot answer says so with "Thử lại", which searches again', async () => {
  await openSearch();
  // Only the first read is rejected. The next call falls through to the real method, which is how
  // the retry can find its row.
  const read = jest
    .spyOn(SyncChat.instance, 'getSearchMessageTextInGroup')
    .mockRejectedValueOnce(new ChatStoreReadError(new Error('file is not a database')));
  await typeThenPause('bản vẽ');
  expect(await screen.findByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
  expect(screen.queryByText('xin chào anh')).toBeNull();
  fireEvent.press(screen.getByText('Thử lại'));
  await waitFor(() => expect(hits()).toHaveLength(1));
  expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
  // `slice(1)` leaves out the first argument. Two equal entries show that the retry repeats the
  // same text from page 0.
  expect(read.mock.calls.map((call) => call.slice(1))).toEqual([
    [0, 'bản vẽ'],
    [0, 'bản vẽ'],
  ]);
});

describe('over a store it cannot read', () => {
  const FAILED = 'Có lỗi xảy ra, vui lòng thử lại';
  const unreadable = () => new ChatStoreReadError(new Error('file is not a database'));
  const retry = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' })));

  it('opens with the failure on both tabs; "Thử lại" loads them once the store reads', async () => {
    // Closing the database makes the page's first reads fail in the driver itself, without a mock.
    // `openSearch` can't be used here, as it waits for a message that will not appear.
    await ChatDatabase.database!.close();
    await act(async () => {
      void rootNavigator.push(SearchMessInGroupUI, { controller: world.controller });
    });
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    fireEvent.press(screen.getByText('Tệp tin'));
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();

    await ChatDatabase.getInstance({ password: 'store-test-1' });
    await retry();
    expect(await screen.findByText('ban_ve.pdf')).toBeTruthy();
    expect(within(hits()[0]!).getByText('Lê Minh Tư Vấn')).toBeTruthy();
    // Nothing is pressed again before this tab is checked: the one retry, made on the file tab,
    // has loaded both lists.
    fireEvent.press(screen.getByText('Tin nhắn'));
    expect(screen.getByText('xin chào anh')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('a file search it cannot answer shows the failure, not the list before it; "Thử lại" searches again', async () => {
    await openSearch();
    fireEvent.press(screen.getByText('Tệp tin'));
    expect(screen.getByText('ban_ve.pdf')).toBeTruthy();
    const read = jest
      .spyOn(SyncChat.instance, 'searchFileAndVideoByNameInGroup')
      .mockRejectedValueOnce(unreadable());
    await typeThenPause('ban');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('ban_ve.pdf')).toBeNull();
    await retry();
    expect(await screen.findByText('ban_ve.pdf')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    // This query takes the text before the page, the reverse of the message query above.
    expect(read.mock.calls.map((call) => call.slice(1))).toEqual([
      ['ban', 0],
      ['ban', 0],
    ]);
  });

  it('a later page of files it cannot read shows the failure too', async () => {
    await openSearch();
    fireEvent.press(screen.getByText('Tệp tin'));
    await typeThenPause('ban');
    await waitFor(() => expect(screen.getByTestId('search-media')).toBeTruthy());
    // Placed after the first page has loaded, so the rejection meets the request that the scroll
    // starts.
    jest
      .spyOn(SyncChat.instance, 'searchFileAndVideoByNameInGroup')
      .mockRejectedValueOnce(unreadable());
    await act(async () => void endOf(screen.getByTestId('search-media')));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // A page that failed is not taken for the last one: the flag stays true, so the rest can still
    // be asked for.
    expect(world.controller.canLoadMoreMedia).toBe(true);
  });
});
