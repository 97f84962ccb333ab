/*
 * Drives the conversation screen through the app's real navigator, over a real test store and a
 * recording hub, and checks both what is drawn and what is left behind in shared state. Each test
 * goes through the same order: fill the store with `world.open`, draw the stack with
 * `world.render`, then push the screen with `world.openConversation`. Assertions read the drawn
 * texts, the `baseLocalRx` holders of the current conversation, the controller registry and the
 * hub's handler lists. Jumps to a message run on fake timers, so that the busy dialog, the scroll
 * and the highlight can be stepped through one delay at a time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Pressable, Text } from 'react-native';

import { developmentLogSink } from '@vellmora/platform/log';

import {
  baseLocalRx,
  ChatDatabase,
  chatSettings,
  GroupInfo,
  MessageDetailController,
  SyncChat,
} from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import {
  HIGHLIGHT_MS,
  JUMP_SCROLL_MS,
  JUMP_SETTLE_MS,
} from '../src/traodoi/message_detail/message_detail_ui';
import { put } from './chat_store_fixture';
import {
  GROUP,
  groupRecord,
  localIso,
  manyMessages,
  ME,
  message,
  messageRow,
  PARTNER,
  ScreenWorld,
  THIRD,
  user,
} from './message_detail_ui_fixture';

/**
 * One world serves the whole suite: `open` rebuilds its store, hub and recordings for each test,
 * and the `afterEach` below tears them down even when a test fails half way.
 */
const world = new ScreenWorld();
afterEach(() => world.close());

describe('opening', () => {
  it('with "itemUser" only: the partner is the title, no actions, no open conversation', async () => {
    await world.open();
    await world.render();
    await world.openConversation({ itemUser: [user(PARTNER, 'Lê Minh Tư Vấn')] });
    expect(await screen.findByText('Lê Minh Tư Vấn')).toBeTruthy();
    expect(screen.queryByLabelText('Cài đặt')).toBeNull();
    expect(screen.queryByLabelText('Tìm kiếm')).toBeNull();
    // Without a `groupInfo` no conversation counts as open, so the holder keeps -1, the same value
    // it returns to when the last screen closes.
    expect(baseLocalRx.currentGroupId.value).toBe(-1);
    // The controller is registered under the screen's own tag even when there is no group, which
    // is what lets several conversation screens exist side by side.
    expect(registry.isRegistered(MessageDetailController, world.puts[0]!.tag)).toBe(true);
  });

  it('a group shows its name, its newest messages and its actions', async () => {
    await world.open({ rows: manyMessages(40) });
    await world.render();
    const group = groupRecord();
    await world.openConversation({ itemUser: [user(PARTNER, 'Lê Minh Tư Vấn')], groupInfo: group });
    expect(await screen.findByText('tin 40')).toBeTruthy();
    expect(screen.getByText('Nhóm tư vấn')).toBeTruthy();
    expect(screen.getByLabelText('Cài đặt')).toBeTruthy();
    expect(screen.queryByLabelText('Thông tin')).toBeNull();
    expect(baseLocalRx.currentGroupId.value).toBe(700);
    // `toBe` demands the very object passed in, not an equal copy, so code that changes the
    // current group through the holder changes the caller's record too.
    expect(baseLocalRx.currentGroupObj.value).toBe(group);
  });
});

const partner = user(PARTNER, 'Lê Minh Tư Vấn');

/**
 * The order is fixed: the rows must be stored before the screen makes its first read, and the
 * navigator must be drawn before it can be asked to push. `fields` overrides single values of the
 * default group.
 */
async function openGroup(rows: Record<string, unknown>[], fields: Partial<GroupInfo> = {}) {
  await world.open({ rows });
  await world.render();
  return world.openConversation({ itemUser: [partner], groupInfo: groupRecord(fields) });
}

