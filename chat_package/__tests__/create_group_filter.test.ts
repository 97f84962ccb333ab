/*
 * Drives CreateGroupChatController without a screen, against the stub service and synchronised
 * store that SettingsWorld opens anew for each test. Filtering takes two steps: checkItemFilter
 * records an id for the kind on show, and getListUserChatFilter then narrows listUser by the
 * recorded ids and closes the sheet. getDanhMuc switches the kind, true for positions and false
 * for departments. As no route is open here, rootNavigator.pop is replaced by a counter that shows
 * how often the sheet was closed.
 */
import {
  CONSULTANT_CHAT_ID,
  CREATE_GROUP_CATALOGUE,
  CREATE_GROUP_CHAT_ID,
  CREATE_GROUP_PHONE,
  CREATE_GROUP_USERS,
  MEMBERS_USERS,
} from '@vellmora/city_stub';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, dialogs } from '@vellmora/platform/overlay';

import { chatSettings, CreateGroupChatController } from '..';
import { SettingsWorld, until } from './edit_group_fixture';

const world = new SettingsWorld(CREATE_GROUP_CHAT_ID, CREATE_GROUP_PHONE);
const { deputy, clerk, culture } = CREATE_GROUP_CATALOGUE;
const { yen, khai, bao } = CREATE_GROUP_USERS;
const ids = (users: { userID?: number }[]) => users.map((u) => u.userID);

let pops: number;
beforeEach(async () => {
  await world.open();
  // Set after open, because the stub has no address until it has started, and open fills in only
  // the chat service's base address.
  chatSettings.baseUrlAPI = `${world.stub.url}/new_vellmora/service_api`;
  pops = 0;
  jest.spyOn(rootNavigator, 'pop').mockImplementation(() => void (pops += 1));
});
afterEach(async () => {
  banners.dismiss();
  jest.restoreAllMocks();
  await world.close();
});

async function filtering() {
  const controller = new CreateGroupChatController();
  controller.onInit();
  // onInit returns before its loads are done. Both lists are awaited, since a filter needs the
  // people as well as the positions.
  await until(
    () => controller.listUser.value.length > 0 && controller.listChucVu.value.length > 0,
    'the directory and the positions',
  );
  return controller;
}

describe('the filter sheet', () => {
  it('starts on positions; truong finds Trưởng and an empty text shows all', async () => {
    const create = await filtering();
    expect(create.isChucVu.value).toBe(true);
    create.onSearch('truong');
    expect(create.listChucVu.value.map((p) => p.tenChucVu)).toEqual(['Trưởng phòng']);
    create.onSearch('');
    expect(create.listChucVu.value).toHaveLength(create.allChucVu.length);
    create.onClose();
  });

  it('narrows to a position, shows none for a department nobody is in, and all without ids', async () => {
    const create = await filtering();
    create.checkItemFilter(2, true);
    create.getListUserChatFilter();
    expect(ids(create.listUser.value)).toEqual([CONSULTANT_CHAT_ID]);
    // After a switch only the department ids apply; the position tick is kept for later.
    await create.getDanhMuc(false);
    create.checkItemFilter(1, true);
    create.getListUserChatFilter();
    expect(create.listUser.value).toEqual([]);
    expect(create.notFound.value).toBe(true);
    // With 1 unticked no department id is left. Position 2 is still recorded but does not count
    // for this kind, so applying shows everyone and also drops the narrowing by the 'tran' search.
    create.checkItemFilter(1, false);
    create.getListUserChatBySearch('tran');
    create.getListUserChatFilter();
    expect(create.listUser.value).toEqual(create.allUsers);
    await create.getDanhMuc(true);
    expect(create.isChosen(2)).toBe(true);
    // One pop for each getListUserChatFilter call, 3 in all; ticking, searching and switching the
    // kind close nothing.
    expect(pops).toBe(3);
    create.onClose();
  });

  it.each([
    ['a held position', true, deputy.id, [khai.userID]],
    ['a department', false, culture.donViID, [bao.userID, yen.userID]],
    ['a position nobody holds', true, clerk.id, []],
  ])(
    '%s narrows the directory to its holders, in name order',
    async (_name, isChucVu, id, expected) => {
      const create = await filtering();
      await create.getDanhMuc(isChucVu);
      create.checkItemFilter(id, true);
      create.getListUserChatFilter();
      expect(ids(create.listUser.value)).toEqual(expected);
      expect(create.notFound.value).toBe(expected.length === 0);
      create.onClose();
    },
  );

  it('"Có" clears every chosen id and shows all; "Không" only closes', async () => {
    const create = await filtering();
    create.checkItemFilter(2, true);
    create.getListUserChatFilter();
    // The dialog resolves to the index of the pressed button: 1 keeps the filter, 0 clears it.
    const ask = jest.spyOn(dialogs, 'show').mockResolvedValueOnce(1);
    await create.confirmClear();
    expect(create.isChosen(2)).toBe(true);
    expect(ids(create.listUser.value)).toEqual([CONSULTANT_CHAT_ID]);
    ask.mockResolvedValueOnce(0);
    await create.confirmClear();
    expect(create.isChosen(2)).toBe(false);
    expect(create.listUser.value).toEqual(create.allUsers);
    expect(ask.mock.calls[0]?.[0]).toMatchObject({
      title: 'Huỷ',
      message: 'Bạn có muốn huỷ và xoá tiêu chí lọc?',
    });
    // One pop from applying the filter and one from each of the two answers: 1 + 2 = 3.
    expect(pops).toBe(3);
    expect(ids(create.allUsers)).toContain(MEMBERS_USERS.thu.userID);
    create.onClose();
  });
});
