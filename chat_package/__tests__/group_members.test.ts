/*
 * Drives the controllers behind a group's member list and its add-members screen against a stub
 * service and the local store. A test builds its controller through `members` or `adding`, which
 * run `onInit` and wait for the first rows, then calls the controller as a screen would. Results
 * are checked in up to four places: the controller's lists, the requests the stub received, the
 * recorded notices and questions, and the navigator mocks. Those recorders are shared variables
 * refilled before each test. A test that goes through a confirmation must call `answer` first, and
 * each controller is closed at the end of its test.
 */
import {
  CHAT_MEMBERS_CHAT_ID,
  CHAT_MEMBERS_PHONE,
  MEMBERS_CONVERSATIONS,
  MEMBERS_USERS,
} from '@vellmora/city_stub';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { banners, dialogs } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';

import {
  AddUserInGroupController,
  type DataUsers,
  GroupInfo,
  SyncChat,
  XemThanhVienGroupController,
} from '..';
import { baseLocalRx } from '../base/base_local_rx';
import { LoadingWidget } from '../customlayout/loading_widget';
import { GROUP_INFO_CONTROLLER } from '../services/api_resquest/api_request';
import { SettingsWorld, until } from './edit_group_fixture';

const world = new SettingsWorld(CHAT_MEMBERS_CHAT_ID, CHAT_MEMBERS_PHONE);
const ME = CHAT_MEMBERS_CHAT_ID;
const { binh, dung, cuc, thu, tuan } = MEMBERS_USERS;
const EXCHANGE = '/new_vellmora/traodoi/api/TraoDoi/';
/**
 * Title and text in the order `snackBarThongBao` receives them, so a whole `notices` array can be
 * compared with it. The comparison also counts: two refusals must give `[FAILED, FAILED]`, and a
 * notice shown twice for one refusal would fail the test.
 */
const FAILED: [string, string] = ['Cập nhật', 'Cập nhật không thành công!'];
type Conversation = keyof typeof MEMBERS_CONVERSATIONS;

let notices: [string, string][];
let asked: [string, string][];
let navigator: { popUntil: jest.Mock; toNamed: jest.Mock; pop: jest.Mock };

beforeEach(async () => {
  await world.open();
  notices = [];
  asked = [];
  navigator = { popUntil: jest.fn(), toNamed: jest.fn(async () => undefined), pop: jest.fn() };
  // The notice is recorded instead of displayed. `void` drops the number `push` returns, so the
  // mock gives undefined.
  jest
    .spyOn(LoadingWidget.instance, 'snackBarThongBao')
    .mockImplementation((title, text) => void notices.push([title, text]));
});
afterEach(async () => {
  banners.dismiss();
  // This also undoes the `dialogs.show` mock, so an answer given in one test doesn't carry over to
  // the next.
  jest.restoreAllMocks();
  // Covers a test that stops between its own `put` and `delete`. A list controller left in the
  // registry would send `openMember` down its other branch in later tests.
  registry.delete(GROUP_INFO_CONTROLLER, undefined, { force: true });
  await world.close();
});

/** Every question answered with `answer` ("Có" is the first button). */
function answer(yes: boolean) {
  // `show` resolves to the index of the pressed button, hence 0 for yes and 1 for no. The title
  // and message are stored before the reply, so the wording can be checked whatever the answer is.
  jest.spyOn(dialogs, 'show').mockImplementation(async (options) => {
    asked.push([String(options.title), String(options.message)]);
    return yes ? 0 : 1;
  });
}

const group = async (name: Conversation) =>
  (await SyncChat.instance.getGroupByGroupID(MEMBERS_CONVERSATIONS[name].groupID))!;

/**
 * `record` lets a test hand in a changed group record; without it the stored one is used. `onInit`
 * isn't awaited, so the load is followed by watching `listUser`, which means a group without any
 * rows can't be opened through this helper.
 */
async function members(name: Conversation, record?: GroupInfo) {
  const controller = new XemThanhVienGroupController(
    { groupInfo: record ?? (await group(name)), tagCtrMessageDetail: 'tag' },
    navigator as unknown as RootNavigator,
  );
  controller.onInit();
  await until(() => controller.listUser.value.length > 0, 'the members');
  return controller;
}

/**
 * Looks the row up in the current list on each call. After a block or a reload the assertions
 * therefore see the new state, not a row object kept from before.
 */
const row = (controller: XemThanhVienGroupController, userID: number) =>
  controller.listUser.value.find((user) => user.userID === userID)!;