describe('the app bar', () => {
  it('a one-to-one conversation is named and pictured after its partner', async () => {
    await world.open();
    await world.render();
    // With `isGroup` false the stored `groupName` is ignored: 'cũ' is there to show that the title
    // comes from the partner and not from the group record.
    await world.openConversation({
      itemUser: [partner],
      groupInfo: groupRecord({ isGroup: false, groupName: 'cũ' }),
    });
    expect(await screen.findByText('Lê Minh Tư Vấn')).toBeTruthy();
    expect(screen.queryByText('cũ')).toBeNull();
  });

  it('the document icon shows only for a unit conversation', async () => {
    const view = jest.fn(() => <Text>hồ sơ đơn vị</Text>);
    await world.open();
    chatSettings.chiTietViewCallBack = view;
    await world.render();
    await world.openConversation({ itemUser: [partner], groupInfo: groupRecord() });
    await screen.findByText('Nhóm tư vấn');
    expect(screen.queryByLabelText('Thông tin')).toBeNull();
    // Pushed on top of the first conversation, which stays in the stack. The label query further
    // down throws on more than one match, so it also proves that the plain group beneath gained no
    // icon.
    await world.openConversation({
      itemUser: [partner],
      groupInfo: groupRecord({ isDonVi: true, groupName: 'Đơn vị' }),
    });
    await screen.findByText('Đơn vị');
    fireEvent.press(await screen.findByLabelText('Thông tin'));
    expect(await screen.findByText('hồ sơ đơn vị')).toBeTruthy();
    expect(view).toHaveBeenCalledWith(GROUP.groupKey);
  });

  // Each row gives a title, the result the settings page pops with, and whether a wallpaper is
  // still expected afterwards. The value 'default' stands for no picture, so it has to clear the
  // one already drawn.
  it.each([
    [
      'a new wallpaper',
      { pageRouter: '/EditGroupUI', hinhNenNew: '/Uploads/HinhNen/nen_2.jpg' },
      true,
    ],
    ['the default one', { pageRouter: '/EditGroupUI', hinhNenNew: 'default' }, false],
  ])('settings returning %s', async (_, result, shown) => {
    await world.open();
    await world.render([
      {
        name: '/EditGroupUI',
        // Takes the place of the chat's own settings page, because `render` drops a chat route
        // whose name the test supplies. Popping with `result` hands the value back to the
        // conversation that opened it.
        component: function GroupSettings() {
          return (
            <Pressable onPress={() => rootNavigator.pop(result)}>
              <Text>cài đặt nhóm</Text>
            </Pressable>
          );
        },
      },
    ]);
    await world.openConversation({
      itemUser: [partner],
      groupInfo: groupRecord({ hinhNen: '/Uploads/HinhNen/nen_1.jpg' }),
    });
    // The starting wallpaper has to be seen first. Without this step the 'default' row would also
    // pass on a screen that had not drawn any wallpaper at all.
    expect(await screen.findByTestId('wallpaper')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Cài đặt'));
    fireEvent.press(await screen.findByText('cài đặt nhóm'));
    await screen.findByText('Nhóm tư vấn');
    await waitFor(() => expect(screen.queryByTestId('wallpaper') !== null).toBe(shown));
  });
});

/**
 * Ids count up from 1 in the order of the dates, so the last date belongs to the newest message,
 * and its text `tin <length>` tells when the list is drawn.
 */
const dayRows = (dates: string[], sender = PARTNER) =>
  dates.map((date, i) => messageRow(i + 1, sender, date));

describe('day separators', () => {
  // The last value is the number of separators expected. One is drawn where two neighbouring
  // messages fall on different calendar days, so two messages on 1 March give 0, and 28 February
  // followed by 1 March gives 1. The oldest message has no neighbour above it and therefore no
  // label.
  it.each([
    ['same day', [localIso(2025, 3, 1, 8), localIso(2025, 3, 1, 9)], 0],
    ['28 February then 1 March', [localIso(2025, 2, 28), localIso(2025, 3, 1)], 1],
    ['31 December then 1 January', [localIso(2024, 12, 31), localIso(2025, 1, 1)], 1],
    ['none above the oldest', [localIso(2025, 3, 5)], 0],
  ])('%s', async (_, dates, count) => {
    await openGroup(dayRows(dates));
    // Waiting for the newest message matters most for the rows expecting 0, which would otherwise
    // pass on a list that is still empty.
    await screen.findByText(`tin ${dates.length}`);
    expect(screen.queryAllByText(/^.+ - \d\d\/\d\d\/\d{4}$/)).toHaveLength(count);
  });
});

describe('run ends', () => {
  // Messages 1 to 3 form one run by the same sender, and its status belongs to the run's last
  // message. Hence exactly one status line, carrying the time of message 3, 08:03.
  it('three own then the partner: status on the third, the avatar on the partner only', async () => {
    const rows = [
      messageRow(1, ME, localIso(2025, 3, 1, 8, 1)),
      messageRow(2, ME, localIso(2025, 3, 1, 8, 2)),
      messageRow(3, ME, localIso(2025, 3, 1, 8, 3)),
      messageRow(4, PARTNER, localIso(2025, 3, 1, 8, 4)),
    ];
    await openGroup(rows);
    await screen.findByText('tin 4');
    expect(screen.getAllByText(/^\d\d:\d\d - Đã xem$/)).toHaveLength(1);
    expect(screen.getByText('08:03 - Đã xem')).toBeTruthy();
    expect(screen.getAllByTestId('sender-avatar')).toHaveLength(1);
  });

  // The same kind of message that carries an avatar after an own one, as in the test above, has
  // none when it is alone in the conversation.
  it('one partner message: no avatar', async () => {
    await openGroup([messageRow(1, PARTNER, localIso(2025, 3, 1))]);
    await screen.findByText('tin 1');
    expect(screen.queryAllByTestId('sender-avatar')).toHaveLength(0);
  });

  // `THIRD` is not among the members that `world.open` stores by default, so the sender of message
  // 2 cannot be found in the group.
  it('a sender no longer a member is named as one who left', async () => {
    await openGroup([
      messageRow(1, PARTNER, localIso(2025, 3, 1, 8)),
      messageRow(2, THIRD, localIso(2025, 3, 1, 9)),
    ]);
    expect(await screen.findByText('Người gửi đã rời nhóm')).toBeTruthy();
  });
});

/** Scroll events at the offset (from the bottom), all before any page read settles. */
const scrollTo = (offset: number, max = 2000, times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i += 1) {
      // The content is `max` plus the 600 of the viewport, so the furthest possible offset is
      // exactly `max`. `scrollTo(2000)` therefore stands at the oldest message and `scrollTo(0)`
      // at the newest.
      fireEvent.scroll(screen.getByTestId('message-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 400, height: max + 600 },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
    }
  });

describe('scrolling', () => {
  it('60 up shows the button, a partner message counts, the bottom hides and clears it', async () => {
    await openGroup(manyMessages(40));
    await screen.findByText('tin 40');
    // 59 and 60 pin the threshold from both sides: the button appears at 60 itself, not beyond it.
    await scrollTo(59);
    expect(screen.queryByLabelText('Tin mới nhất')).toBeNull();
    await scrollTo(60);
    expect(screen.getByLabelText('Tin mới nhất')).toBeTruthy();
    // At 11:00 it is later than message 40, which `manyMessages` puts at 09:40, so it sorts as the
    // newest.
    const incoming = messageRow(41, PARTNER, localIso(2025, 1, 1, 11));
    // Stored before it is announced through `chatMessageCtrl`, so a read of the store set off by
    // the announcement already finds message 41.
    await put('ChatMessage', [incoming]);
    await act(async () =>
      baseLocalRx.chatMessageCtrl.set(
        message({
          ...GROUP,
          messageID: 41,
          messageKey: 'key-41',
          userIDGui: PARTNER,
          message: 'tin 41',
        }),
      ),
    );
    expect(await screen.findByText('1')).toBeTruthy();
    await scrollTo(0);
    expect(screen.queryByLabelText('Tin mới nhất')).toBeNull();
    expect(world.controller.newMessageCount.value).toBe(0);
  });

  it('repeated events at the oldest end ask one page', async () => {
    await openGroup(manyMessages(70));
    await screen.findByText('tin 70');
    // The reload after the counter reset is done: the list stays as it is.
    await waitFor(() => expect(world.counterResets).toHaveLength(1));
    // Real time, not fake: the reload has no visible sign to wait for, and if it ended later it
    // could replace the list while the paging below is being counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    const read = jest.spyOn(SyncChat.instance, 'getDataMess');
    // Page 0 is the newest page, which reloads read as well. Leaving it out makes the count cover
    // requests for older messages only.
    const older = () => read.mock.calls.filter(([, page]) => page > 0).length;
    await scrollTo(2000, 2000, 3);
    expect(older()).toBe(1);
    // A page holds 30 messages, so the first page and one older page make 60. The wait also
    // matters for the next scroll, because events that arrive while a page is being read ask for
    // nothing.
    await waitFor(() => expect(world.controller.listMessage.value).toHaveLength(60));
    // The list has grown, so its oldest end has moved to 3000. Reaching it asks for the next page,
    // which shows that the guard against repeats is released after a read.
    await scrollTo(3000, 3000);
    expect(older()).toBe(2);
  });
});

describe('closing', () => {
  it('back with the emoji panel open closes only the panel', async () => {
    await openGroup([]);
    await screen.findByText('Nhóm tư vấn');
    const screenState = world.lastState();
    act(() => void (screenState.showEmoji.value = true));
    let kept = false;
    // `_onWillPop` returning true means the back press was used up, here by closing the panel, so
    // the conversation stays open.
    act(() => void (kept = screenState._onWillPop()));
    expect(kept).toBe(true);
    expect(screenState.showEmoji.value).toBe(false);
    expect(screen.getByText('Nhóm tư vấn')).toBeTruthy();
  });

  it('resets the holders, sends the counter reset and empties the tag; a second screen keeps its typing handler', async () => {
    const { closed } = await openGroup([]);
    await screen.findByText('Nhóm tư vấn');
    await waitFor(() => expect(world.hub.count('DangSoanTin')).toBe(1));
    const first = world.puts[0]!.tag;
    // Only the id and name differ: `groupRecord` keeps the same `groupKey`. The two screens'
    // typing handlers can thus be told apart by function identity alone, which is how the hub
    // double removes them.
    await world.openConversation({
      itemUser: [partner],
      groupInfo: groupRecord({ groupID: 701, groupName: 'Nhóm hai' }),
    });
    await screen.findByText('Nhóm hai');
    await waitFor(() => expect(world.hub.count('DangSoanTin')).toBe(2));
    const second = world.puts[1]!.tag;
    expect(baseLocalRx.currentGroupId.value).toBe(701);
    // Both screens are mounted and each has a back button. The last one in the tree belongs to the
    // screen on top.
    fireEvent.press(screen.getAllByLabelText('Quay lại').at(-1)!);
    await waitFor(() => expect(registry.isRegistered(MessageDetailController, second)).toBe(false));
    // The first screen is on top again.
    expect(baseLocalRx.currentGroupId.value).toBe(700);
    expect(world.hub.count('DangSoanTin')).toBe(1);
    // Looks for one entry among several, since the first conversation records its own resets in
    // the same list.
    expect(world.counterResets).toContainEqual({ groupID: 701, userID: ME, count: 0 });
    fireEvent.press(screen.getByLabelText('Quay lại'));
    // `closed` settles with the value the screen pops with, so this checks both that it closed and
    // that it reported true to its opener.
    await expect(closed).resolves.toBe(true);
    expect(registry.isRegistered(MessageDetailController, first)).toBe(false);
    expect(baseLocalRx.currentGroupId.value).toBe(-1);
    expect(baseLocalRx.currentGroupObj.value.groupID).toBe(0);
    expect(world.hub.count('DangSoanTin')).toBe(0);
  });

  it('a screen replaced by the sender’s one-to-one conversation leaves the new one’s holders', async () => {
    await world.open({
      rows: [
        messageRow(1, ME, localIso(2025, 3, 1, 8)),
        messageRow(2, PARTNER, localIso(2025, 3, 1, 9)),
      ],
    });
    // Prepares the one-to-one conversation that the avatar press should find, with both users as
    // members. The member ids 50 and 51 keep clear of 1 and 2, which `world.open` already used.
    await put('GroupInfo', [{ groupID: 800, groupKey: 'U@800', groupName: '', isGroup: false }]);
    await put('UserInGroup', [
      { id: 50, groupID: 800, groupKey: 'U@800', userID: ME, isDelete: false },
      { id: 51, groupID: 800, groupKey: 'U@800', userID: PARTNER, isDelete: false },
    ]);
    await world.render();
    await world.openConversation({ itemUser: [partner], groupInfo: groupRecord() });
    await screen.findByText('tin 2');
    fireEvent.press(screen.getByTestId('sender-avatar'));
    await waitFor(() => expect(baseLocalRx.currentGroupId.value).toBe(800));
    await waitFor(() =>
      expect(registry.isRegistered(MessageDetailController, world.puts[0]!.tag)).toBe(false),
    );
    // Checked again once the first controller is gone. The old screen's teardown runs after the
    // new one has set the holders, so a reset that did not compare conversations would put -1
    // here.
    expect(baseLocalRx.currentGroupId.value).toBe(800);
    expect(baseLocalRx.currentGroupObj.value.groupID).toBe(800);
    expect(await screen.findByText('Lê Minh Tư Vấn')).toBeTruthy();
  });
});

describe('the jump to a message', () => {
  // Runs before the outer `afterEach`, so the world is closed on real timers even when a jump test
  // fails before restoring them.
  afterEach(() => jest.useRealTimers());

  it('outside the first page: busy dialog, its window, a 1 s highlight, the bottom the newest page again', async () => {
    const busy: string[] = [];
    jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => void busy.push('show'));
    jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => void busy.push('hide'));
    await world.open({ rows: manyMessages(70) });
    await world.render();
    // Installed after the first draw. The listed functions stay real so that promises and store
    // reads go on, while the screen's own delays wait until the test advances them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The newest page of 70 messages covers 41 to 70, so message 5 can be shown only by loading a
    // window of its own, which `isFindPosition` marks.
    await world.openConversation({ itemUser: [partner], groupInfo: groupRecord(), messageID: 5 });
    await waitFor(() => expect(busy).toEqual(['show']));
    await waitFor(() => expect(world.controller.isFindPosition).toBe(true));
    const scrolls: unknown[] = [];
    // Has to be in place before the settle delay runs out, because that is the moment the screen
    // asks its list to scroll.
    jest
      .spyOn(world.lastState().list!, 'scrollToIndex')
      .mockImplementation((params) => void scrolls.push(params));
    await act(async () => void (await jest.advanceTimersByTimeAsync(JUMP_SETTLE_MS)));
    expect(busy).toEqual(['show', 'hide']);
    const state = world.lastState();
    const messages = world.controller.listMessage.value;
    const index = messages.findIndex((item) => item.messageID === 5);
    // Rows are drawn newest first: the message's row counts from the other end.
    expect(scrolls).toEqual([
      { index: messages.length - 1 - index, viewPosition: 0.5, animated: true },
    ]);
    // The highlight waits for the scroll to end. Set earlier, part of its one second would pass
    // while the row is still on its way into view.
    expect(state.highlighted.value).toBeUndefined();
    await act(async () => void (await jest.advanceTimersByTimeAsync(JUMP_SCROLL_MS)));
    expect(state.highlighted.value).toBe('key-5');
    await act(async () => void (await jest.advanceTimersByTimeAsync(HIGHLIGHT_MS)));
    expect(state.highlighted.value).toBeUndefined();
    jest.useRealTimers();
    await scrollTo(0);
    await waitFor(() => expect(world.controller.isFindPosition).toBe(false));
    // `listMessage` is kept oldest first, so its first entry shows which page is loaded: 70 - 30 +
    // 1 = 41 is the newest page again.
    expect(world.controller.listMessage.value[0]!.messageID).toBe(41);
  });

  it('a message the store does not hold: the notice only, no scroll, no highlight', async () => {
    const busy: string[] = [];
    jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => void busy.push('show'));
    jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => void busy.push('hide'));
    await world.open({ rows: manyMessages(40) });
    await world.render();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await world.openConversation({ itemUser: [partner], groupInfo: groupRecord(), messageID: 999 });
    await waitFor(() => expect(busy).toEqual(['show']));
    // Runs well past the jump's steps, so that a late scroll, highlight or second dialog would
    // have shown itself before the checks.
    await act(async () => void (await jest.advanceTimersByTimeAsync(5000)));
    expect(busy).toEqual(['show', 'hide']);
    expect(screen.queryByTestId('row-highlighted')).toBeNull();
    // 40 - 30 + 1 = 11: the list still holds the newest page and was not swapped for a window
    // around the missing id.
    expect(world.controller.listMessage.value[0]!.messageID).toBe(11);
  });
});

