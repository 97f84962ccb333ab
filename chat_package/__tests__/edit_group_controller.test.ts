/*
 * Exercises EditGroupController's actions against a running stub service, a synchronised store and
 * a connected hub. An action's result arrives by two routes: the reply to its request, which the
 * controller uses at once, and the hub's event, which updates the store or moves the app some time
 * later. Checks on the second route therefore poll with until or subscribe to a stream, while
 * requests are read back through world.bodies. Failure messages are collected in notices instead
 * of being shown.
 */
import {
  CITIZEN_CHAT_ID,
  SETTINGS_CONVERSATIONS,
  STUB_CHAT_UPLOAD_FAULTS,
} from '@vellmora/city_stub';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';

import { ChatMessage, MessageDetailController, SyncChat } from '..';
import { baseLocalRx } from '../base/base_local_rx';
import { LoadingWidget } from '../customlayout/loading_widget';
import { localFile, put } from './chat_store_fixture';
import { ME, SettingsWorld, until } from './edit_group_fixture';

// Every test changes the stub's conversations: a fresh stub and store each time.
const world = new SettingsWorld();
let notices: [string, string][];

beforeEach(async () => {
  await world.open();
  notices = [];
  jest
    .spyOn(LoadingWidget.instance, 'snackBarThongBao')
    .mockImplementation((title, text) => void notices.push([title, text]));
});
afterEach(async () => {
  banners.dismiss();
  jest.restoreAllMocks();
  await world.close();
});

/**
 * Taken from replyOnce's third parameter, so the tables of replies below keep to what the stub
 * accepts.
 */
type Reply = Parameters<SettingsWorld['stub']['replyOnce']>[2];

const FAILED: [string, string] = ['Cập nhật', 'Cập nhật không thành công!'];
const MUTE = '/api/traodoi/App_TraoDoi_V2_TatThongBao';
const UPDATE = '/App_TraoDoi_V2_UpdateGroupIconAndGroupName';
/**
 * replyOnce is given a request's whole path, while world.bodies matches only its end. That is why
 * the constants above can be used alone for reading but need this prefix for a prepared reply.
 */
const EXCHANGE = '/new_vellmora/traodoi';

describe('mute', () => {
  it('sends the opposite of the shown state and follows the answer, not the tap', async () => {
    const controller = await world.settings('created');
    await until(() => world.stub.received.length > 0, 'the loads');
    expect(controller.isOff.value).toBe(false);
    // The argument is the state now shown and the request carries its opposite: false goes in,
    // isOff: true is sent.
    await controller.tatTinNhan(controller.isOff.value);
    expect(world.bodies(MUTE)).toEqual([
      {
        userID: ME,
        deviceID: 'device-8',
        groupID: SETTINGS_CONVERSATIONS.created.groupID,
        token: 'push-token-8',
        isOff: true,
      },
    ]);
    expect(controller.isOff.value).toBe(true);
    expect(await SyncChat.instance.checkOffTinNhan(ME, controller.groupID)).toBe(true);
    // The service keeps it muted: the button says so.
    world.stub.replyOnce('POST', `${EXCHANGE}${MUTE}`, { status: 200, body: true });
    await controller.tatTinNhan(true);
    // The button showed true, so false was requested; the prepared answer is true, and the answer
    // wins.
    expect(world.bodies(MUTE)[1]?.isOff).toBe(false);
    expect(controller.isOff.value).toBe(true);
  });

  // The second reply is an object, which JavaScript treats as truthy although its isOff is false.
  // It has to count as a failure and not as a state.
  it.each([
    ['a dropped reply', { dropConnection: true }],
    ['a reply without a truth value', { status: 200, body: { isOff: false } }],
  ] as [string, Reply][])(
    '%s keeps the button and the stored state, with the failure',
    async (_, reply) => {
      const controller = await world.settings('created');
      // Mutes normally first, so that the failing second call has a true state to preserve. The
      // prepared reply is added after this call and so meets only the second request.
      await controller.tatTinNhan(false);
      world.stub.replyOnce('POST', `${EXCHANGE}${MUTE}`, reply);
      await controller.tatTinNhan(true);
      expect(controller.isOff.value).toBe(true);
      expect(await SyncChat.instance.checkOffTinNhan(ME, controller.groupID)).toBe(true);
      expect(notices).toEqual([FAILED]);
    },
  );
});

