/*
 * Exercises the message controller of an open conversation against the stub: paging, typing, jumps
 * to a message, search, shared events, incoming messages and seen reports. One stub serves the
 * whole file, while store, hub and settings are opened anew for each test. Most tests call opened,
 * which loads the newest 30 of 75 messages, then raise an event through baseLocalRx, the hub or a
 * direct call and look at the controller's values. Frames recorded by the stub pile up across
 * tests, so checks on them compare with an earlier count.
 */
import { DEACTIVATED_CONVERSATION, LONG_CONVERSATION } from '@vellmora/city_stub';
import { banners } from '@vellmora/platform/overlay';

import { ChatDatabase, ChatMessage, chatSettings, Events, SyncChat } from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { baseLocalRx } from '../base/base_local_rx';
import { CONSULTANT, ConversationWorld, ME, until } from './message_detail_fixture';

const world = new ConversationWorld();
const { groupID, groupKey } = LONG_CONVERSATION;
const ids = (messages: readonly ChatMessage[]) => messages.map((message) => message.messageID);
/**
 * Both ends are included: range(46, 75) gives 30 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeAll(() => world.startStub());
afterAll(() => world.stub.close());
beforeEach(() => world.open());
afterEach(async () => {
  // Spies are removed before the world closes, so closing runs the real methods. The banner is
  // dismissed because it is shared, and a later test waits for it to change from null.
  jest.restoreAllMocks();
  banners.dismiss();
  await world.close();
});

async function opened() {
  const controller = await world.controller(groupID);
  // Waiting for the event alone is not taken as proof of loading; the poll for 30 messages is.
  await controller.eventHandler(Events.ReciveMessage);
  await until(() => controller.listMessage.value.length === 30, 'the newest page');
  return controller;
}

describe('loading and paging', () => {
  // Pages hold 30 messages: 46-75, 16-45, then the remaining 15. The fourth is empty, yet
  // pageIndex still advances to 3.
  it('shows 46-75, then 16-75 and 1-75; a fourth page changes nothing', async () => {
    const controller = await opened();
    expect(ids(controller.listMessage.value)).toEqual(range(46, 75));
    controller._loadMore();
    await until(() => controller.listMessage.value.length === 60, 'page 1');
    expect(ids(controller.listMessage.value)).toEqual(range(16, 75));
    controller._loadMore();
    await until(() => controller.listMessage.value.length === 75, 'page 2');
    expect(ids(controller.listMessage.value)).toEqual(range(1, 75));
    // The spy still calls the real method. It is needed because an empty page leaves the list
    // unchanged, so there would be nothing to poll for; the test awaits the read's own promise
    // instead.
    const read = jest.spyOn(SyncChat.instance, 'getDataMess');
    controller._loadMore();
    await until(() => read.mock.calls.length === 1, 'page 3 read');
    await read.mock.results[0]!.value;
    expect(ids(controller.listMessage.value)).toEqual(range(1, 75));
    expect(controller.pageIndex).toBe(3);
  });

  it('opening reads the newest page twice, asks DeactiveUser twice, keeps one typing handler', async () => {
    const read = jest.spyOn(SyncChat.instance, 'getDataMess');
    const before = world.requests('App_TraoDoi_V2_DeactiveUser');
    const controller = await world.controller(groupID);
    // Deliberately not awaited, so that the listener and the count reset overlap the first load,
    // as the two expected reads and two requests show.
    void controller.eventHandler(Events.ReciveMessage);
    controller.listenSignRSyncChat(controller.groupInfo.value);
    await controller.resetCount();
    await until(() => world.requests('App_TraoDoi_V2_DeactiveUser') === before + 2, 'two asks');
    expect(read).toHaveBeenCalledTimes(2);
    // The second argument of getDataMess is the page, so both reads are for the newest one.
    expect(read.mock.calls.every(([, page]) => page === 0)).toBe(true);
    // The SignalR client has no public way to count handlers, so this reads its private map, whose
    // keys are lower-case method names. With two handlers, each typing frame would be handled
    // twice.
    const handlers = (world.hub.connection as unknown as { _methods: Record<string, unknown[]> })
      ._methods;
    expect(handlers.dangsoantin).toHaveLength(1);
  });

  it('a refresh after two older pages shows 46-75 and drops a slower older page', async () => {
    const controller = await opened();
    controller._loadMore();
    await until(() => controller.listMessage.value.length === 60, 'page 1');
    controller._loadMore();
    await until(() => controller.listMessage.value.length === 75, 'page 2');

    // The gate holds back a finished page until release is called, which makes the order of the
    // two answers certain.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const real = SyncChat.instance.getDataMess.bind(SyncChat.instance);
    // Only the first call is held back. The reload that follows reaches the real method and can
    // overtake it.
    jest.spyOn(SyncChat.instance, 'getDataMess').mockImplementationOnce(async (...args) => {
      const page = await real(...args);
      await gate;
      return page;
    });
    controller._loadMore(); // page 3 of a 75-message conversation: but it answers late
    baseLocalRx.isResumed.refresh();
    await until(() => controller.listMessage.value.length === 30, 'the reload');
    release();
    // A late page that is dropped gives no signal, so a short wait gives it the chance to do
    // damage before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(ids(controller.listMessage.value)).toEqual(range(46, 75));
    // Paging starts again from the newest page, so the progress of the older loads must not
    // survive the refresh.
    expect(controller.pageIndex).toBe(0);
  });
});

describe('typing', () => {
  it('shows another member typing and stops when they stop', async () => {
    const controller = await opened();
    // A second connection with its own token sends the frame, so it travels through the stub
    // instead of being set on the controller directly.
    const consultant = await world.memberHub(CONSULTANT);
    await consultant.connection.invoke('DangSoanTin', {
      userID: CONSULTANT,
      groupKey,
      isSoan: true,
    });
    await until(() => controller.isTyping.value, 'typing on');
    await consultant.connection.invoke('DangSoanTin', {
      userID: CONSULTANT,
      groupKey,
      isSoan: false,
    });
    await until(() => !controller.isTyping.value, 'typing off');
  });

  // The third row has no groupKey and so gets the key of the opened conversation; only the
  // member's state can make that frame be ignored. The second row overrides the key with a foreign
  // one.
  it.each([
    ['the own id', LONG_CONVERSATION.groupID, { userID: ME, groupKey }],
    ['another conversation', LONG_CONVERSATION.groupID, { userID: CONSULTANT, groupKey: 'x@' }],
    ['a deactivated member', DEACTIVATED_CONVERSATION.groupID, { userID: CONSULTANT }],
  ])('ignores typing for %s', async (_case, conversation, event) => {
    const controller = await world.controller(conversation);
    await controller._receiveMessage();
    const key = controller.groupInfo.value.groupKey;
    world.stub.state.exchange.hub.push('DangSoanTin', [{ groupKey: key, ...event, isSoan: true }]);
    // A value that should stay false cannot be polled for. The round trip makes sure the pushed
    // frame was handled before the check.
    await world.hubRoundTrip();
    expect(controller.isTyping.value).toBe(false);
  });

  // Both controllers listen on the same hub connection, so closing the first must remove its own
  // listener only, not every handler for that method.
  it('closing one of two controllers keeps the other one listening', async () => {
    const first = await opened();
    const second = await opened();
    first.onClose();
    world.stub.state.exchange.hub.push('DangSoanTin', [
      { userID: CONSULTANT, groupKey, isSoan: true },
    ]);
    await until(() => second.isTyping.value, 'the second controller types');
  });
});

describe('the jump to a message', () => {
  it('gives a loaded message its index without a read', async () => {
    const controller = await opened();
    const window = jest.spyOn(SyncChat.instance, 'getDataMessFindPosition');
    // The list starts at 46, so message 60 sits at index 60 - 46 = 14.
    expect(await controller.findPosition(60, groupID)).toBe(14);
    expect(window).not.toHaveBeenCalled();
    expect(controller.isFindPosition).toBe(false);
  });

  // The window holds up to 20 messages up to and including the target and 20 after it. For 10 that
  // is 1-10 and 11-30, so the target has index 9.
  it('loads the window around an older message and answers its index there', async () => {
    const controller = await opened();
    expect(await controller.findPosition(10, groupID)).toBe(9);
    expect(ids(controller.listMessage.value)).toEqual(range(1, 30));
    expect(controller.isFindPosition).toBe(true);
  });

  // Nothing is found around 500, so the list stays at 46-75. For the deleted 40, the 20 messages
  // before it are 20-39 and the 20 after it 41-60; that window is shown even though the target is
  // not in it.
  it.each([
    ['missing from the store', 500, range(46, 75)],
    ['absent from its window', 40, [...range(20, 39), ...range(41, 60)]],
  ])('a message %s: the notice, the dialog closed 2 s later, -1', async (_case, id, after) => {
    const controller = await opened();
    await ChatDatabase.database!.batch([
      { sql: 'DELETE FROM ChatMessage WHERE messageID = ?', params: [40] },
    ]);
    // The replacement does nothing, so the test can count the calls without touching a real
    // dialog.
    const hide = jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => {});
    // The two-second delay is faked, but the immediate and microtask queues stay real, because the
    // store reads need them to finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const found = controller.findPosition(id, groupID);
      // The until helper sleeps with setTimeout, which is faked here, so the loop yields through
      // setImmediate instead.
      for (let i = 0; i < 200 && banners.current.value === null; i += 1) {
        await new Promise((r) => setImmediate(r));
      }
      expect(banners.current.value?.message).toBe(
        'Tin nhắn đã bị xóa hoặc không còn lưu trên thiết bị',
      );
      // At 1999 ms the dialog must still be open; the one further millisecond completes the 2
      // seconds, after which the call answers -1.
      jest.advanceTimersByTime(1999);
      await Promise.resolve();
      expect(hide).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(await found).toBe(-1);
      expect(hide).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, because closing the world and the later tests need real
      // timers.
      jest.useRealTimers();
    }
    expect(ids(controller.listMessage.value)).toEqual(after);
  });

  it('says "Đã tải hết tin" at the oldest end, and puts older ones in front before', async () => {
    const controller = await opened();
    await controller.findPosition(40, groupID);
    // The argument is an exclusive upper bound: ids below 20 are loaded. The window around 40
    // starts at 21, so message 20 is in neither part and the list has 19 + 40 = 59 entries.
    await controller.loadMoreFindPosition(20);
    expect(ids(controller.listMessage.value)).toEqual([...range(1, 19), ...range(21, 60)]);
    // Nothing lies below 1, so the notice appears and the list keeps its 59 entries.
    await controller.loadMoreFindPosition(1);
    expect(banners.current.value?.message).toBe('Đã tải hết tin');
    expect(controller.listMessage.value).toHaveLength(59);
  });
});

describe('search lists', () => {
  it('a first search finding nothing empties; a new search pages again after the end', async () => {
    const controller = await opened();
    await controller.getMessFirstLoad();
    // The list shown before any search has 15 entries, while a page of text results has 20.
    expect(controller.listSearchMessage.value).toHaveLength(15);
    // Page 0 replaces the list, so a search without hits must leave it empty, not showing the
    // earlier entries.
    await controller.searchMessageText(0, 'không có');
    expect(controller.listSearchMessage.value).toEqual([]);
    await controller.searchMessageText(0, 'Tin nhắn');
    expect(controller.listSearchMessage.value).toHaveLength(20);
    await controller.loadMoreSearchMessageText(1, 'Tin nhắn');
    // Pages of 20 over at most 75 messages end with page 3, so page 5 is empty and switches
    // further loading off. The flag has to come back with the next search, or that search could
    // never page.
    await controller.loadMoreSearchMessageText(5, 'Tin nhắn');
    expect(controller.canLoadMoreMessage).toBe(false);
    await controller.searchMessageText(0, 'số 7');
    expect(controller.canLoadMoreMessage).toBe(true);
    controller.resetDataSearch();
    expect(controller.listSearchMessage.value).toHaveLength(15);
  });
});

describe('the conversation holders', () => {
  const other = 999;
  // Each row takes the conversation id as a parameter, so the same event can be raised first for
  // another conversation and then for the open one.
  it.each([
    [
      'a pin',
      (id: number) => baseLocalRx.updateGhimMess.set({ groupID: id, ghimMessage: '{"m":3}' }),
    ],
    [
      'a reaction',
      (id: number) => baseLocalRx.updateReaction.set({ groupID: id, messageID: 75, reaction: 'r' }),
    ],
    ['cleared history', (id: number) => baseLocalRx.deleteHistoryMessageCtrl.set(id)],
    [
      'a recall',
      (id: number) =>
        baseLocalRx.thuHoiMessageByMessageIDCtrl.set({ groupID: id, oldMessageID: '74,75' }),
    ],
    [
      'a deletion',
      (id: number) =>
        baseLocalRx.deleteMessageByMessageIDCtrl.set({ groupID: id, oldMessageID: '75' }),
    ],
  ])('%s of the open conversation shows; of another, nothing', async (what, raise) => {
    const controller = await opened();
    controller.listenSignRSyncChat(controller.groupInfo.value);
    // The array and the conversation object are taken once and checked after the event. The test
    // therefore relies on the controller changing them in place; assigning a new list would leave
    // these references stale.
    const list = controller.listMessage.value;
    const open = controller.groupInfo.value;
    // Covers the pin, the recall flags and reactions through toJson, and the number of messages,
    // so any of the tested changes would show.
    const snapshot = () => JSON.stringify([open.ghimMessage, list.map((m) => m.toJson())]);
    const before = snapshot();
    raise(other);
    expect(snapshot()).toBe(before);
    raise(groupID);
    const last = list[list.length - 1];
    // The row title picks the condition. A recall of "74,75" marks the last two entries but keeps
    // them in the list, while deleting "75" leaves 29 messages ending in 74.
    const outcome = {
      'a pin': () => open.ghimMessage === '{"m":3}',
      'a reaction': () => last?.reaction === 'r',
      'cleared history': () => list.length === 0,
      'a recall': () => list.slice(-2).every((m) => m.isThuHoi),
      'a deletion': () => list.length === 29 && list[list.length - 1]?.messageID === 74,
    }[what]!;
    await until(outcome, what);
  });

  // The ids are handled from left to right: 75 is marked, "x" stops the work, and 74 is never
  // reached. The list is not refreshed either, although 75 has already changed.
  it('a recall event with an id that is no whole number stops unrefreshed', async () => {
    const controller = await opened();
    controller.listenSignRSyncChat(controller.groupInfo.value);
    const refreshes = jest.fn();
    const subscription = controller.listMessage.stream.subscribe(refreshes);
    baseLocalRx.thuHoiMessageByMessageIDCtrl.set({ groupID, oldMessageID: '75,x,74' });
    subscription.unsubscribe();
    expect(refreshes).not.toHaveBeenCalled();
    const [m74, m75] = controller.listMessage.value.slice(-2);
    expect([m74?.isThuHoi, m75?.isThuHoi]).toEqual([false, true]);
  });

  it('a member change reloads the other members', async () => {
    const controller = await opened();
    controller.listenSignRSyncChat(controller.groupInfo.value);
    await SyncChat.instance.synDataUser();
    // The directory may still be filling after synDataUser returns. The condition has to await a
    // store read, which until cannot do, so this loop polls for up to about a second.
    for (
      let i = 0;
      i < 100 && ((await SyncChat.instance.getAllDataUser())?.length ?? 0) === 0;
      i += 1
    ) {
      await new Promise((r) => setTimeout(r, 10));
    }
    baseLocalRx.insertUserInGroupCtrl.set(controller.groupInfo.value);
    await until(() => controller.listUser.value.length > 0, 'members');
    expect(controller.listUser.value.map((user) => user.userID)).not.toContain(ME);
  });
});

describe('receiving', () => {
  // Defaults place the message in the open conversation, and the given fields are applied last.
  const incoming = (fields: Partial<ChatMessage>) =>
    Object.assign(new ChatMessage(), { groupID, groupKey, messageType: 0, ...fields });

  it('counts a partner message only while scrolled away', async () => {
    const controller = await opened();
    controller.listenSignRSyncChat(controller.groupInfo.value);
    baseLocalRx.chatMessageCtrl.set(
      incoming({ messageID: 76, messageKey: 'k76', userIDGui: CONSULTANT }),
    );
    expect(controller.newMessageCount.value).toBe(0);
    // True means the reader has scrolled away from the newest message. Going back with false sets
    // the count to 0 again, so the number covers one absence only.
    controller.showBottomMessage(true);
    baseLocalRx.chatMessageCtrl.set(
      incoming({ messageID: 77, messageKey: 'k77', userIDGui: CONSULTANT }),
    );
    expect(controller.newMessageCount.value).toBe(1);
    controller.showBottomMessage(false);
    expect(controller.newMessageCount.value).toBe(0);
  });

  it("an own image's echo replaces its placeholder after 500 ms, then typing off and a reset", async () => {
    const controller = await opened();
    controller.listenSignRSyncChat(controller.groupInfo.value);
    // The placeholder has the id 0 because no server id exists yet. The shared messageKey is what
    // links it to its echo.
    const placeholder = incoming({
      messageID: 0,
      messageKey: 'img-1',
      userIDGui: ME,
      messageType: 1,
    });
    controller.listMessage.value.push(placeholder);
    const hubCalls = world.stub.state.exchange.hub.invocations;
    const resets = world.stub.state.exchange.conversations.unreadResets;
    const resetsBefore = resets.length;
    const echo = incoming({ messageID: 76, messageKey: 'img-1', userIDGui: ME, messageType: 1 });
    const shown: string[][] = [];
    // Records the ids under that key at each refresh, so the first entry shows what readers would
    // see when the echo arrives.
    const subscription = controller.listMessage.stream.subscribe((list) =>
      shown.push(list.filter((m) => m.messageKey === 'img-1').map((m) => String(m.messageID))),
    );
    const sentAt = Date.now();
    baseLocalRx.chatMessageCtrl.set(echo);
    // The placeholder disappears at once, within the same call, and the echo follows only after
    // the delay.
    expect(controller.listMessage.value.filter((m) => m.messageKey === 'img-1')).toEqual([]);
    await until(() => shown.length > 0, 'the echo');
    subscription.unsubscribe();
    // The limit is 490 instead of 500, which leaves a little room for timer rounding.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(490);
    expect(shown[0]).toEqual(['76']);
    await until(() => resets.length === resetsBefore + 1, 'the unread reset');
    expect(resets[resets.length - 1]).toEqual({ groupID, userID: ME, count: 0 });
    // The last typing frame is taken, since the stub keeps those from earlier tests as well.
    const typing = hubCalls.filter((call) => call.target === 'DangSoanTin').pop();
    expect(typing?.arguments).toEqual([{ userID: ME, groupKey, isSoan: false }]);
    // The reset reloads the newest page from the store.
    await until(() => controller.listMessage.value.length === 30, 'the newest page');
  });
});

describe('seen reports', () => {
  const seenFrames = () =>
    world.stub.state.exchange.hub.invocations.filter(
      (call) => call.target === 'UpdateTinhTrangTin',
    );

  // The text "12" contains the character 1 but not the id 1, so the list has to be compared entry
  // by entry; the result is "12,1". The two rows also differ in key order: without a list isGroup
  // comes before userID, with one it comes after.
  it.each([
    [
      'no list',
      undefined,
      3,
      'own',
      ['groupID', 'groupKey', 'messageID', 'messageKey', 'isGroup', 'userID'],
    ],
    [
      '"12" with id 1',
      '12',
      3,
      '12,1',
      ['groupID', 'groupKey', 'messageID', 'messageKey', 'userID', 'isGroup'],
    ],
  ])('%s: reported', async (_case, readers, sender, expected, head) => {
    const controller = await opened();
    // A short id is chosen so that it can be part of another one. The next open sets the user
    // back.
    chatSettings.userIDChat = 1;
    const before = seenFrames().length;
    const message = Object.assign(new ChatMessage(), {
      messageID: 9,
      messageKey: 'k9',
      groupID,
      groupKey,
      userIDGui: sender,
      userIDDaXem: readers,
    });
    controller._updateTinhTrang(message);
    await world.hubRoundTrip();
    const frame = seenFrames().slice(before);
    expect(frame).toHaveLength(1);
    const body = frame[0]!.arguments[0] as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 6)).toEqual(head);
    expect(body.userIDDaXem).toBe(expected === 'own' ? '1' : expected);
    // With an existing list the message itself is updated too. Without one, only the sent frame
    // carries the id and the message stays as it was.
    expect(message.userIDDaXem).toBe(expected === 'own' ? undefined : expected);
  });

  it.each([
    ['a list holding the id', { userIDDaXem: '3,1', userIDGui: 3, groupID }],
    ['an own message', { userIDGui: 1, groupID }],
    ['the conversation 1', { userIDGui: 3, groupID: 1 }],
  ])('%s: nothing', async (_case, fields) => {
    const controller = await opened();
    chatSettings.userIDChat = 1;
    const before = seenFrames().length;
    // Called directly, so no other event is needed; the round trip below gives a wrongly sent
    // frame time to reach the stub before the count.
    controller._updateTinhTrang(
      Object.assign(new ChatMessage(), { messageID: 9, groupKey, ...fields }),
    );
    await world.hubRoundTrip();
    expect(seenFrames().length).toBe(before);
  });

  it("the stub keeps a member's seen report, updates the row and tells the members", async () => {
    const controller = await opened();
    const consultant = await world.memberHub(CONSULTANT);
    // The handler is registered before the report is sent, otherwise the broadcast could pass
    // unheard and the promise would never resolve.
    const told = new Promise<Record<string, unknown>>((resolve) =>
      consultant.connection.on('UpdateTinhTrangTin', resolve),
    );
    const message = Object.assign(new ChatMessage(), {
      messageID: 73,
      messageKey: 'tvxd15-073',
      groupID,
      groupKey,
      userIDGui: CONSULTANT,
    });
    controller._updateTinhTrang(message);
    expect(await told).toMatchObject({ messageID: 73, userID: ME, tinhTrangID: 3 });
    const conversations = world.stub.state.exchange.conversations;
    // Statuses are kept per message and member, under a key of the form messageID/userID.
    expect(conversations.statuses.get(`73/${ME}`)).toMatchObject({
      tinhTrangID: 3,
      userIDDaXem: String(ME),
    });
    expect(conversations.message(groupID, 73)).toMatchObject({
      tinhTrangID: 3,
      tenTinhTrang: 'Đã xem',
    });
  });

  // Message 72 starts at status 2. The own report of 3 is ignored, the partner's 3 is taken, and
  // the partner's later 2 must not lower it: reports can arrive out of order, and a seen message
  // must not fall back to received.
  it('a received status after the seen one leaves it seen; own statuses are ignored', async () => {
    const controller = await opened();
    controller.listenSignRSyncChat(controller.groupInfo.value);
    const message = controller.listMessage.value.find((m) => m.messageID === 72)!;
    const status = (userID: number, tinhTrangID: number, label: string) =>
      baseLocalRx.updateTinhTrangCtrl.set({
        groupKey,
        userID,
        messageID: 72,
        tinhTrangID,
        tenTinhTrang: label,
        userIDDaXem: '900000001',
      });
    status(ME, 3, 'Đã xem');
    expect(message.tinhTrangID).toBe(2);
    status(CONSULTANT, 3, 'Đã xem');
    status(CONSULTANT, 2, 'Đã nhận');
    expect([message.tinhTrangID, message.tenTinhTrang, message.userIDDaXem]).toEqual([
      3,
      'Đã xem',
      '900000001',
    ]);
  });
});
