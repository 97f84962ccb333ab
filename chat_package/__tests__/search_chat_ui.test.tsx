/*
 * Renders the chat search screen inside the app's navigator, with a fake pager and with the
 * store's methods replaced by spies. openSearch sets the hits, opens the route from the home page
 * and searches through the controller found in the registry; the tests then turn tabs, press
 * controls and read the drawn text. The setup before each test makes the first loads come back
 * empty, so what appears comes from the hits or failures a test arranges. A rejection queued
 * before the screen opens is used up by the first read, and the standing answer then serves the
 * retry.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { pager } from '@vellmora/platform/pager';
import { registry } from '@vellmora/platform/registry';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakePager, type FakePager } from '@vellmora/platform/testing/ui';
import { Text } from 'react-native';

import {
  ChatMessage,
  chatSettings,
  DataUsers,
  GroupInfo,
  MessageType,
  resetChatSettings,
  SearchChatController,
  SyncChat,
} from '..';
import { ChatStoreReadError } from '../services/sync_chat/store_base';
import { ChatPages, SearchChatEntry } from '../ui';

function Home() {
  return <Text>trang chủ</Text>;
}

/**
 * Values are copied onto a real ChatMessage, so the row keeps whatever its class provides. Every
 * text holds "hợp", the word openSearch looks for.
 */
const message = (id: number) =>
  Object.assign(new ChatMessage(), {
    messageID: id,
    groupID: 100,
    userIDGui: 2,
    messageType: MessageType.Text,
    message: `hợp đồng ${id}`,
  });
const group = (id: number) =>
  Object.assign(new GroupInfo(), { groupID: id, groupName: `nhóm hợp ${id}`, isGroup: true });
const user = (id: number) => Object.assign(DataUsers.named(`Người hợp ${id}`), { userID: id });
/**
 * Ids start at 1: times(2, message) gives messages 1 and 2. The comma in <T,> keeps the TSX parser
 * from reading the type parameter as an element.
 */
const times = <T,>(count: number, make: (id: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i + 1));

let fakePager: FakePager;
let restorePager: () => void;

beforeAll(() => SearchChatEntry.preload());
beforeEach(() => {
  // Settings are shared between tests, so a changed isTrucTuyen would otherwise carry over. Tests
  // that do not set it depend on the value this reset gives.
  resetChatSettings();
  fakePager = createFakePager();
  // replace hands back the function that undoes it, which is kept for the teardown.
  restorePager = pager.replace(fakePager);
  const store = SyncChat.instance;
  jest.spyOn(store, 'getMessageTextWithNumber').mockResolvedValue(undefined);
  jest.spyOn(store, 'getDataGroupInfoIsGroupWithNumber').mockResolvedValue(undefined);
  jest.spyOn(store, 'getDataUserWithNumber').mockResolvedValue([]);
  jest.spyOn(store, 'getGroupByGroupID').mockResolvedValue(undefined);
  jest.spyOn(store, 'getDataUserByID').mockResolvedValue(DataUsers.named('An'));
});
afterEach(() => {
  restorePager();
  jest.restoreAllMocks();
});

/**
 * Sets the standing answers, opens the screen and searches. Hits are returned for page 0 only, so
 * any further page is empty and paging ends. Spying again on a method that is already spied on
 * keeps its queued one-time rejections, which is why a test can arrange a failure before calling
 * this.
 */
async function openSearch(hits: { mess?: number; groups?: number; users?: number }) {
  const store = SyncChat.instance;
  jest
    .spyOn(store, 'searchMessageText')
    .mockImplementation(async (page) => (page === 0 ? times(hits.mess ?? 0, message) : []));
  jest
    .spyOn(store, 'searchGroupName')
    .mockImplementation(async (page) => (page === 0 ? times(hits.groups ?? 0, group) : []));
  jest
    .spyOn(store, 'searchNameDataUser')
    .mockImplementation(async (page) => (page === 0 ? times(hits.users ?? 0, user) : []));
  render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
  await screen.findByText('trang chủ');
  // `void` drops the promise returned by toNamed, so act does not wait for it.
  await act(async () => void rootNavigator.toNamed('/SearchChatUI'));
  await screen.findByPlaceholderText('Tìm kiếm tin nhắn, nhóm');
  // The controller is looked up only once the screen is drawn. Calling search directly skips the
  // text field and its typing delay.
  await act(async () => registry.find(SearchChatController).search('hợp'));
}

const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => tab.findByType(Text).props.children);
const turnTo = (index: number) => act(() => fakePager.turnTo(index));

