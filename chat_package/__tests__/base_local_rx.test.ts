/*
 * Pins down when a LocalRx holder notifies its stream, and what the shared baseLocalRx holders
 * contain after a reset. Each table row gets a fresh holder, subscribes before acting and compares
 * the recorded values. The later group reads shared state, so it depends on the reset that runs
 * before each of its tests.
 */
import { baseLocalRx, GroupInfo, LocalRx, resetBaseLocalRx } from '..';

function watch<T>(holder: LocalRx<T>) {
  const seen: T[] = [];
  const subscription = holder.stream.subscribe((value) => seen.push(value));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe('a holder', () => {
  // Shared by two rows: passing the same reference twice notifies once, while a copy with equal
  // content notifies again. Objects are compared by identity, not by content.
  const map = { groupID: 1 };
  it.each<[string, (h: LocalRx<unknown>) => void, unknown[]]>([
    ['a first set of the equal value notifies', (h) => h.set(false), [false]],
    ['an equal later set does not', (h) => (h.set(true), h.set(true)), [true]],
    [
      'a rebuilt map with the same content does',
      (h) => (h.set(map), h.set({ ...map })),
      [map, map],
    ],
    ['the same map again does not', (h) => (h.set(map), h.set(map)), [map]],
    ['refresh always does', (h) => (h.set(1), h.refresh(), h.refresh()), [1, 1, 1]],
    ['after close nothing does', (h) => (h.close(), h.set(2), h.refresh()), []],
  ])('%s', (_, act, expected) => {
    // Starting at false makes the first row meaningful: set(false) equals the initial value and
    // must still notify.
    const holder = new LocalRx<unknown>(false);
    const { seen } = watch(holder);
    act(holder);
    expect(seen).toEqual(expected);
  });

  it('replays nothing to a late subscriber until the next set', () => {
    const holder = new LocalRx(0);
    holder.set(5);
    const { seen } = watch(holder);
    // The stream stays silent although the value is already 5, so a late subscriber has to read
    // value itself.
    expect(seen).toEqual([]);
    expect(holder.value).toBe(5);
    holder.set(6);
    expect(seen).toEqual([6]);
  });
});

describe('the nineteen holders', () => {
  beforeEach(() => resetBaseLocalRx());

  it('start with their initial values', () => {
    const rx = baseLocalRx;
    expect(Object.keys(rx)).toHaveLength(19);
    expect(rx.currentGroupId.value).toBe(-1);
    expect([rx.deleteGroupCtrl.value, rx.deleteHistoryMessageCtrl.value]).toEqual([-2, -2]);
    expect([rx.isResumed.value, rx.syncComplete.value, rx.disableChat.value]).toEqual([
      false,
      false,
      false,
    ]);
    expect(rx.userOnlineCount.value).toBe(0);
    expect(rx.dataOnMessage.value).toBeUndefined();
    expect(rx.chatMessageCtrl.value).toMatchObject({
      messageID: 0,
      messageType: 0,
      isThuHoi: false,
    });
    for (const holder of [rx.currentGroupObj, rx.createGroupInfoCtrl, rx.insertUserInGroupCtrl]) {
      expect(holder.value).toEqual(new GroupInfo());
    }
    expect(rx.deleteUserInGroupCtrl.value).toMatchObject({
      id: 0,
      groupID: 0,
      userID: 0,
      isOff: false,
      isDelete: false,
      deactivated: false,
    });
    for (const holder of [
      rx.updateTinhTrangCtrl,
      rx.updateReaction,
      rx.updateGhimMess,
      rx.deleteMessageByMessageIDCtrl,
    ]) {
      expect(holder.value).toEqual({});
    }
  });

  it('a forced id notifies twice; a new subscriber does not hear the last id', () => {
    const first = watch(baseLocalRx.deleteGroupCtrl);
    // Round one notifies twice, by the change from -2 to 501 and by refresh. In round two the
    // equal set is silent and refresh alone notifies, which gives three values, not four.
    for (let i = 0; i < 2; i += 1) {
      baseLocalRx.deleteGroupCtrl.set(501);
      baseLocalRx.deleteGroupCtrl.refresh();
    }
    expect(first.seen).toEqual([501, 501, 501]);
    expect(watch(baseLocalRx.deleteGroupCtrl).seen).toEqual([]);
  });
});
