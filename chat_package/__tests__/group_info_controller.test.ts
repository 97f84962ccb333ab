/*
 * Tests the controller behind the conversation list: which stored groups it shows and under what
 * names, which events make it read the store again, how it counts the users online, and how it
 * opens a conversation. Events reach it through the shared baseLocalRx streams, which are reset
 * before each test, and online users through a fake hub placed in chatSettings. Since reloads run
 * on their own after an event, the tests pause briefly and then count the reads of
 * getDataGroupInfo.
 */
import {
  baseLocalRx,
  chatSettings,
  GroupInfoController,
  resetBaseLocalRx,
  SyncChat,
  UserInGroup,
} from '..';
import type { ChatHub } from '../services/signal_r/chat_hub';
import { at, openTestStore, put } from './chat_store_fixture';

let close: () => Promise<void>;
let controller: GroupInfoController;

/**
 * The date follows the id, so a higher groupID is newer. extra is spread last and can override any
 * field.
 */
const group = (groupID: number, extra: Record<string, unknown> = {}) => ({
  groupID,
  groupKey: `k${groupID}`,
  groupName: `nhóm ${groupID}`,
  isGroup: true,
  typeCode: 'TVXD',
  lastUpdate: at(groupID),
  ...extra,
});

beforeEach(async () => {
  close = await openTestStore();
  resetBaseLocalRx();
  chatSettings.userIDChat = 1;
  await put('DataUsers', [
    { userID: 1, fullName: 'Tôi' },
    { userID: 2, fullName: 'Nguyễn An', avatar: '/a/2.png' },
  ]);
  // Each row plays one case: 3 has an empty name and is left out of both lists, 4 and 5 have no
  // type code, and 6 is one-to-one without member rows, so it keeps its own name.
  await put('GroupInfo', [
    group(1),
    group(2, { isGroup: false, groupName: 'cũ' }),
    group(3, { groupName: '' }),
    group(4, { typeCode: '' }),
    group(5, { typeCode: null }),
    group(6, { isGroup: false, groupName: 'người lạ' }),
  ]);
  // Makes group 2 the conversation between users 1 and 2, which is why it is listed under the name
  // of user 2.
  await put('UserInGroup', [
    { id: 1, groupID: 2, userID: 1 },
    { id: 2, groupID: 2, userID: 2 },
  ]);
  controller = new GroupInfoController();
});
afterEach(async () => {
  controller.onClose();
  jest.restoreAllMocks();
  await close();
});

