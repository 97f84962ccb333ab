/*
 * Runs CreateGroupChatController against a stub server and its hub, from picking members to the
 * opened conversation. A test waits for the directory, picks users, starts the creation and reads
 * the requests the stub recorded. Creating the group and announcing it to the hub are separate
 * steps: a failure in either shows the same message, but a retry repeats only what has not
 * succeeded yet. The texts of dialogs are gathered in shown, which is emptied before each test.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { MEMBERS_USERS } from '@vellmora/city_stub';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, dialogs } from '@vellmora/platform/overlay';

import { chatSettings, CreateGroupChatController, type DataUsers, SyncChat } from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { SettingsWorld, until } from './edit_group_fixture';

const ME = 955000104;
const world = new SettingsWorld(ME, '0955000104');
const { binh, thu, tuan, hanh } = MEMBERS_USERS;
const CREATE = 'App_TraoDoi_V2_CreateGroup';
const EXCHANGE = '/new_vellmora/traodoi/api/TraoDoi/';

let shown: string[];
beforeEach(async () => {
  await world.open();
  shown = [];
  // The mock answers 0 at once, so the controller never waits for a tap, and each text is kept in
  // order for the checks.
  jest.spyOn(dialogs, 'show').mockImplementation(async (options) => {
    shown.push(String(options.message));
    return 0;
  });
});
afterEach(async () => {
  banners.dismiss();
  jest.restoreAllMocks();
  await world.close();
});

/**
 * onInit only starts the loading. Without the wait for a filled list, user() would find nobody and
 * the picks would be undefined. Closing the controller is left to the test.
 */
async function creating() {
  const controller = new CreateGroupChatController();
  controller.onInit();
  await until(() => controller.listUser.value.length > 0, 'the directory');
  return controller;
}
/**
 * Searches allUsers rather than listUser, so a person can be picked whatever the current search
 * shows.
 */
const user = (controller: CreateGroupChatController, userID: number) =>
  controller.allUsers.find((u) => u.userID === userID)!;
const ids = (users: Iterable<DataUsers>) => [...users].map((u) => u.userID);
const creates = () => world.stub.state.exchange.conversations.createRequests;