describe('over a store it cannot read', () => {
  it('shows the failure in place of the messages; "Thử lại" reads them once the store reads', async () => {
    await world.open({ rows: manyMessages(3) });
    await world.render();
    // The failed read is expected to be logged, so the sink is silenced for that stretch and
    // restored before the store is opened again.
    const logged = jest.spyOn(developmentLogSink, 'write').mockImplementation(() => undefined);
    // Closed after the rows were written and before the screen opens, so its very first read fails
    // while the data stays there for the retry.
    await ChatDatabase.database!.close();
    await world.openConversation({ itemUser: [partner], groupInfo: groupRecord() });
    expect(await screen.findByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.queryByText('tin 3')).toBeNull();
    logged.mockRestore();

    await ChatDatabase.getInstance({ password: 'store-test-1' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' })));
    expect(await screen.findByText('tin 3')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
  });

  it('a later page it cannot read leaves the shown messages, with no failure', async () => {
    await openGroup(manyMessages(3));
    await screen.findByText('tin 3');
    // One rejected read, after which the real method answers again. Since messages are already on
    // screen, they are worth more than a failure notice, and `reloadList` must not reject either
    // or this test would fail.
    jest.spyOn(SyncChat.instance, 'getDataMess').mockRejectedValueOnce(new Error('busy'));
    await act(async () => world.controller.reloadList());
    expect(screen.getByText('tin 3')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
  });
});
