/*
 * Checks the chat search controller against a store opened by the fixture, with rows written
 * straight into its tables, so most queries run for real while navigation is a mock. Before each
 * test a new store and a new controller are made, and the tests drive the controller by its own
 * calls: first loads, searches, further pages, retries, resets and clicks. Outcomes are read from
 * the observable lists, the failed sections and the paging fields. Read failures come either from
 * closing the database or from store methods made to reject once. The typing test replaces the
 * search itself, and the last block checks searchKey alone.
 */
import { developmentLogSink } from '@vellmora/platform/log';
import type { RootNavigator } from '@vellmora/platform/navigation';

import {
  ChatDatabase,
  chatSettings,
  MessageType,
  SearchChatController,
  searchKey,
  SyncChat,
} from '..';
import { ChatStoreReadError } from '../services/sync_chat/store_base';
import type { DataUsers } from '../src/model/trao_doi/data_users';
import { at, openTestStore, put } from './chat_store_fixture';

let close: () => Promise<void>;
let toNamed: jest.Mock;
let controller: SearchChatController;

const ME = 1;
/**
 * The id also feeds createDate, so a higher id is a newer message, which the newest-first
 * expectations rely on. `extra` is spread last and therefore overrides a default such as groupID
 * or userIDGui.
 */
const message = (id: number, text: string, extra: Record<string, unknown> = {}) => ({
  messageKey: `k${id}`,
  messageID: id,
  groupID: 100,
  userIDGui: 2,
  messageType: MessageType.Text,
  message: text,
  isThuHoi: false,
  createDate: at(id),
  ...extra,
});
/**
 * Unless `minutes` is given, lastUpdate follows groupID, so group 100 counts as more recent than
 * groups 1 to 24.
 */
const group = (groupID: number, groupName: string, isGroup = true, minutes = groupID) => ({
  groupID,
  groupKey: `g${groupID}`,
  groupName,
  groupIcon: `/icons/${groupID}.png`,
  isGroup,
  lastUpdate: at(minutes),
});
const user = (userID: number, fullName: string) => ({
  userID,
  fullName,
  avatar: `/a/${userID}.png`,
});