describe('creating a group', () => {
  it('wants two picks, then sends them and me last, once', async () => {
    const create = await creating();
    // Zero picks and then one pick are both refused with the same text, and neither sends a
    // request.
    await create.createGroupChat();
    create.selectUser(user(create, thu.userID));
    await create.createGroupChat();
    expect(shown).toEqual(['Số thành viên phải hơn 1', 'Số thành viên phải hơn 1']);
    expect(creates()).toEqual([]);
    create.selectUser(user(create, tuan.userID));
    // Both calls start before either has an answer, as with a double tap, and only one request may
    // go out. The later third call must add none either, since the group already exists.
    await Promise.all([create.createGroupChat(), create.createGroupChat()]);
    expect(creates()).toHaveLength(1);
    const body = creates()[0]!.body as { listUserInGroup: { userID: number }[]; groupName: string };
    // The picks keep the order in which they were made, and the user's own ID is added at the end.
    expect(body.listUserInGroup.map((u) => u.userID)).toEqual([thu.userID, tuan.userID, ME]);
    // An untyped name is built from the picks with a comma after each, the last one included; the
    // user's own name is not part of it.
    expect(body.groupName).toBe(`${thu.fullName},${tuan.fullName},`);
    await create.createGroupChat();
    expect(creates()).toHaveLength(1);
    create.onClose();
  });

  it("the hub's answer replaces the screen by the new conversation with its members", async () => {
    const replace = jest.spyOn(rootNavigator, 'replaceNamed').mockResolvedValue(undefined);
    const create = await creating();
    create.selectUser(user(create, thu.userID));
    create.selectUser(user(create, tuan.userID));
    await create.createGroupChat();
    // The conversation opens on the hub's answer, which may come after createGroupChat has
    // resolved, so the navigation is awaited separately.
    await until(() => replace.mock.calls.length > 0, 'the conversation opened');
    const [route, args] = replace.mock.calls[0]! as [
      string,
      { groupInfo: { groupID: number; groupName: string }; itemUser: DataUsers[] },
    ];
    expect(route).toBe('/MessageDetailUI');
    expect(args.groupInfo.groupName).toBe(`${thu.fullName},${tuan.fullName},`);
    const made = world.stub.state.exchange.conversations.groups.find(
      (group) => group.groupName === args.groupInfo.groupName,
    );
    expect(args.groupInfo.groupID).toBe(made?.groupID);
    // Both sides are sorted because only the set of members matters here, not the order in which
    // they come back.
    expect(ids(args.itemUser).sort()).toEqual([thu.userID, tuan.userID, ME].sort());
    create.onClose();
  });

  it('names by the typed text, spaces count as none, and a removed pick leaves the name', async () => {
    const create = await creating();
    create.selectUser(user(create, thu.userID));
    create.selectUser(user(create, tuan.userID));
    // Selecting the same person a second time takes the pick back, so only tuan is left to form
    // the name.
    create.selectUser(user(create, thu.userID));
    create.nameText = '   ';
    expect(create.groupName()).toBe(`${tuan.fullName},`);
    create.nameText = ' Nhóm dự án ';
    expect(create.groupName()).toBe('Nhóm dự án');
    create.onClose();
  });

  it('selects all that a search shows, and an untick empties everything', async () => {
    const create = await creating();
    // hanh is picked first and does not match the search. Selecting all then leaves exactly the
    // people shown, so the earlier pick is replaced and not added to.
    create.selectUser(user(create, hanh.userID));
    create.getListUserChatBySearch('MINH');
    create.selectAllUser(true);
    expect(ids(create.listSelect.value.values()).sort()).toEqual(ids(create.listUser.value).sort());
    expect(ids(create.listSelect.value.values())).toContain(tuan.userID);
    expect(ids(create.listSelect.value.values())).not.toContain(hanh.userID);
    // Unticking clears the whole selection.
    create.selectAllUser(false);
    expect(create.listSelect.value.size).toBe(0);
    create.getListUserChatBySearch('không ai');
    expect(create.notFound.value).toBe(true);
    create.onClose();
  });

  it('a refused creation frees "Tạo" with the failure; the next one goes out', async () => {
    const create = await creating();
    create.selectUser(user(create, thu.userID));
    create.selectUser(user(create, binh.userID));
    // The refusal is used up by the first POST, so the second attempt gets the stub's normal
    // answer. The refused one is not among the recorded creations, hence one in the end.
    world.stub.replyOnce('POST', `${EXCHANGE}${CREATE}`, { status: 403, body: {} });
    await create.createGroupChat();
    expect(shown).toEqual(['gửi không thành công vui lòng thử lại']);
    await create.createGroupChat();
    expect(creates()).toHaveLength(1);
    create.onClose();
  });

  it('after a failed announcement the same group is announced again, not made twice', async () => {
    const create = await creating();
    create.selectUser(user(create, thu.userID));
    create.selectUser(user(create, binh.userID));
    // Only the first announcement is rejected. The spy has no other implementation, so the second
    // call goes through to the real method.
    const announce = jest
      .spyOn(world.hub, 'groupCreated')
      .mockRejectedValueOnce(new Error('hub down'));
    await create.createGroupChat();
    expect(shown).toEqual(['gửi không thành công vui lòng thử lại']);
    await create.createGroupChat();
    // The controller keeps the group made by the first attempt: one creation, two announcements,
    // both with the same groupID.
    expect(creates()).toHaveLength(1);
    expect(announce).toHaveBeenCalledTimes(2);
    const [first, second] = announce.mock.calls.map(
      ([body]) => (body as { groupID: number }).groupID,
    );
    expect(second).toBe(first);
    // The hub's answer brings the group into the store.
    await until(
      async () => (await SyncChat.instance.getGroupByGroupID(first!)) !== undefined,
      'the group',
    );
    create.onClose();
  });

  it('the default group takes the whole directory under the district name', async () => {
    const create = await creating();
    // The busy dialog is silenced, and hide is kept so the test can check that it was closed
    // again.
    jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => undefined);
    const hide = jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => undefined);
    chatSettings.tenQuanHuyen = 'Quận Trung tâm';
    create.selectUser(user(create, thu.userID));
    await create.createDefaultChat();
    const body = creates()[0]!.body as { listUserInGroup: { userID: number }[]; groupName: string };
    expect(body.groupName).toBe('Quận Trung tâm');
    // The pick made beforehand comes first, the rest of the directory follows in its own order
    // without repeating that person, and the user's own ID is last.
    expect(body.listUserInGroup.map((u) => u.userID)).toEqual([
      thu.userID,
      ...ids(create.allUsers).filter((id) => id !== thu.userID),
      ME,
    ]);
    expect(hide).toHaveBeenCalled();
    create.onClose();
  });

  it('uploads a chosen picture before the create call and sends its path', async () => {
    const dir = ownTemporaryFolder('create-group-');
    const picture = join(dir, 'nhom.png');
    // The upload needs a real file on disk, so a few bytes are written to a temporary folder.
    writeFileSync(picture, Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    const create = await creating();
    create.selectUser(user(create, thu.userID));
    create.selectUser(user(create, binh.userID));
    create.imagePath.value = picture;
    await create.createGroupChat();
    const paths = world.stub.received.map((r) => r.path);
    const upload = paths.findIndex((p) => p.endsWith('/FileUpload'));
    // This check has to stand beside the next one: findIndex gives -1 for a missing upload, and -1
    // would also count as earlier than the create call.
    expect(upload).toBeGreaterThan(-1);
    expect(upload).toBeLessThan(paths.findIndex((p) => p.endsWith(CREATE)));
    const icon = (creates()[0]!.body as { groupIcon: string }).groupIcon;
    expect(icon).toMatch(/^\/.+/);
    create.onClose();
  });

  it('without a picture the create call carries an empty groupIcon', async () => {
    const create = await creating();
    create.selectUser(user(create, thu.userID));
    create.selectUser(user(create, binh.userID));
    await create.createGroupChat();
    expect((creates()[0]!.body as { groupIcon: string }).groupIcon).toBe('');
    create.onClose();
  });
});