const ids = (users: readonly DataUsers[]) => users.map((user) => user.userID);

describe('the members list', () => {
  it('names me "Bạn", keys the creator, and gives tools only to an ordinary group creator', async () => {
    const four = await members('four');
    // Both sides are sorted because the order of the list isn't under test here.
    expect(ids(four.listUser.value).sort()).toEqual(
      [ME, binh.userID, dung.userID, cuc.userID].sort(),
    );
    expect(four.isMe(row(four, ME))).toBe(true);
    expect(four.isCreatorRow(row(four, ME))).toBe(true);
    expect(four.canManage).toBe(true);
    // The two refusals differ in kind: the consultancy conversation gives no tools because of what
    // it is, while `joined` gives none because its creator is another member, as the creator row
    // below shows.
    const consultancy = await members('consultancy');
    expect(consultancy.canManage).toBe(false);
    const joined = await members('joined');
    expect(joined.canManage).toBe(false);
    expect(joined.isCreatorRow(row(joined, binh.userID))).toBe(true);
    four.onClose();
    consultancy.onClose();
    joined.onClose();
  });

  it('follows the reply of a block: true crosses, false opens, none keeps and says so', async () => {
    answer(true);
    const four = await members('four');
    await four.confirmBlock(row(four, cuc.userID));
    expect(asked).toEqual([
      ['Ch\u1eb7n tha\u0300nh vi\u00ean', `Bạn muốn chặn "${cuc.fullName}" ?`],
    ]);
    expect(row(four, cuc.userID).deactivated).toBe(true);
    // The body names the group and the user but not the wanted state. The request is thus the same
    // for blocking and unblocking, and the row has to take its state from the reply.
    expect(world.bodies('App_TraoDoi_V2_DeactiveUser').at(-1)).toEqual({
      GroupID: MEMBERS_CONVERSATIONS.four.groupID,
      UserId: cuc.userID,
      IsAdmin: true,
    });
    // Same call, but the row is now blocked, so the question changes to the unblocking one and the
    // reply turns `deactivated` back to false.
    await four.confirmBlock(row(four, cuc.userID));
    expect(asked[1]?.[0]).toBe('B\u1ecf ch\u1eb7n tha\u0300nh vi\u00ean');
    expect(row(four, cuc.userID).deactivated).toBe(false);
    // One request gets no reply at all, so there is neither true nor false to follow. Both the
    // shown row and the stored row must stay at false, with a single notice. `deactiveUser` is
    // called directly, which skips the question.
    world.stub.replyOnce('POST', `${EXCHANGE}App_TraoDoi_V2_DeactiveUser`, {
      dropConnection: true,
    });
    await four.deactiveUser(cuc.userID);
    expect(row(four, cuc.userID).deactivated).toBe(false);
    const stored = await SyncChat.instance.getUserByGroupIDHasMe(four.groupID);
    expect(stored?.find((user) => user.userID === cuc.userID)?.deactivated).toBe(false);
    expect(notices).toEqual([FAILED]);
    four.onClose();
  });

  it('refuses the creator tools of someone who did not create the group', async () => {
    // The local record says I made it; the service knows better.
    const record = await group('joined');
    // Changes the object in memory, not the stored row. The controller then takes me for the
    // creator, while the stub still holds the real one.
    record.createUserID = ME;
    const joined = await members('joined', record);
    await joined.deactiveUser(tuan.userID);
    // Proves that the request was really sent, so the unchanged row and the notice come from a
    // refused call and not from a local check that stopped it earlier.
    expect(world.stub.received.some((r) => r.path.endsWith('DeactiveUser'))).toBe(true);
    expect(row(joined, tuan.userID).deactivated).toBe(false);
    expect(notices).toEqual([FAILED]);
    await joined.deleteUserInGroup(joined.group, row(joined, tuan.userID));
    expect(ids(joined.listUser.value)).toContain(tuan.userID);
    expect(notices).toEqual([FAILED, FAILED]);
    joined.onClose();
  });

  it('removes a member after the 200, and the hub event reloads from the store', async () => {
    answer(true);
    const four = await members('four');
    // Placed after `members` so that the reads of the first load aren't counted. The spy still
    // calls the real method, so the reload works on real rows.
    const reads = jest.spyOn(SyncChat.instance, 'getUserByGroupIDHasMe');
    await four.confirmRemove(row(four, dung.userID));
    expect(asked).toEqual([
      ['X\u00f3a tha\u0300nh vi\u00ean', `Bạn muốn xóa "${dung.fullName}" khỏi nhóm này?`],
    ]);
    // The row is gone as soon as the call returns, before the test waits for the reload. The two
    // steps after it let the hub event arrive and be handled; a length of 3, from 4 less 1, then
    // shows that the reload did not bring the member back.
    expect(ids(four.listUser.value)).not.toContain(dung.userID);
    await until(() => reads.mock.calls.length > 0, 'the reload');
    await world.hubRoundTrip();
    expect(ids(four.listUser.value)).toHaveLength(3);
    four.onClose();
  });

  it('keeps the row when the service refuses the removal', async () => {
    answer(true);
    const four = await members('four');
    world.stub.replyOnce('POST', `${EXCHANGE}App_TraoDoi_V2_DeleteUserInGroup`, {
      status: 403,
      body: { message: 'Forbidden' },
    });
    await four.confirmRemove(row(four, dung.userID));
    // The row leaves the list after a successful reply, so a 403 must leave it in place and show
    // one notice.
    expect(ids(four.listUser.value)).toContain(dung.userID);
    expect(notices).toEqual([FAILED]);
    four.onClose();
  });

  it('disbands a group of two instead, and nothing else happens here', async () => {
    answer(true);
    const two = await members('two');
    // Taking one of two members out would leave a group of one, so the same method asks about
    // deleting the whole group and calls another endpoint, with the group id in the path instead
    // of a body.
    await two.confirmRemove(row(two, thu.userID));
    expect(asked).toEqual([
      ['X\u00f3a nho\u0301m', 'B\u1ea1n mu\u1ed1n xo\u0301a nh\u00f3m n\u00e0y?'],
    ]);
    expect(
      world.stub.received.some((r) =>
        r.path.endsWith(`App_TraoDoi_V2_DeleteGroup_V2/${MEMBERS_CONVERSATIONS.two.groupID}`),
      ),
    ).toBe(true);
    expect(notices).toEqual([]);
    two.onClose();
  });

  it('reloads for its own group only', async () => {
    const four = await members('four');
    const reads = jest.spyOn(SyncChat.instance, 'getUserByGroupIDHasMe');
    // The foreign id comes first, while the spy has no calls yet. Both checks follow `set` without
    // an await, so they rely on the controller's listener running, and starting its read, inside
    // `set` itself.
    baseLocalRx.insertUserInGroupCtrl.set(Object.assign(new GroupInfo(), { groupID: 999 }));
    expect(reads).not.toHaveBeenCalled();
    baseLocalRx.insertUserInGroupCtrl.set(
      Object.assign(new GroupInfo(), { groupID: four.groupID }),
    );
    expect(reads).toHaveBeenCalledWith(four.groupID);
    four.onClose();
  });

  it('opens a member by the list controller when there is one, else by itself', async () => {
    const four = await members('four');
    const list = { checkAndGoChat: jest.fn(async () => undefined) };
    registry.put(GROUP_INFO_CONTROLLER, list);
    await four.openMember(row(four, binh.userID));
    // `popUntil` gets a predicate, which the mock never runs, so the test calls it by hand: true
    // for `/` and false for `/EditGroupUI` means that screens are closed down to the root.
    const [toRoot] = navigator.popUntil.mock.calls[0] as [(r: { name: string }) => boolean];
    expect([toRoot({ name: '/' }), toRoot({ name: '/EditGroupUI' })]).toEqual([true, false]);
    expect(list.checkAndGoChat.mock.calls[0]).toEqual([
      expect.objectContaining({ listItemUser: [row(four, binh.userID)] }),
    ]);
    // With the list controller gone, the same tap has to go through `navigator.toNamed` with the
    // member as argument.
    registry.delete(GROUP_INFO_CONTROLLER, undefined, { force: true });
    await four.openMember(row(four, binh.userID));
    expect(navigator.toNamed).toHaveBeenCalledWith('/MessageDetailUI', {
      itemUser: [row(four, binh.userID)],
    });
    // Neither my own row nor a consultancy conversation opens anything.
    await four.openMember(row(four, ME));
    const consultancy = await members('consultancy');
    await consultancy.openMember(row(consultancy, binh.userID));
    // The count of 2 comes from the two openings of the same member above. Had my own row or the
    // consultancy conversation opened anything, it would be 3 or 4.
    expect(navigator.popUntil).toHaveBeenCalledTimes(2);
    four.onClose();
    consultancy.onClose();
  });
});

