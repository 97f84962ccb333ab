/*
 * Checks recalling and deleting a loaded message, from the request to the screen, against a local
 * stub of the exchange server. `opened` loads the newest page and starts the controller listening.
 * A test then calls the controller, reads the request body the stub recorded and waits for the hub
 * event the stub sends back. The test puts that event into `baseLocalRx` itself, and the
 * controller's list changes in response.
 */
import { EXCHANGE_API_BASE, LONG_CONVERSATION } from '@vellmora/city_stub';
import { banners } from '@vellmora/platform/overlay';

import { ChatMessage, Events } from '..';
import { baseLocalRx } from '../base/base_local_rx';
import { CONSULTANT, ConversationWorld, until } from './message_detail_fixture';

// Each test changes the stub's messages: a fresh stub each time.
const world = new ConversationWorld();
const { groupID } = LONG_CONVERSATION;

beforeEach(async () => {
  await world.startStub();
  await world.open();
});
afterEach(async () => {
  banners.dismiss();
  await world.close();
  await world.stub.close();
});

async function opened() {
  const controller = await world.controller(groupID);
  await controller.eventHandler(Events.ReciveMessage);
  await until(() => controller.listMessage.value.length === 30, 'the newest page');
  // Called once the 30 messages are in, so the controller listens with a full list before a test
  // acts on it.
  controller.listenSignRSyncChat(controller.groupInfo.value);
  return controller;
}

/**
 * Read through a function because the stub is replaced before each test; an array taken once at
 * load time would not belong to the running stub.
 */
const requests = () => world.stub.state.exchange.conversations.changeRequests;
const lastBody = () => requests()[requests().length - 1]?.body as Record<string, unknown>;
/** The message at a position of the loaded 46-75: every third is the journey account's. */
const at = (controller: Awaited<ReturnType<typeof opened>>, index: number) =>
  controller.listMessage.value[index]!;

/**
 * Call this before the action that triggers the event: one that arrives before the handler is
 * registered is lost and the promise never settles.
 */
function hubEvent(target: string): Promise<Record<string, unknown>> {
  return new Promise((resolve) => world.hub.connection.on(target, resolve));
}

describe('recall', () => {
  it.each([
    ['a message before it is not recalled', false, 5],
    ['all before it are recalled', true, 0],
  ])('sends the position when %s (%s → %s), the last position n − 1', async (_, recalled, sent) => {
    const controller = await opened();
    // Five messages stand before index 5. With none recalled the position sent is 5; with all five
    // recalled it is 5 − 5 = 0. The last position is 30 − 1 = 29 in both cases.
    for (const message of controller.listMessage.value.slice(0, 5)) message.isThuHoi = recalled;
    await controller.thuHoiMessageByMessageID([at(controller, 5)], 5);
    expect(lastBody()).toMatchObject({ index: sent, lastIndex: 29 });
    expect((lastBody().messages as unknown[]).length).toBe(1);
  });

  it("the stub's event marks the message recalled on the screen", async () => {
    const controller = await opened();
    const event = hubEvent('ThuHoiMessageByMessageID');
    await controller.thuHoiMessageByMessageID([at(controller, 5)], 5);
    const announced = await event;
    // The page starts at 46, so index 5 is message 51. The event carries that ID twice, as the
    // text '51' and as the number 51.
    expect(announced).toMatchObject({ groupID, oldMessageID: '51', newMessageID: 51 });
    baseLocalRx.thuHoiMessageByMessageIDCtrl.set(announced);
    expect(at(controller, 5).isThuHoi).toBe(true);
  });

  it('offline: the red notice and nothing sent', async () => {
    const controller = await opened();
    world.online.online = false;
    await controller.thuHoiMessageByMessageID([at(controller, 5)], 5);
    await controller.deleteMessageByMessageID([at(controller, 5)], 5);
    expect(banners.current.value?.message).toBe(
      'thiết bị không có kết nối internet. Vui lòng kiểm tra lại',
    );
    expect(requests()).toEqual([]);
  });

  it.each([
    ["a partner's message", (c: Awaited<ReturnType<typeof opened>>) => at(c, 4)],
    [
      'a pending message',
      () => Object.assign(new ChatMessage(), { messageID: 0, userIDGui: 944000888, groupID }),
    ],
  ])('%s sends nothing', async (_, pick) => {
    // The two picks are turned down for different reasons: index 4 is message 50, which is not the
    // journey account's, while the pending message is its own but still has messageID 0.
    const controller = await opened();
    await controller.thuHoiMessageByMessageID([pick(controller)], 4);
    await controller.deleteMessageByMessageID([pick(controller)], 4);
    expect(requests()).toEqual([]);
  });

  it("refuses another user's recall with 403 and announces nothing", async () => {
    // The request goes straight to the stub with the consultant's token, because the controller
    // sends nothing for a partner's message and the server's own refusal would never be reached.
    const token = world.stub.state.exchange.issueToken(CONSULTANT);
    const reply = await fetch(
      `${world.stub.url}${EXCHANGE_API_BASE}/api/TraoDoi/App_TraoDoi_V2_ThuHoiMessageByMessageID`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ messages: [{ groupID, messageID: 51 }], index: 0, lastIndex: 0 }),
      },
    );
    expect(reply.status).toBe(403);
    const row = world.stub.state.exchange.conversations.message(groupID, 51);
    expect(row?.isThuHoi).toBe(false);
  });
});

describe('delete', () => {
  it('sends the position, the user and n − 1; the event removes the message', async () => {
    const controller = await opened();
    const event = hubEvent('DeleteMessageByMessageID');
    await controller.deleteMessageByMessageID([at(controller, 8)], 8);
    // Index 8 is message 46 + 8 = 54. The last position, 29, is counted before the removal; the
    // list itself drops to 29 messages only after the event is set.
    expect(lastBody()).toMatchObject({ index: 8, userID: 944000888, lastIndex: 29 });
    const announced = await event;
    expect(announced).toMatchObject({ groupID, oldMessageID: '54' });
    baseLocalRx.deleteMessageByMessageIDCtrl.set(announced);
    expect(controller.listMessage.value.map((m) => m.messageID)).not.toContain(54);
    expect(controller.listMessage.value).toHaveLength(29);
  });
});
