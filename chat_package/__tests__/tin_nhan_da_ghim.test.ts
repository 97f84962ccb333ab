/*
 * Runs the pinned-messages controller against a stubbed chat service and checks the list it
 * publishes. The first test starts it through onInit and waits for the list to fill; the failure
 * cases call the loading method directly. The last test replaces the navigator's pop to see which
 * results the controller hands back. One stub world is shared and is opened and closed around each
 * test, so requests are counted per test.
 */
import { SETTINGS_CONVERSATIONS } from '@vellmora/city_stub';
import { rootNavigator } from '@vellmora/platform/navigation';

import { GroupInfo, SyncChat, TinNhanDaGhimController } from '..';
import { SettingsWorld, until } from './edit_group_fixture';

const world = new SettingsWorld();
beforeEach(() => world.open());
afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

type Reply = Parameters<SettingsWorld['stub']['replyOnce']>[2];
const { groupID } = SETTINGS_CONVERSATIONS.consultancy;
const PINS = `/new_vellmora/traodoi/api/traodoi/App_TraoDoi_V2_GetAllMessageGhimByGroupID/${groupID}`;

/** The screen's controller for the consultancy conversation, not yet started. */
async function pins() {
  // A group missing from the local chat store falls back to a blank GroupInfo, so the controller
  // can still be built.
  const group = (await SyncChat.instance.getGroupByGroupID(groupID)) ?? new GroupInfo();
  return new TinNhanDaGhimController({ groupInfo: group });
}

const requests = () => world.stub.received.filter((request) => request.path === PINS).length;

describe('the pinned messages', () => {
  it("keep the service's order and leave out a pin that quotes no message", async () => {
    const controller = await pins();
    controller.onInit();
    // onInit is not awaited here, so the test polls the observable list.
    await until(() => controller.listGhim.value.length > 0, 'the pins');
    expect(requests()).toBe(1);
    expect(controller.listGhim.value.map((card) => card.reply.messID)).toEqual([
      41, 42, 43, 44, 45, 46, 47,
    ]);
    expect(controller.listGhim.value.map((card) => card.reply.messType)).toEqual([
      0, 1, 2, 3, 4, 6, 8,
    ]);
    controller.onClose();
  });

  it.each([
    ['no reply', { dropConnection: true }],
    ['a 404', { status: 404, body: { message: 'Not found' } }],
    ['a reply that is no list', { status: 200, body: { pins: [] } }],
    ['an empty list', { status: 200, body: [] }],
  ] as [string, Reply][])('%s leaves the list empty', async (_, reply) => {
    world.stub.replyOnce('GET', PINS, reply);
    const controller = await pins();
    // Awaited directly because the list stays empty, leaving no change to poll for.
    await controller.getListMessageGhim(controller.group);
    expect(requests()).toBe(1);
    expect(controller.listGhim.value).toEqual([]);
    controller.onClose();
  });

  it('choosing a pin closes this screen, then the settings with the message id', async () => {
    const popped: unknown[] = [];
    jest.spyOn(rootNavigator, 'pop').mockImplementation((result) => void popped.push(result));
    const controller = await pins();
    controller.clickMessOrGroup(44);
    // The first pop carries no result and closes the pins; the second gives the settings' opener
    // the chosen id.
    expect(popped).toEqual([undefined, { pageRouter: '/TinNhanDaGhimUI', data: 44 }]);
    controller.onClose();
  });
});