describe('rename', () => {
  it('sends the trimmed name, keeps it on the record, and the event reaches the store', async () => {
    const controller = await world.settings('created');
    controller.setName('  Nhóm sửa nhà  ');
    expect(await controller.updateGroupName()).toBe(true);
    expect(world.bodies(UPDATE).map((body) => body.groupName)).toEqual(['Nhóm sửa nhà']);
    expect(controller.group.groupName).toBe('Nhóm sửa nhà');
    expect(controller.groupName.value).toBe('Nhóm sửa nhà');
    // The record and the shown name change with the reply, but the stored row changes with the
    // hub's event, which may come later; hence the polling.
    await until(
      async () =>
        (await SyncChat.instance.getGroupByGroupID(controller.groupID))?.groupName ===
        'Nhóm sửa nhà',
      'the renamed row',
    );
    expect(notices).toEqual([]);
  });

  it('keeps the dialog for a blank name and sends nothing', async () => {
    const controller = await world.settings('created');
    controller.setName('   ');
    // false tells the dialog to stay open. Three spaces trim to an empty name, which is stopped
    // before any request.
    expect(await controller.updateGroupName()).toBe(false);
    expect(notices).toEqual([['Thông báo', 'Vui lòng nhập tên nhóm!']]);
    expect(world.bodies(UPDATE)).toEqual([]);
  });

  it('puts the old name back when the service refuses (a consultancy conversation)', async () => {
    const controller = await world.settings('consultancy');
    const before = controller.group.groupName;
    controller.setName('Tên khác');
    // The result is true although the service refused: it says that the dialog may close, not that
    // the name was changed. The failure is reported through the notice.
    expect(await controller.updateGroupName()).toBe(true);
    expect(world.bodies(UPDATE)).toHaveLength(1);
    // The old name must return in three places: the record, the shown value and, below, the text
    // field.
    expect([controller.group.groupName, controller.groupName.value]).toEqual([before, before]);
    expect(controller.nameController.value).toBe(before);
    expect(notices).toEqual([FAILED]);
  });
});

describe('group picture', () => {
  it('uploads the file, then sends its path as the icon', async () => {
    const controller = await world.settings('created');
    const file = await localFile('nha_moi.jpg', 'jpeg bytes');
    await controller.updateGroupIcon(file);
    const [sent] = world.bodies(UPDATE);
    // The icon sent is the path that the upload returned, not the local file's path.
    expect(sent?.groupIcon).toMatch(/^\/new_vellmora\/traodoi\/files\/\w+$/);
    expect(controller.group.groupIcon).toBe(sent?.groupIcon);
    expect(controller.groupIcon.value).toBe(sent?.groupIcon);
    expect(controller.imageFile.value).toEqual(file);
  });

  // The last column is the number of update requests: a failed upload stops before the update,
  // giving 0, while a refused update has been sent once.
  it.each([
    ['an upload without a file', 'created', STUB_CHAT_UPLOAD_FAULTS.failing, 0],
    ['a refused update', 'consultancy', 'anh.jpg', 1],
  ] as const)('%s puts the old picture back', async (_, name, fileName, updates) => {
    const controller = await world.settings(name);
    const before = controller.group.groupIcon;
    await controller.updateGroupIcon(await localFile(fileName, 'bytes'));
    expect(world.bodies(UPDATE)).toHaveLength(updates);
    expect(controller.group.groupIcon).toBe(before);
    // The record may have no icon at all, but the shown value is a string, so a missing icon is
    // compared as an empty one.
    expect(controller.groupIcon.value).toBe(before ?? '');
    expect(controller.imageFile.value).toBeUndefined();
    expect(notices).toEqual([FAILED]);
  });
});

