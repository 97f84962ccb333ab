/*
 * Runs the conversation list's controller against a stubbed hub and a store filled by the sync,
 * checking the rows it lists, the hub events that make it read again and the users it counts as
 * online. An event goes from the stub through the SignalR client to a holder in baseLocalRx, which
 * the controller listens to. Tests wait on that same holder, then count the store reads or look at
 * the controller's lists. Setup must sign in and synchronise before a controller starts, and the
 * controller and peer are kept at file level so that the teardown can close them.
 */
import type { HubConnection } from '@microsoft/signalr';
import {
  CHAT_LIST_CHAT_ID,
  CHAT_LIST_CONVERSATIONS,
  CITIZEN_CHAT_ID,
  CONSULTANT_CHAT_ID,
} from '@vellmora/city_stub';
import { Storage, StorageKeys } from '@vellmora/core_services';
import type { Observable } from 'rxjs';

import { baseLocalRx, chatSettings, GroupInfoController, SignalR, SyncChat } from '..';
import { connectPeer, until, withHubStub } from './hub_fixture';

const hubTest = withHubStub({
  password: 'group-info-hub-vellnet',
  publicKey: '7c'.repeat(20),
  pushToken: 'push-token-list',
});
const ME = CHAT_LIST_CHAT_ID;
const C = CHAT_LIST_CONVERSATIONS;
/**
 * In the order the controller must give, newest first. Other tests lean on the first entry being
 * C.image; the ordinary conversations, C.plain and C.plainNull, are left out because they show
 * only without isTrucTuyen.
 */
const LISTED = [C.image, C.busy, C.consultant, C.stranger, C.silent];

let controller: GroupInfoController | undefined;
let peer: HubConnection | undefined;

/**
 * Looked up at each call, so a test reaches the stub's present state and not one captured while
 * the file loaded.
 */
const exchange = () => hubTest.stub.state.exchange;
const push = (target: string, args: unknown[]) => exchange().hub.push(target, args, { toUser: ME });
const names = () => controller!.listGroup.value.map((group) => group.groupName);

/** The list account signed in to the chat, its store filled by the sync from the stub. */
beforeEach(async () => {
  const token = exchange().issueToken(ME);
  // The stored form carries the "Bearer " prefix, while SignalR below is given the bare token. It
  // is written before the sync so that the sync runs signed in.
  await Storage.instance.writeString(StorageKeys.apiAuth, `Bearer ${token}`);
  Object.assign(chatSettings, { userIDChat: ME, userNameChat: '0955000222', isTrucTuyen: true });
  await SyncChat.instance.synDataUser();
  await SyncChat.instance.syncOnLoad();
  hubTest.hub = new SignalR(token);
  chatSettings.signalR = hubTest.hub;
  await hubTest.hub.startServer();
});
afterEach(async () => {
  // Some tests have already closed the controller themselves, so onClose has to bear a second
  // call.
  controller?.onClose();
  controller = undefined;
  await peer?.stop();
  peer = undefined;
  jest.restoreAllMocks();
});

async function started(): Promise<GroupInfoController> {
  // Assigned before onInit, so the teardown still closes the controller if the wait below times
  // out.
  controller = new GroupInfoController();
  controller.onInit();
  await until(() => controller!.isLoadDone.value, 'the first load');
  return controller;
}

/** A holder as these tests listen to it. */
type Published = { stream: Observable<unknown> };

/** Resolves with the holder's next value. */
const next = (holder: Published) =>
  new Promise<unknown>((resolve) => {
    // The callback uses `subscription`, which is assigned only once subscribe has returned. The
    // stream must therefore not emit during the subscribing itself, as one that replays its
    // current value would.
    const subscription = holder.stream.subscribe((value) => {
      subscription.unsubscribe();
      resolve(value);
    });
  });