const names = () => controller.listGroup.value.map((g) => g.groupName);
/**
 * A fixed pause for work that returns no promise. A check that nothing happened depends on it
 * being long enough.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('the conversation list', () => {
  it.each([
    [true, ['người lạ', 'Nguyễn An', 'nhóm 1']],
    [false, ['nhóm 5', 'nhóm 4']],
  ])('with isTrucTuyen %s lists %j, newest first', async (on, expected) => {
    chatSettings.isTrucTuyen = on;
    await controller.getListGroup();
    expect(names()).toEqual(expected);
    expect(controller.isLoadDone.value).toBe(true);
    // The partner's name is set for display alone; the stored row must still have its old one.
    const stored = await SyncChat.instance.getGroupByGroupID(2);
    expect(stored?.groupName).toBe('cũ');
  });

  it('lets only the latest-started load write', async () => {
    const store = SyncChat.instance;
    // Bound before the spy is installed, since calling through the store afterwards would run the
    // mock again.
    const real = store.getDataGroupInfo.bind(store);
    let release: () => void = () => undefined;
    jest
      .spyOn(store, 'getDataGroupInfo')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(real()))))
      .mockImplementationOnce(async () => (await real()).slice(0, 1));
    const first = controller.getListGroup();
    await controller.getListGroup();
    // The older load gets its rows after the newer has finished. If it still wrote, the list would
    // hold more than the single row that the second load returned.
    release();
    await first;
    expect(names()).toEqual(['người lạ']);
  });

  it('clears the list on an empty answer', async () => {
    await controller.getListGroup();
    jest.spyOn(SyncChat.instance, 'getDataGroupInfo').mockResolvedValue([]);
    await controller.getListGroup();
    expect(names()).toEqual([]);
  });

  const me = Object.assign(new UserInGroup(), { groupID: 1, userID: 1 });
  const other = Object.assign(new UserInGroup(), { groupID: 1, userID: 2 });
  // The last column is the number of reloads. A removal counts when it concerns user 1, and a
  // recall or deletion when newMessageID is not 0, as with 9 or 3.
  it.each([
    ['isResumed', () => baseLocalRx.isResumed.refresh(), 1],
    ['a message', () => baseLocalRx.chatMessageCtrl.refresh(), 1],
    ['a new group', () => baseLocalRx.createGroupInfoCtrl.refresh(), 1],
    ['added members', () => baseLocalRx.insertUserInGroupCtrl.refresh(), 1],
    ['a new name', () => baseLocalRx.updateGroupIconAndGroupNameCtrl.refresh(), 1],
    ['a disbanding', () => baseLocalRx.deleteGroupCtrl.set(4), 1],
    ['a cleared history', () => baseLocalRx.deleteHistoryMessageCtrl.set(4), 1],
    ['my removal', () => baseLocalRx.deleteUserInGroupCtrl.set(me), 1],
    ["another's removal", () => baseLocalRx.deleteUserInGroupCtrl.set(other), 0],
    [
      'a recall of the last',
      () => baseLocalRx.thuHoiMessageByMessageIDCtrl.set({ newMessageID: 9 }),
      1,
    ],
    [
      'a recall of another',
      () => baseLocalRx.thuHoiMessageByMessageIDCtrl.set({ newMessageID: 0 }),
      0,
    ],
    [
      'a deletion of the last',
      () => baseLocalRx.deleteMessageByMessageIDCtrl.set({ newMessageID: 3 }),
      1,
    ],
    [
      'a deletion of another',
      () => baseLocalRx.deleteMessageByMessageIDCtrl.set({ newMessageID: 0 }),
      0,
    ],
  ])('reloads on %s: %i', async (_name, fire, reloads) => {
    controller.onInit();
    // Lets reads started by onInit finish before the spy is set, so they are not counted as
    // reloads.
    await settle();
    const read = jest.spyOn(SyncChat.instance, 'getDataGroupInfo');
    fire();
    await settle();
    expect(read).toHaveBeenCalledTimes(reloads);
    controller.onClose();
    // The same event after closing must add no read, which shows that the subscription has ended.
    fire();
    await settle();
    expect(read).toHaveBeenCalledTimes(reloads);
  });
});

describe('the users online', () => {
  function fakeHub(invoke: () => Promise<unknown> = async () => undefined) {
    const handlers = new Map<string, (...args: unknown[]) => void>();
    const connection = {
      invoke: jest.fn(invoke),
      on: jest.fn((name: string, handler: (...args: unknown[]) => void) =>
        handlers.set(name, handler),
      ),
      off: jest.fn((name: string, handler: unknown) => {
        // Removes a handler just when the same function is passed that was registered, so an empty
        // map at closing proves that the controller kept its reference.
        if (handlers.get(name) === handler) handlers.delete(name);
      }),
    };
    chatSettings.signalR = { connection } as unknown as ChatHub;
    return {
      connection,
      push: (...args: unknown[]) => handlers.get('GetUsersOnline')?.(...args),
      handlers,
    };
  }

  it('counts the others, tells every answer, and lets go of the hub at close', () => {
    const hub = fakeHub();
    controller.getListUserOnline();
    expect(hub.connection.invoke).toHaveBeenCalledWith('GetUsersOnline', '1');
    const counts: number[] = [];
    const lists: number[] = [];
    baseLocalRx.userOnlineCount.stream.subscribe((count) => counts.push(count));
    controller.listUserOnline.stream.subscribe((users) => lists.push(users.length));
    // Four entries give a count of two: user 1 is the user himself, and the text is no user
    // record.
    const answer = [{ userID: 1 }, { userID: 2 }, { userID: 3 }, 'not a user'];
    hub.push(answer);
    // Sending the identical answer again must notify the listeners again, hence [2, 2] rather than
    // [2].
    hub.push(answer);
    expect(counts).toEqual([2, 2]);
    expect(lists).toEqual([2, 2]);
    controller.onClose();
    expect(hub.handlers.size).toBe(0);
  });

  it('does not reject when the hub refuses, and does nothing without one', async () => {
    fakeHub(() => Promise.reject(new Error('not connected')));
    controller.getListUserOnline();
    // Leaves time for the refused call to surface as an unhandled rejection, should the controller
    // not catch it.
    await settle();
    chatSettings.signalR = undefined;
    expect(() => new GroupInfoController().getListUserOnline()).not.toThrow();
  });
});

describe('opening from the list', () => {
  it('opens the conversation, replacing with isOff, and reloads once the route is left', async () => {
    // Both methods resolve at once, as if the opened route were left immediately, so the reload
    // that follows has happened by the time checkAndGoChat returns.
    const navigator = {
      toNamed: jest.fn(async () => undefined),
      replaceNamed: jest.fn(async () => undefined),
    };
    const read = jest.spyOn(SyncChat.instance, 'getDataGroupInfo');
    const known = (await SyncChat.instance.getGroupByGroupID(1))!;
    await controller.checkAndGoChat({ groupInfo: known, navigator: navigator as never });
    expect(read).toHaveBeenCalledTimes(1);
    const an = (await SyncChat.instance.getDataUserByID(2))!;
    // No group is given here: the one-to-one conversation is found from the user, so user 2 leads
    // to group 2.
    await controller.checkAndGoChat({
      listItemUser: [an],
      isOff: true,
      navigator: navigator as never,
    });
    expect(navigator.toNamed).toHaveBeenCalledTimes(1);
    const [[route, args]] = navigator.replaceNamed.mock.calls as unknown as [
      [string, { groupInfo?: { groupID: number } }],
    ];
    expect([route, args.groupInfo?.groupID]).toEqual(['/MessageDetailUI', 2]);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