describe('my history', () => {
  const conversationList = () => {
    const conversation = new MessageDetailController();
    conversation.listMessage.value = [Object.assign(new ChatMessage(), { messageID: 1 })];
    // Registered under the tag that world.settings passes by default, which lets the settings
    // controller find the open conversation and clear its list.
    registry.put(MessageDetailController, conversation, { tag: 'conversation-tag' });
    return conversation;
  };
  const storeMessage = (groupID: number) =>
    put('ChatMessage', [
      { messageID: 77, messageKey: 'k77', groupID, message: 'xin chào', messageType: 0 },
    ]);

  // world.close removes only the settings controller, so the conversation is removed here;
  // otherwise the next test would find it still open.
  afterEach(() => registry.delete(MessageDetailController, 'conversation-tag'));

  it('an answer of 1 clears the store and the open conversation', async () => {
    const controller = await world.settings('created');
    await storeMessage(controller.groupID);
    const conversation = conversationList();
    expect(await controller.deleteHistoryChat()).toBe(1);
    expect(await SyncChat.instance.getDataMess(controller.groupID, 0)).toEqual([]);
    expect(conversation.listMessage.value).toEqual([]);
    expect(world.bodies('/App_TraoDoi_V2_CleanMessageByUserID')).toEqual([
      { userID: ME, groupID: controller.groupID, isGroup: true },
    ]);
  });

  it('an answer of 1 without an open conversation still clears the store', async () => {
    // conversationList is not called, so no conversation is registered under the tag and the store
    // must be cleared without one.
    const controller = await world.settings('oneToOne');
    await storeMessage(controller.groupID);
    expect(await controller.deleteHistoryChat()).toBe(1);
    expect(await SyncChat.instance.getDataMess(controller.groupID, 0)).toEqual([]);
  });

  it.each([
    ['0', { status: 200, body: 0 }],
    ['none (-1)', { dropConnection: true }],
  ] as [string, Reply][])('an answer of %s clears nothing', async (_, reply) => {
    const controller = await world.settings('created');
    await storeMessage(controller.groupID);
    const conversation = conversationList();
    world.stub.replyOnce(
      'POST',
      `${EXCHANGE}/api/TraoDoi/App_TraoDoi_V2_CleanMessageByUserID`,
      reply,
    );
    // Both rows end in 0 for the caller, the dropped connection too, so 1 remains the one answer
    // that clears anything.
    expect(await controller.deleteHistoryChat()).toBe(0);
    expect(await SyncChat.instance.getDataMess(controller.groupID, 0)).toHaveLength(1);
    expect(conversation.listMessage.value).toHaveLength(1);
  });
});

describe('disband and leave', () => {
  it("the creator's disband reaches the root after the service's event", async () => {
    const replaced = jest.spyOn(rootNavigator, 'replaceAllNamed').mockResolvedValue(undefined);
    const controller = await world.settings('created');
    // Subscribed before the request goes out, so that an event arriving while deleteGroup is still
    // awaited is not missed.
    const disbanded = new Promise((resolve) =>
      baseLocalRx.deleteGroupCtrl.stream.subscribe(resolve),
    );
    await controller.deleteGroup();
    expect(replaced).toHaveBeenCalledWith('/');
    expect(await disbanded).toBe(controller.groupID);
    expect(await SyncChat.instance.getGroupByGroupID(controller.groupID)).toBeUndefined();
  });

  it('a refused disband stays on the screen with the failure', async () => {
    const replaced = jest.spyOn(rootNavigator, 'replaceAllNamed').mockResolvedValue(undefined);
    const controller = await world.settings('joined');
    await controller.deleteGroup();
    expect(replaced).not.toHaveBeenCalled();
    expect(notices).toEqual([FAILED]);
  });

  it('leaving with 2 members is refused without a request', async () => {
    const controller = await world.settings('joined');
    // Takes one of the three members out of the controller's list only, leaving 2, which is below
    // the minimum of 3. The refusal is thus decided from that list, without asking the service.
    controller.listUser.value = controller.listUser.value.filter(
      (user) => user.userID !== CITIZEN_CHAT_ID,
    );
    const snackbar = jest.spyOn(banners, 'show');
    await controller.leaveGroup();
    expect(world.bodies('/App_TraoDoi_V2_DeleteUserInGroup')).toEqual([]);
    expect(snackbar).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '',
        message: 'Không thể rời nhóm khi số thành viên ít hơn 3',
      }),
    );
  });

  it('leaving with 3 members is sent, and the removal event takes the app to the root', async () => {
    const replaced = jest.spyOn(rootNavigator, 'replaceAllNamed').mockResolvedValue(undefined);
    const controller = await world.settings('joined');
    // The conversation screen underneath has it open.
    baseLocalRx.currentGroupObj.set(controller.group);
    // Three is the smallest size that may be left: 3 is not less than 3, so the request goes out.
    expect(controller.listUser.value).toHaveLength(3);
    await controller.leaveGroup();
    expect(world.bodies('/App_TraoDoi_V2_DeleteUserInGroup')).toMatchObject([
      { groupID: controller.groupID, userID: ME },
    ]);
    // leaveGroup may resolve before the hub's removal event arrives, and it is the event that
    // leads to the root, so the call is waited for.
    await until(() => replaced.mock.calls.length > 0, 'the way back');
    expect(replaced).toHaveBeenCalledWith('/');
  });
});