/**
 * Gives a reload that an event may have started 40 ms to reach the store. Without the pause, the
 * cases expecting 0 reads could pass before a wrong read had happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('the list from a synchronised store', () => {
  it('lists the consultancy conversations newest first, a partner by his name, the unnamed hidden', async () => {
    await started();
    expect(controller!.listGroup.value.map((group) => group.groupID)).toEqual(
      LISTED.map((c) => c.groupID),
    );
    // The third row shows the partner's own name instead of C.consultant.name, the name the store
    // keeps.
    expect(names()).toEqual([
      C.image.name,
      C.busy.name,
      'Lê Minh Tư Vấn',
      C.stranger.name,
      C.silent.name,
    ]);
    // The counts follow the order of LISTED and are not capped here: C.busy keeps 120, which the
    // screen draws as "99+".
    expect(controller!.listGroup.value.map((group) => group.countNewMessage)).toEqual([
      3, 120, 0, 0, 0,
    ]);
    // The partner's name is in memory only.
    expect((await SyncChat.instance.getGroupByGroupID(C.consultant.groupID))?.groupName).toBe(
      C.consultant.name,
    );
  });

  it('lists only the ordinary conversations without isTrucTuyen', async () => {
    chatSettings.isTrucTuyen = false;
    await started();
    expect(names()).toEqual([C.plain.name, C.plainNull.name]);
  });
});

describe('reloads driven by the hub', () => {
  const member = (userID: number) => ({
    id: 7300,
    groupID: C.busy.groupID,
    groupKey: `LIST@${C.busy.groupID}@`,
    userID,
  });
  // The tests vary only newMessageID: 7 stands for a removal that changes the conversation's last
  // message and must reload the list, 0 for one that must not.
  const removal = (newMessageID: number) => ({
    groupID: C.busy.groupID,
    oldMessageID: '1',
    newMessageID,
    message: '',
    messageType: 0,
  });
  // Each case holds a title, the holder that publishes the event, the trigger and the expected
  // number of reads. Holder and trigger are functions because the table is built while the tests
  // are being declared, before beforeEach has signed in or connected anything.
  const cases: [string, () => Published, () => void, number][] = [
    ['isResumed', () => baseLocalRx.isResumed, () => baseLocalRx.isResumed.refresh(), 1],
    [
      'ReceiveMessage',
      () => baseLocalRx.chatMessageCtrl,
      () =>
        push('ReceiveMessage', [
          {
            messageID: 9001,
            messageKey: 'list-9001',
            groupID: C.silent.groupID,
            groupKey: `LIST@${C.silent.groupID}@`,
            userIDGui: CONSULTANT_CHAT_ID,
            message: 'Mới',
            messageType: 0,
            createDate: '2025-04-10T08:00:00',
          },
        ]),
      1,
    ],
    [
      'GetGroupCreated',
      () => baseLocalRx.createGroupInfoCtrl,
      () =>
        push('GetGroupCreated', [
          {
            groupDetail: { groupID: 640, groupKey: 'G640', groupName: 'Mới', isGroup: true },
            userInGroupDetail: [{ id: 9400, groupID: 640, userID: ME }],
            deviceId: 'elsewhere',
          },
        ]),
      1,
    ],
    [
      'GetInsertUserInGroup',
      () => baseLocalRx.insertUserInGroupCtrl,
      () =>
        push('GetInsertUserInGroup', [
          { data: [member(CITIZEN_CHAT_ID)], group: { groupID: C.busy.groupID, isGroup: true } },
        ]),
      1,
    ],
    [
      'UpdateGroupIconAndGroupName',
      () => baseLocalRx.updateGroupIconAndGroupNameCtrl,
      () => push('UpdateGroupIconAndGroupName', [{ groupID: C.busy.groupID, groupName: 'Đổi' }]),
      1,
    ],
    [
      'DeleteGroupByGroupID',
      () => baseLocalRx.deleteGroupCtrl,
      () => push('DeleteGroupByGroupID', [C.silent.groupID]),
      1,
    ],
    [
      'DeleteHistoryMessageByGroupID',
      () => baseLocalRx.deleteHistoryMessageCtrl,
      () => push('DeleteHistoryMessageByGroupID', [C.busy.groupID]),
      1,
    ],
    [
      'DeleteUserInGroup of oneself',
      () => baseLocalRx.deleteUserInGroupCtrl,
      () => push('DeleteUserInGroup', [member(ME)]),
      1,
    ],
    [
      'DeleteUserInGroup of another member',
      () => baseLocalRx.deleteUserInGroupCtrl,
      () => push('DeleteUserInGroup', [member(CONSULTANT_CHAT_ID)]),
      0,
    ],
    [
      'ThuHoiMessageByMessageID of the last message',
      () => baseLocalRx.thuHoiMessageByMessageIDCtrl,
      () => push('ThuHoiMessageByMessageID', [removal(7)]),
      1,
    ],
    [
      'ThuHoiMessageByMessageID with newMessageID 0',
      () => baseLocalRx.thuHoiMessageByMessageIDCtrl,
      () => push('ThuHoiMessageByMessageID', [removal(0)]),
      0,
    ],
    [
      'DeleteMessageByMessageID of the last message',
      () => baseLocalRx.deleteMessageByMessageIDCtrl,
      () => push('DeleteMessageByMessageID', [removal(7)]),
      1,
    ],
    [
      'DeleteMessageByMessageID with newMessageID 0',
      () => baseLocalRx.deleteMessageByMessageIDCtrl,
      () => push('DeleteMessageByMessageID', [removal(0)]),
      0,
    ],
  ];

  // The title's %s and %i take the first two values in order, so the read count is moved ahead of
  // the two functions.
  it.each(cases.map(([name, holder, fire, reloads]) => [name, reloads, holder, fire] as const))(
    '%s reloads the list %i time(s), and nothing after close',
    async (_, reloads, holder, fire) => {
      await started();
      // Spied on after the first load, so that load is not counted; the real read still runs
      // behind the spy.
      const read = jest.spyOn(SyncChat.instance, 'getDataGroupInfo');
      // Subscribed before the trigger: isResumed can publish at once, and a later subscriber would
      // wait for a value already gone.
      let published = next(holder());
      fire();
      await published;
      await settle();
      expect(read).toHaveBeenCalledTimes(reloads);
      await until(() => controller!.isLoadDone.value, 'the reload');
      // The holder goes on publishing after the close, which the second wait proves. The total
      // must then stay where it was: 1 stays 1 and 0 stays 0.
      controller!.onClose();
      published = next(holder());
      fire();
      await published;
      await settle();
      expect(read).toHaveBeenCalledTimes(reloads);
    },
  );

  it('empties the list when its last conversation is disbanded', async () => {
    // Removes all but C.image from the store before the controller exists, so these deletions
    // cause no reloads and the pushed one takes the last row.
    for (const { groupID } of LISTED.slice(1))
      await SyncChat.instance.deleteGroupByGroupID(groupID);
    await started();
    expect(names()).toEqual([C.image.name]);
    const published = next(baseLocalRx.deleteGroupCtrl);
    push('DeleteGroupByGroupID', [C.image.groupID]);
    await published;
    // The holder may publish before the reload has finished, so the wait asks for a finished load
    // as well as an empty list.
    await until(() => controller!.isLoadDone.value && names().length === 0, 'an empty list');
  });

  it('keeps the rows of a second load when a held-back first one ends after it', async () => {
    // onInit is left out, since its own first load would use up the single held-back read.
    controller = new GroupInfoController();
    const store = SyncChat.instance;
    // Bound before the spy replaces the method, so the held-back read can still reach the real
    // one.
    const real = store.getDataGroupInfo.bind(store);
    let release: () => void = () => undefined;
    // Only the first call waits for release(); the second falls through to the real read and
    // finishes first. The late ending of the first must not bring C.image back.
    jest
      .spyOn(store, 'getDataGroupInfo')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(real()))));
    const first = controller.getListGroup();
    await store.deleteGroupByGroupID(C.image.groupID);
    await controller.getListGroup();
    release();
    await first;
    expect(names()).not.toContain(C.image.name);
    expect(names()).toHaveLength(LISTED.length - 1);
  });
});

describe('the users online from the stub', () => {
  it('counts the connected members and the consultant without oneself, and tells an equal answer again', async () => {
    // Copies an existing member row and changes its ids, which puts the citizen in a conversation
    // of this account; he then counts once his peer is connected.
    exchange().members.push({
      ...exchange().members.at(-1)!,
      id: 7399,
      groupID: C.busy.groupID,
      userID: CITIZEN_CHAT_ID,
    });
    peer = await connectPeer(hubTest, CITIZEN_CHAT_ID);
    const counts: number[] = [];
    // Subscribed before the controller starts, so its first answer is caught too.
    baseLocalRx.userOnlineCount.stream.subscribe((count) => counts.push(count));
    await started();
    await until(() => counts.length === 1, 'the first answer');
    // Both sides are sorted because the order of the answer does not matter here.
    expect(controller!.listUserOnline.value.map((user) => user.userID).sort()).toEqual(
      [CONSULTANT_CHAT_ID, CITIZEN_CHAT_ID].sort(),
    );
    expect(counts).toEqual([2]);
    // Nobody has come or gone, so the answer is 2 again. The stream must publish it all the same,
    // giving [2, 2] and not a single 2.
    controller!.getListUserOnline();
    await until(() => counts.length === 2, 'the equal answer told');
    expect(counts).toEqual([2, 2]);
    exchange().members.pop();
  });

  it('hears no answer after close', async () => {
    await started();
    await until(() => controller!.listUserOnline.value.length === 1, 'the consultant online');
    controller!.onClose();
    const counts: number[] = [];
    baseLocalRx.userOnlineCount.stream.subscribe((count) => counts.push(count));
    // The controller is closed but the connection is still up, so the question is put to the hub
    // directly. The answer comes back with no controller to pass it on, and the count stays
    // silent.
    await hubTest.hub!.connection.invoke('GetUsersOnline', String(ME));
    await settle();
    expect(counts).toEqual([]);
  });
});