describe('the chat search screen', () => {
  it.each([
    [true, ['Tất cả', 'Tin nhắn', 'Nhóm']],
    [false, ['Tất cả', 'Tin nhắn', 'Nhóm', 'Danh Bạ']],
  ])('with isTrucTuyen %s has the tabs %j', async (on, labels) => {
    chatSettings.isTrucTuyen = on;
    await openSearch({});
    expect(tabLabels()).toEqual(labels);
  });

  it('opens with its field focused, for the user to type at once', async () => {
    await openSearch({});
    expect(screen.getByPlaceholderText('Tìm kiếm tin nhắn, nhóm').props.autoFocus).toBe(true);
  });

  it('shows one heading for message hits only', async () => {
    await openSearch({ mess: 2 });
    // The tab row holds the tab names; the headings are the second ones.
    expect(screen.getAllByText('Tin nhắn')).toHaveLength(2);
    // The single match is the tab itself: with no group hits, no group heading is drawn.
    expect(screen.getAllByText('Nhóm')).toHaveLength(1);
  });

  it('leaves "Tất cả" blank when only contacts were found in the consultancy', async () => {
    // Contacts are not drawn on this tab in the consultancy, yet the search did find something, so
    // neither the names nor the empty notice may appear.
    await openSearch({ users: 3 });
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    expect(screen.queryByText(/Người hợp/)).toBeNull();
  });

  it('says "Không có dữ liệu" on every tab when nothing was found', async () => {
    chatSettings.isTrucTuyen = false;
    await openSearch({});
    // With isTrucTuyen off there are four tabs, and each has to show the notice by itself.
    for (const index of [0, 1, 2, 3]) {
      await turnTo(index);
      expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    }
  });

  it('over a store that cannot be read says so with "Thử lại" on the failed tabs, never "Không có dữ liệu"', async () => {
    chatSettings.isTrucTuyen = false;
    const store = SyncChat.instance;
    jest
      .spyOn(store, 'searchMessageText')
      .mockRejectedValueOnce(new ChatStoreReadError(new Error('file is not a database')));
    jest
      .spyOn(store, 'searchGroupName')
      .mockRejectedValueOnce(new ChatStoreReadError(new Error('file is not a database')));
    await openSearch({ mess: 2, groups: 1, users: 1 });
    // Tab 0 combines the sections, so it reports the failure along with the message and group
    // tabs. The contacts query succeeded, so tab 3 still shows its row.
    for (const index of [0, 1, 2]) {
      await turnTo(index);
      expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
      expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    }
    await turnTo(3);
    expect(screen.getByText('Người hợp 1')).toBeTruthy();
    await turnTo(1);
    // Pressed on the message tab, yet the group tab has its row as well afterwards: one retry
    // reads all the failed sections again.
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    expect(screen.getAllByText(/^hợp đồng/)).toHaveLength(2);
    await turnTo(2);
    expect(screen.getByText(/^nhóm hợp/)).toBeTruthy();
  });

  it('over a store that cannot be read the contacts say so with "Thử lại", which reads them again', async () => {
    chatSettings.isTrucTuyen = false;
    jest
      .spyOn(SyncChat.instance, 'searchNameDataUser')
      .mockRejectedValueOnce(new ChatStoreReadError(new Error('file is not a database')));
    await openSearch({ mess: 1, groups: 1, users: 2 });
    // Only the combined tab and the contacts tab depend on this query, so only these two are
    // checked for the error.
    for (const index of [0, 3]) {
      await turnTo(index);
      expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
      expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    }
    // The loop ended on tab 3, so this is the contacts tab's own button, and the two rows counted
    // below are drawn there.
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    expect(screen.getAllByText(/^Người hợp/)).toHaveLength(2);
  });

  it('opened over a store that cannot be read says so on every tab; "Thử lại" loads the first lists', async () => {
    chatSettings.isTrucTuyen = false;
    const store = SyncChat.instance;
    const unreadable = () => new ChatStoreReadError(new Error('file is not a database'));
    jest.spyOn(store, 'getMessageTextWithNumber').mockRejectedValueOnce(unreadable());
    jest.spyOn(store, 'getDataGroupInfoIsGroupWithNumber').mockRejectedValueOnce(unreadable());
    // The first read fails and later ones return user 7. The message and group loads fall back to
    // the empty answers of the setup, so after the retry this contact is the visible proof of a
    // reload.
    jest
      .spyOn(store, 'getDataUserWithNumber')
      .mockRejectedValueOnce(unreadable())
      .mockResolvedValue([user(7)]);
    // The screen is opened by hand because openSearch would also run a search. With no search
    // text, the retry has to repeat the first loads.
    render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
    await screen.findByText('trang chủ');
    await act(async () => void rootNavigator.toNamed('/SearchChatUI'));
    await screen.findByPlaceholderText('Tìm kiếm tin nhắn, nhóm');
    for (const index of [0, 1, 2, 3]) {
      await turnTo(index);
      expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
      expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    }
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    expect(screen.getByText('Người hợp 7')).toBeTruthy();
  });

  it('in the consultancy a contacts failure leaves "Tất cả" as found', async () => {
    chatSettings.isTrucTuyen = true;
    // The failure is real but concerns a section this tab does not draw in the consultancy, so the
    // message hit stays and no error replaces it.
    jest
      .spyOn(SyncChat.instance, 'searchNameDataUser')
      .mockRejectedValueOnce(new ChatStoreReadError(new Error('file is not a database')));
    await openSearch({ mess: 1 });
    expect(screen.getByText('hợp đồng 1')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
  });

  it('shows at most 5 of each section on "Tất cả" and all of them on its tab', async () => {
    chatSettings.isTrucTuyen = false;
    // Each count is above 5, so a missing limit would show in the numbers below.
    await openSearch({ mess: 7, groups: 6, users: 8 });
    expect(screen.getAllByText(/^Người hợp/)).toHaveLength(5);
    expect(screen.getAllByText(/^nhóm hợp/)).toHaveLength(5);
    // Text is matched by exact case: this finds the section heading, while the tab is written
    // "Danh Bạ" with a capital B.
    expect(screen.getByText('Danh bạ')).toBeTruthy();
    await turnTo(2);
    expect(screen.getAllByText(/^nhóm hợp/)).toHaveLength(6);
    // A press on the tab, rather than turnTo, checks that the tab row moves the pager: the fake
    // one must report page 3.
    fireEvent.press(screen.getAllByRole('tab')[3]!);
    expect(fakePager.shownPage).toBe(3);
    expect(screen.getAllByText(/^Người hợp/)).toHaveLength(8);
  });

  it("draws a group's picture from the exchange and a person's from the avatar base", async () => {
    // One base lacks the closing slash and its path the leading one, while the other pair has
    // both. The expected addresses hold exactly one slash at the joint in either case.
    Object.assign(chatSettings, {
      isTrucTuyen: false,
      baseUrlApiChat: 'https://chat.vn',
      baseUrlUpload: 'https://upload.vn/',
    });
    await openSearch({ users: 1 });
    jest
      .spyOn(SyncChat.instance, 'searchGroupName')
      .mockResolvedValue([Object.assign(group(1), { groupIcon: 'icons/g.png' })]);
    jest
      .spyOn(SyncChat.instance, 'searchNameDataUser')
      .mockResolvedValue([Object.assign(user(1), { avatar: '/a/1.png' })]);
    // The spies were changed after the screen had opened, so a second search is needed to bring in
    // the rows with pictures. The group section is drawn before the contacts, which fixes the
    // order of the images.
    await act(async () => registry.find(SearchChatController).search('hợp'));
    const images = screen.getAllByTestId('network-image').map((image) => image.props.source[0]);
    expect(images).toEqual([
      { uri: 'https://chat.vn/icons/g.png' },
      { uri: 'https://upload.vn/a/1.png' },
    ]);
  });

  it('highlights the searched text and shows the first loads again after the cancel icon', async () => {
    jest
      .spyOn(SyncChat.instance, 'getDataGroupInfoIsGroupWithNumber')
      .mockResolvedValue([
        Object.assign(new GroupInfo(), { groupID: 9, groupName: 'nhóm đầu', isGroup: true }),
      ]);
    await openSearch({ groups: 1 });
    // An exact match on "hợp" succeeds only if the found part of "nhóm hợp 1" is drawn as a text
    // of its own, and that text must carry a colour.
    expect(screen.getByText('hợp').props.style).toMatchObject({ color: expect.any(String) });
    // Clearing must bring back "nhóm đầu", which the first load fetched as the screen opened; this
    // is why its answer was set before openSearch.
    await act(async () => fireEvent.press(screen.getByLabelText('Xoá tìm kiếm')));
    expect(screen.getByText('nhóm đầu')).toBeTruthy();
    expect(screen.queryByText(/nhóm hợp/)).toBeNull();
  });

  it('keeps each tab list where it was scrolled when the user turns away and back', async () => {
    // The real pager: pages beside the one shown stay drawn.
    restorePager();
    // The fake pager has already been undone, so the teardown gets an empty function and does not
    // undo it twice.
    restorePager = () => undefined;
    await openSearch({ mess: 30, groups: 30 });
    const messages = screen.getByTestId('search-mess-list');
    // The visible part ends at 600 + 700 = 1300 of 3000, so the list is scrolled but still far
    // from its end.
    fireEvent.scroll(messages, {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 700 },
      },
    });
    fireEvent.press(screen.getAllByRole('tab')[2]!);
    fireEvent.press(screen.getAllByRole('tab')[1]!);
    // Not drawn again: the same list, at its place.
    expect(screen.getByTestId('search-mess-list')).toBe(messages);
    // The pressed tab must also be marked as selected, so the tab row and the page shown agree
    // after the return.
    expect(screen.getAllByRole('tab')[1]!.props.accessibilityState).toEqual({ selected: true });
  });
});