describe('adding members', () => {
  async function adding(name: Conversation = 'four') {
    const controller = new AddUserInGroupController(
      { groupInfo: await group(name) },
      navigator as unknown as RootNavigator,
    );
    controller.onInit();
    await until(() => controller.listUser.value.length > 0, 'the directory');
    return controller;
  }
  // Searches `allUsers`, not `listUser`, because a search narrows the latter and a hidden user
  // could not be found there.
  const user = (controller: AddUserInGroupController, userID: number) =>
    controller.allUsers.find((u) => u.userID === userID)!;

  it('marks members, who cannot be picked, and leaves out those without department or blocked', async () => {
    const add = await adding();
    const shown = ids(add.listUser.value);
    expect(shown).toContain(binh.userID);
    expect(shown).not.toContain(dung.userID);
    expect(shown).not.toContain(cuc.userID);
    expect(shown).not.toContain(ME);
    expect(add.isMember(user(add, binh.userID))).toBe(true);
    // Tapping a member is ignored without an error, so `picked` stays empty.
    add.selectUser(user(add, binh.userID));
    expect(add.picked.value).toEqual([]);
    add.onClose();
  });

  it('asks for a pick before sending anything', async () => {
    const add = await adding();
    await add.addUserInGroup();
    expect(notices).toEqual([['Thông báo', 'Vui lòng chọn thành viên']]);
    expect(world.bodies('App_TraoDoi_V2_InsertUserInGroup')).toEqual([]);
    add.onClose();
  });

  it('sends the stored rows then the picks once, and closes with the count', async () => {
    const add = await adding();
    add.selectUser(user(add, thu.userID));
    add.selectUser(user(add, tuan.userID));
    // Both calls start before either has finished, like a quick double tap. The second must notice
    // the first one in progress, or the stub would receive two bodies.
    await Promise.all([add.addUserInGroup(), add.addUserInGroup()]);
    const bodies = world.bodies('App_TraoDoi_V2_InsertUserInGroup');
    expect(bodies).toHaveLength(1);
    const rows = bodies[0]!.data as { userID: number; id: number }[];
    const stored = [ME, binh.userID, dung.userID, cuc.userID];
    // The stored rows fill the first four places in no fixed order, so they are sorted before
    // comparing. The picks follow in the order they were tapped, with id 0 because they have no
    // row yet.
    expect(
      rows
        .slice(0, 4)
        .map((r) => r.userID)
        .sort(),
    ).toEqual(stored.sort());
    expect(rows.slice(4).map((r) => r.userID)).toEqual([thu.userID, tuan.userID]);
    expect(rows.slice(-2).map((r) => r.id)).toEqual([0, 0]);
    // 4 stored rows plus 2 picks give 6. Comparing the whole list of calls also shows that the
    // screen was closed once.
    expect(navigator.pop.mock.calls).toEqual([[6]]);
    // The hub brings the new rows into the store.
    await until(
      async () => (await SyncChat.instance.getUserByGroupIDHasMe(add.group.groupID!))?.length === 6,
      'the stored members',
    );
    add.onClose();
  });

  it('keeps the screen and the picks when the service refuses', async () => {
    const add = await adding();
    add.selectUser(user(add, thu.userID));
    world.stub.replyOnce('POST', `${EXCHANGE}App_TraoDoi_V2_InsertUserInGroup`, {
      status: 403,
      body: { message: 'Forbidden' },
    });
    // On a refusal the screen stays open with its picks, so the user can send again without
    // choosing anew.
    await add.addUserInGroup();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(ids(add.picked.value)).toEqual([thu.userID]);
    expect(notices).toEqual([FAILED]);
    add.onClose();
  });

  it('finds Trần by tran and keeps the picks when cleared; a second tap unpicks', async () => {
    const add = await adding();
    add.selectUser(user(add, tuan.userID));
    // The search ignores accents: `tran` has to find both people whose names hold "Trần".
    add.getListUserChatBySearch('tran');
    expect(add.listUser.value.map((u) => u.fullName).sort()).toEqual(
      [thu.fullName, binh.fullName].sort(),
    );
    add.getListUserChatBySearch('');
    expect(add.listUser.value).toEqual(add.allUsers);
    expect(ids(add.picked.value)).toEqual([tuan.userID]);
    // The picks go from tuan to tuan and thu, and the second tap on tuan leaves thu alone. The
    // earlier search must not have touched them.
    add.selectUser(user(add, thu.userID));
    add.selectUser(user(add, tuan.userID));
    expect(ids(add.picked.value)).toEqual([thu.userID]);
    add.onClose();
  });
});