// The store is opened before the controller is built, and the cast lets a bare toNamed mock stand
// for the whole navigator.
beforeEach(async () => {
  close = await openTestStore();
  chatSettings.userIDChat = ME;
  toNamed = jest.fn(async () => undefined);
  controller = new SearchChatController({ toNamed } as unknown as RootNavigator);
});
afterEach(async () => {
  // The controller is closed while its store is still open, and the mocks are restored before the
  // store closes, so closing runs on the real methods.
  controller.onClose();
  jest.restoreAllMocks();
  await close();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work that was
 * started without await move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const messIds = () => controller.listMessFound.value.map((hit) => hit.messageID);
const groupNames = () => controller.listGroupFound.value.map((g) => g.groupName);

/**
 * Group 200 is the one-to-one conversation between ME and user 3 and has no name of its own. User
 * 2 deliberately shares no such conversation, which the click test needs for a contact without
 * one.
 */
async function fill() {
  await put('DataUsers', [user(ME, 'Trần Bình'), user(2, 'Nguyễn An'), user(3, 'Lê Cường')]);
  await put('GroupInfo', [group(100, 'Nhóm hợp đồng'), group(200, '', false)]);
  await put('UserInGroup', [
    { id: 1, groupID: 200, userID: ME },
    { id: 2, groupID: 200, userID: 3 },
  ]);
}

describe('the first loads', () => {
  it.each([
    [true, 0],
    [false, 3],
  ])('take the 20 newest texts and groups; contacts with isTrucTuyen %s: %i', async (on, users) => {
    // The setting is in place before onInit, since it decides whether contacts are loaded at all:
    // none with true, the three stored users with false.
    chatSettings.isTrucTuyen = on;
    await fill();
    await put(
      'ChatMessage',
      Array.from({ length: 25 }, (_, i) => message(i + 1, `tin ${i + 1}`)),
    );
    // Together with group 100 this makes 25 rows with isGroup set, so the limit of 20 takes
    // effect. Group 100 comes first because its minute 100 is later than 24; group 200 is later
    // still but is left out as one-to-one.
    await put(
      'GroupInfo',
      Array.from({ length: 24 }, (_, i) => group(i + 1, `nhóm ${i + 1}`)),
    );
    controller.onInit();
    // The loads begun by onInit are not awaited here, so the lists are read only after a zero
    // timeout and a further 50 ms of real time.
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // With i from 0 to 19, 25 - i runs from 25 down to 6, so the five oldest texts are left out.
    expect(messIds()).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
    expect(controller.listGroupFound.value).toHaveLength(20);
    expect(groupNames()[0]).toBe('Nhóm hợp đồng');
    expect(controller.listUserFound.value).toHaveLength(users);
  });

  it('over a store that cannot be read fail, kept through a search; a retry loads them', async () => {
    chatSettings.isTrucTuyen = false;
    await fill();
    await put('ChatMessage', [message(1, 'hợp đồng số 1')]);
    const logged = jest.spyOn(developmentLogSink, 'write').mockImplementation(() => undefined);
    // Closing the database under the controller makes the real reads fail; the log sink was
    // silenced just before, so the expected failures print nothing.
    await ChatDatabase.database!.close();
    await Promise.all([
      controller.getMessFirstLoad(),
      controller.getGroupFirstLoad(),
      controller.getUserFirstLoad(),
    ]);
    expect([...controller.failedSections.value].sort()).toEqual(['group', 'mess', 'user']);
    // This search fails too, and the reset then drops it. All three sections must still be marked
    // afterwards, because the first loads behind them have not succeeded yet.
    await controller.search('hợp');
    controller.resetDataSearch();
    expect([...controller.failedSections.value].sort()).toEqual(['group', 'mess', 'user']);
    logged.mockRestore();

    // The store has to be open again before the retry. The search text is empty after the reset,
    // so the retry must repeat the first loads rather than a search.
    await ChatDatabase.getInstance({ password: 'store-test-1' });
    await controller.retrySearch();
    expect(controller.failedSections.value).toEqual([]);
    expect(messIds()).toEqual([1]);
    expect(groupNames()).toEqual(['Nhóm hợp đồng']);
    expect(controller.listUserFound.value).toHaveLength(3);
    // A retry with nothing failed must not add rows a second time: the list stays [1], not [1, 1].
    await controller.retrySearch();
    expect(messIds()).toEqual([1]);
  });
});

describe('the search', () => {
  beforeEach(fill);

  it('searches messages, groups and contacts in that order, contacts without oneself', async () => {
    await put('ChatMessage', [
      message(1, 'hợp đồng số 1'),
      message(2, 'khác'),
      message(3, 'Hợp đồng'),
    ]);
    const order: string[] = [];
    const store = SyncChat.instance;
    for (const name of ['searchMessageText', 'searchGroupName', 'searchNameDataUser'] as const) {
      // The original is bound before the spy replaces it; calling store[name] inside the mock
      // would call the mock again without end. The wrapper notes its name and passes the real
      // answer on, with `as never` to satisfy the three different return types.
      const real = store[name].bind(store);
      jest.spyOn(store, name).mockImplementation(async (page: number, text: string) => {
        order.push(name);
        return real(page, text) as never;
      });
    }
    await controller.search('h');
    expect(order).toEqual(['searchMessageText', 'searchGroupName', 'searchNameDataUser']);
    await controller.search('hợp');
    // The capital in message 3 does not stop the match, and the newer hit comes first.
    expect(messIds()).toEqual([3, 1]);
    expect(groupNames()).toEqual(['Nhóm hợp đồng']);
    await controller.search('n');
    // All three names contain an "n", Trần Bình too, so his absence shows that the user's own
    // entry is filtered out.
    expect(controller.listUserFound.value.map((u) => u.userID)).toEqual([2, 3]);
  });

  // "%" and "_" match themselves, not any run of characters.
  it.each([
    ['50%', [1]],
    ['5_%', []],
    ['"trích"', [2]],
    ['%%', []],
  ])('passes %j to the store as data', async (text, ids) => {
    // Taken as wildcards, 5_% would match the "50% phí" of message 1 and %% would match both rows,
    // so the empty results prove a literal comparison. The double quotes are likewise part of the
    // text to be found.
    await put('ChatMessage', [message(1, 'giảm 50% phí'), message(2, 'câu "trích" dẫn')]);
    await controller.search(text);
    expect(messIds()).toEqual(ids);
  });

  it.each([
    [45, [20, 40, 45, 45], 4],
    [40, [20, 40, 40], 3],
  ])('pages %i hits by 20 and stops at the first empty page', async (count, lengths, asked) => {
    await put(
      'ChatMessage',
      Array.from({ length: count }, (_, i) => message(i + 1, `hợp đồng ${i + 1}`)),
    );
    const spy = jest.spyOn(SyncChat.instance, 'searchMessageText');
    // The search itself fetches page 0 and counts as the first call. With 45 hits the pages bring
    // 20, 20, 5 and 0 rows, hence four calls; with 40 they bring 20, 20 and 0, hence three. A
    // short page does not end the paging, only an empty one does.
    await controller.search('hợp');
    const seen = [controller.listMessFound.value.length];
    while (controller.hasMoreMess) {
      await controller.loadMoreListMessSearch();
      seen.push(controller.listMessFound.value.length);
    }
    expect(seen).toEqual(lengths);
    expect(spy).toHaveBeenCalledTimes(asked);
    // Once the empty page has cleared hasMoreMess, reaching the end of the list again must not
    // query the store, so the count stays as it was.
    controller.listenLoadMoreListMessSearch();
    expect(spy).toHaveBeenCalledTimes(asked);
  });

  it('pages the contacts only for a search text, and only outside the consultancy', async () => {
    // Page loading is replaced so that only the listener's own conditions are tested: no text
    // gives no call, a text outside the consultancy gives one, and switching isTrucTuyen on leaves
    // the count at one.
    const page = jest.spyOn(controller, 'loadMoreListUserSearch').mockResolvedValue();
    chatSettings.isTrucTuyen = false;
    controller.listenLoadMoreListUserSearch();
    expect(page).not.toHaveBeenCalled();
    await controller.search('n');
    controller.listenLoadMoreListUserSearch();
    expect(page).toHaveBeenCalledTimes(1);
    chatSettings.isTrucTuyen = true;
    controller.listenLoadMoreListUserSearch();
    expect(page).toHaveBeenCalledTimes(1);
  });

  it("drops an older text's answer that arrives after a newer search", async () => {
    await put('ChatMessage', [message(1, 'cũ'), message(2, 'mới')]);
    const store = SyncChat.instance;
    const real = store.searchMessageText.bind(store);
    // Holds the resolver of the delayed query. The real read starts only when release is called,
    // so the test decides when the older answer arrives.
    let release: () => void = () => undefined;
    jest
      .spyOn(store, 'searchMessageText')
      .mockImplementationOnce(
        (page, text) => new Promise((resolve) => (release = () => resolve(real(page, text)))),
      );
    // The older search is left running and must take the held call first; the mock covers one call
    // only, so the newer search reads the real store and can finish.
    const older = controller.search('cũ');
    await controller.search('mới');
    release();
    // Waiting for the older search lets its late answer be handled before the lists are checked;
    // without this the test could pass too early.
    await older;
    expect(controller.currentText).toBe('mới');
    expect(messIds()).toEqual([2]);
  });

  it('over a store that cannot be read marks every section failed, not found empty', async () => {
    await put('ChatMessage', [message(1, 'hợp đồng số 1')]);
    await put('DataUsers', [user(2, 'Người hợp đồng')]);
    // A successful search comes first so that there is a contact on show. The empty list after the
    // failure then proves that old hits are removed, not merely that none were ever found.
    await controller.search('hợp');
    expect(controller.listUserFound.value).toHaveLength(1);
    const logged = jest.spyOn(developmentLogSink, 'write').mockImplementation(() => undefined);
    await ChatDatabase.database!.close();
    await controller.search('hợp');
    expect([...controller.failedSections.value].sort()).toEqual(['group', 'mess', 'user']);
    expect(messIds()).toEqual([]);
    expect(controller.listUserFound.value).toEqual([]);
    logged.mockRestore();
  });

  it('a failed search clears on a retry that reads, and a failed page is asked for again', async () => {
    await put(
      'ChatMessage',
      Array.from({ length: 25 }, (_, i) => message(i + 1, `hợp đồng ${i + 1}`)),
    );
    const store = SyncChat.instance;
    // A factory, so that each rejection carries an error of its own.
    const unreadable = () => new ChatStoreReadError(new Error('file is not a database'));
    // Each spy rejects a single call and then falls through to the real method, so the retry reads
    // the rows written above.
    jest.spyOn(store, 'searchMessageText').mockRejectedValueOnce(unreadable());
    jest.spyOn(store, 'searchGroupName').mockRejectedValueOnce(unreadable());
    jest.spyOn(store, 'searchNameDataUser').mockRejectedValueOnce(unreadable());
    await controller.search('hợp');
    expect(controller.failedSections.value).toEqual(['mess', 'group', 'user']);
    await controller.retrySearch();
    expect(controller.failedSections.value).toEqual([]);
    expect(messIds()).toHaveLength(20);
    expect(groupNames()).toEqual(['Nhóm hợp đồng']);
    jest.spyOn(store, 'searchMessageText').mockRejectedValueOnce(unreadable());
    await controller.loadMoreListMessSearch();
    expect(controller.failedSections.value).toEqual(['mess']);
    // The page number must not advance on a failure. It stays 0, so the next call asks for page 1
    // again and brings the remaining 5 of 25 hits; had it moved on, those rows would be skipped.
    expect(controller.pageMess).toBe(0);
    await controller.loadMoreListMessSearch();
    expect(messIds()).toHaveLength(25);
    expect(controller.failedSections.value).toEqual([]);
    jest.spyOn(store, 'searchGroupName').mockRejectedValueOnce(unreadable());
    await controller.loadMoreListGroupSearch();
    expect(controller.failedSections.value).toEqual(['group']);
    // A failure is not an empty page: the flag stays true so that the group page can be asked for
    // again.
    expect(controller.hasMoreGroup).toBe(true);
  });

  it('drops a page that arrives after a reset, and one page at a time runs', async () => {
    await put(
      'ChatMessage',
      Array.from({ length: 30 }, (_, i) => message(i + 1, `hợp ${i + 1}`)),
    );
    // The first load supplies the 20 newest texts that the reset must bring back. If the late page
    // were still added, its 10 rows would make the list 30 long.
    await controller.getMessFirstLoad();
    await controller.search('hợp');
    const store = SyncChat.instance;
    const real = store.searchMessageText.bind(store);
    let release: () => void = () => undefined;
    const spy = jest
      .spyOn(store, 'searchMessageText')
      .mockImplementationOnce(
        (page, text) => new Promise((resolve) => (release = () => resolve(real(page, text)))),
      );
    const page = controller.loadMoreListMessSearch();
    // The page above is still held, so this second request must be refused: the spy counts one
    // call.
    controller.listenLoadMoreListMessSearch();
    expect(spy).toHaveBeenCalledTimes(1);
    // The reset happens before the release, so the answer belongs to a search that no longer
    // exists and must change neither the list nor the page number.
    controller.resetDataSearch();
    release();
    await page;
    expect(controller.listMessFound.value).toHaveLength(20);
    expect(controller.pageMess).toBe(0);
    expect(controller.currentText).toBe('');
  });

  it('shows the sender of a one-to-one hit, oneself too, and a group hit by its group', async () => {
    await put('ChatMessage', [
      message(1, 'riêng của Cường', { groupID: 200, userIDGui: 3 }),
      message(2, 'riêng của tôi', { groupID: 200, userIDGui: ME }),
      message(3, 'riêng trong nhóm', { groupID: 100, userIDGui: 3 }),
      message(4, 'riêng lạc', { groupID: 999, userIDGui: 77 }),
    ]);
    await controller.search('riêng');
    // Hits come newest first, so the rows run from message 4 to message 1. Message 4 has neither a
    // stored group nor a stored sender and keeps three undefined values. Message 3 takes the name
    // and icon of group 100 although its sender is known, while 2 and 1 show their senders.
    expect(
      controller.listMessFound.value.map((hit) => [
        hit.titleText,
        hit.avatarPath,
        hit.groupInfo?.groupID,
      ]),
    ).toEqual([
      [undefined, undefined, undefined],
      ['Nhóm hợp đồng', '/icons/100.png', 100],
      ['Trần Bình', `/a/${ME}.png`, 200],
      ['Lê Cường', '/a/3.png', 200],
    ]);
  });

  it('opens a message at itself, a group, and a contact with or without a conversation', async () => {
    // Group 100 is the only stored row with isGroup set, so it is the one taken here.
    const [groupRow] = (await SyncChat.instance.getDataGroupInfoIsGroupWithNumber())!;
    await controller.clickMessOrGroup(groupRow!, { isSearch: true, messageID: 9 });
    await controller.clickMessOrGroup(groupRow!);
    const withChat = (await SyncChat.instance.getDataUserByID(3))!;
    const without = (await SyncChat.instance.getDataUserByID(2))!;
    await controller.clickUser(withChat);
    await controller.clickUser(without);
    // Only the argument names are compared, in the order they were set, so a key passed with an
    // undefined value would also fail the test.
    const shapes = toNamed.mock.calls.map(([route, args]) => [route, Object.keys(args as object)]);
    expect(shapes).toEqual([
      ['/MessageDetailUI', ['itemUser', 'groupInfo', 'messageID']],
      ['/MessageDetailUI', ['itemUser', 'groupInfo']],
      ['/MessageDetailUI', ['itemUser', 'groupInfo']],
      ['/MessageDetailUI', ['itemUser']],
    ]);
    expect(toNamed.mock.calls[0]![1]).toMatchObject({ messageID: 9 });
    // The conversation takes its members as a list: its first names a one-to-one conversation.
    expect(toNamed.mock.calls[2]![1].itemUser.map((user: DataUsers) => user.userID)).toEqual([3]);
    expect(toNamed.mock.calls[3]![1].itemUser.map((user: DataUsers) => user.userID)).toEqual([2]);
  });
});

describe('typing', () => {
  // The outer setup has already opened the store on real timers, and this block's teardown puts
  // them back before the outer one closes it. Fake timers around the store calls could leave them
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once after a pause, resets at once when emptied, and again for the same letter', () => {
    // The search and two first loads are stubbed, so the calls counted depend on the typing delay
    // and not on the store.
    const search = jest.spyOn(controller, 'search').mockResolvedValue();
    jest.spyOn(controller, 'getMessFirstLoad').mockResolvedValue();
    jest.spyOn(controller, 'getGroupFirstLoad').mockResolvedValue();
    controller.onInit();
    // Paging values are set away from their defaults so that the reset on empty text can be seen.
    controller.pageMess = 3;
    controller.hasMoreMess = false;
    // Each letter comes 300 ms after the one before and starts the wait anew, so nothing is
    // searched after 900 ms in all. The next 500 ms complete 800 ms since "hợp", and that text
    // alone is searched.
    for (const text of ['h', 'hợ', 'hợp']) {
      controller.onTextChanged(text);
      jest.advanceTimersByTime(300);
    }
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(search.mock.calls).toEqual([['hợp']]);
    controller.onTextChanged('');
    // No time has been advanced since the text was emptied, so the reset cannot depend on the
    // delay.
    expect(controller.pageMess).toBe(0);
    expect(controller.hasMoreMess).toBe(true);
    controller.onTextChanged('h');
    jest.advanceTimersByTime(800);
    controller.onTextChanged('');
    jest.advanceTimersByTime(800);
    // The same letter as before the field was emptied must search again, so the empty text has to
    // clear what was remembered of the last one. The 800 ms spent on the empty text add no call.
    controller.onTextChanged('h');
    jest.advanceTimersByTime(800);
    expect(search.mock.calls).toEqual([['hợp'], ['h'], ['h']]);
  });
});

describe('the search key', () => {
  it.each([
    ['Nguyễn', 'nguyen'],
    ['ĐỨC', 'duc'],
    ['Nguye\u0302\u0303n', 'nguyen'],
    ['  ', '  '],
  ])('%j → %j', (text, key) => {
    // The third input spells ễ as "e" with two combining marks and must give the same key as the
    // single character. Đ has no such decomposition, so removing marks alone would not turn it
    // into "d". Blanks are kept, not trimmed.
    expect(searchKey(text)).toBe(key);
  });
});
