/** @jest-environment ./jest/city_zone_ui_environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  ChatDatabase,
  chatSettings,
  type HubEventSource,
  registerHubEvents,
  resetBaseLocalRx,
} from '@vellmora/chat_package';
import {
  CreateGroupChatEntry,
  GroupInfoEntry,
  MessageDetailEntry,
} from '@vellmora/chat_package/ui';
import { Storage } from '@vellmora/core_services';
import { appLifecycle } from '@vellmora/platform/app_lifecycle';
import { deviceInfo } from '@vellmora/platform/device_info';
import { httpTransport } from '@vellmora/platform/http';
import { localNotifier } from '@vellmora/platform/local_notifications';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { shareIntake } from '@vellmora/platform/share_intake';
import { sql } from '@vellmora/platform/sql';
import {
  createFakeAppLifecycle,
  createFakeDeviceInfo,
  createFakeLocalNotifier,
  createFakeShareIntake,
  createMemorySql,
} from '@vellmora/platform/testing';
import { Text } from 'react-native';

import { appPackages } from '../config/package_seams';
import { logSink } from '../utils/app_logs';
import { renderApp, routeNames, startServices } from './ui_harness';

const ME = 912345678;
const DEVICE = 'device-flow-3';
const CREATED = { groupID: 880, groupKey: 'G880@' };

type Row = Record<string, unknown>;

/**
 * One directory row. donViID takes the same value as phongBanID, so a person's unit is the same by
 * either field.
 */
const person = (userID: number, fullName: string, phongBanID: number, tenPhongBan: string) => ({
  userID,
  userName: `nguoidung${userID}`,
  fullName,
  avatar: '',
  phongBanID,
  donViID: phongBanID,
  tenPhongBan,
  chucVuID: 1,
  tenChucVu: 'Chuyên viên',
  soDT: '',
  email: '',
  nameSort: fullName,
  block: false,
});

/**
 * Five people besides ME: 31, 32 and 33 in unit 6, 34 and 35 in unit 7. The name Nguyễn occurs in
 * both units (31, 32 and 35), so the unit filter and the name search give different sets.
 */
const DIRECTORY = [
  person(ME, 'Chính Tôi', 6, 'Phòng Văn hoá'),
  person(31, 'Nguyễn Văn An', 6, 'Phòng Văn hoá'),
  person(32, 'Nguyễn Thị Bích', 6, 'Phòng Văn hoá'),
  person(33, 'Lê Thị Em', 6, 'Phòng Văn hoá'),
  person(34, 'Trần Quốc Cường', 7, 'Phòng Tư pháp'),
  person(35, 'Nguyễn Hữu Dũng', 7, 'Phòng Tư pháp'),
];
const POSITIONS = [{ id: 1, maChucVu: 'CV', tenChucVu: 'Chuyên viên', intThanhVien: 6 }];
/**
 * The numbers agree with DIRECTORY: four people in unit 6, ME included, and two in unit 7.
 */
const UNITS = [
  { donViID: 6, maDonVi: 'VH', quan: 'Vellmora', tenDonVi: 'Phòng Văn hoá', intPhongBan: 4 },
  { donViID: 7, maDonVi: 'TP', quan: 'Vellmora', tenDonVi: 'Phòng Tư pháp', intPhongBan: 2 },
];

let creates: Row[];
let announced: unknown[][];

/** The exchange's REST answers: the chat's start, the directory, the catalogues, the creation. */
async function exchangeReply(url: string, init?: RequestInit): Promise<Response> {
  // The query string is dropped, so each endpoint is matched by its path whatever its parameters
  // are.
  const path = url.split('?')[0]!;
  const json = (body: unknown) =>
    new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  if (path.endsWith('/get-jwt-token')) return json({ token: 'flow-token' });
  if (path.includes('/CheckBlackList/')) return json(false);
  if (path.endsWith('/App_TraoDoi_V2_AddToken')) return json(true);
  if (path.endsWith('/App_TraoDoi_V2_GetDataUsers')) return json(DIRECTORY);
  if (path.endsWith('/api/getchucvu')) return json(POSITIONS);
  if (path.endsWith('/api/GetListDonVi_V2')) return json(UNITS);
  if (path.endsWith('/App_TraoDoi_V2_CreateGroup')) {
    const body = JSON.parse(String(init?.body)) as Row;
    // Kept as sent, before the reply adds the ids. The test checks the request here, and the hub
    // double reads the members from it.
    creates.push(body);
    const { listUserInGroup, ...group } = body;
    // CREATED is spread after the group's own fields, so its groupID and groupKey win over any
    // that were sent.
    return json({ ...group, ...CREATED, listUserInGroup });
  }
  // An address not listed above gets a 404, so an unexpected request never looks like a success.
  return new Response('[]', { status: 404 });
}

/** The hub: "GroupCreated" recorded and answered by "GetGroupCreated" to the real handlers. */
function hubDouble() {
  // registerHubEvents fills this map through connection.on, and groupCreated takes its handler
  // from it. A later handler for the same name replaces the earlier one.
  const handlers = new Map<string, (...args: unknown[]) => void>();
  const hub = {
    connection: {
      on: (name: string, run: (...args: unknown[]) => void) => void handlers.set(name, run),
      off: (name: string) => void handlers.delete(name),
    },
    eventsOpen: true,
    updateTinhTrangTinDelivered: async () => undefined,
    updateTinhTrangMessage: async () => undefined,
    dangSoanTin: async () => undefined,
    groupCreated: async (created: Row) => {
      // The device id is read at the moment of the call, so the test sees which id was in force
      // when the group was announced.
      announced.push([created, chatSettings.deviceIDChat]);
      // The service knows the members from the creation.
      const members = (creates.at(-1)!.listUserInGroup as Row[]).map((user, i) => ({
        id: 9000 + i,
        groupID: created.groupID,
        groupKey: created.groupKey,
        userID: user.userID,
        userName: user.userName,
        isOff: false,
        isDelete: false,
        deactivated: false,
      }));
      // The sent user list is split off, because the event carries the members apart, in
      // userInGroupDetail.
      const { listUserInGroup: _sent, ...detail } = created;
      // The handler is called before groupCreated resolves, so the event reaches the app while the
      // sender is still waiting for its own call.
      handlers.get('GetGroupCreated')!({
        groupDetail: { ...detail, lastUpdate: '2026-12-27T08:00:00' },
        userInGroupDetail: members,
        deviceId: chatSettings.deviceIDChat,
      });
      return true;
    },
  };
  // The double has only a part of the hub's type, hence the cast.
  registerHubEvents(hub as unknown as HubEventSource);
  return hub;
}

function ChatTab() {
  return <>{appPackages.chat.widgetTraoDoi?.(<Text>quay lại</Text>)}</>;
}

let restores: (() => void)[] = [];
/**
 * The hub made by the real start, kept so that afterEach can put it back.
 */
let startedHub: typeof chatSettings.signalR;

beforeAll(async () => {
  await startServices();
  Storage.init({ password: 'create-group-flow-vellnet' });
  // The lazy screens are loaded up front, so that opening one during the flow does not wait for
  // its import.
  await Promise.all(
    [GroupInfoEntry, CreateGroupChatEntry, MessageDetailEntry].map((entry) => entry.preload()),
  );
});
beforeEach(async () => {
  logSink.write = () => undefined;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  creates = [];
  announced = [];
  // The slots must be replaced before the chat starts below, so that the start meets the doubles
  // and not the real services.
  restores = [
    sql.replace(createMemorySql()),
    httpTransport.replace(exchangeReply),
    shareIntake.replace(createFakeShareIntake()),
    deviceInfo.replace(
      createFakeDeviceInfo({ platform: 'android', deviceIdentifier: async () => DEVICE }),
    ),
    appLifecycle.replace(createFakeAppLifecycle()),
    localNotifier.replace(createFakeLocalNotifier()),
  ];
  resetBaseLocalRx();
  // The app's own start of the chat for this user; its hub finds no server here.
  await appPackages.chat.start({
    avatar: '',
    mainColor: '#1565C0',
    deviceId: DEVICE,
    fullName: 'Chính Tôi',
    pushToken: 'push-flow-3',
    phoneNumber: ME,
    userName: '0912345678',
  });
  expect(chatSettings.isTrucTuyen).toBe(true);
  startedHub = chatSettings.signalR;
  // Swapped only after the start, which sets a hub of its own. From here on the group's
  // announcement goes to the double.
  chatSettings.signalR = hubDouble() as never;
  chatSettings.isTrucTuyen = false;
});
afterEach(async () => {
  act(() => banners.dismiss());
  jest.restoreAllMocks();
  // The started hub goes back before removeAll, so the clean-up works on the hub the start made
  // and not on the double.
  chatSettings.signalR = startedHub;
  await appPackages.chat.removeAll();
  // Closed and reset before the sql slot is restored, so the next test does not go on with this
  // test's database.
  await ChatDatabase.database?.close();
  ChatDatabase.reset();
  for (const restore of restores.reverse()) restore();
});

/**
 * The names come in DIRECTORY's order and not the screen's: the result says who is shown, not
 * where.
 */
const shownNames = () =>
  DIRECTORY.filter((user) => screen.queryByTestId(`create-group-row-${user.userID}`) !== null).map(
    (user) => user.fullName,
  );

it('creates a group from the list: filter, search, two picks, a name; the hub opens it, back lists it', async () => {
  await renderApp(ChatTab, /^Trao đổi - \d+ online$/);
  await act(async () => fireEvent.press(screen.getByLabelText('Tạo nhóm')));
  expect(await screen.findByText('Tạo nhóm')).toBeTruthy();
  await screen.findByTestId('create-group-row-34');
  // Everybody but the user, who is not offered as a pick.
  expect(shownNames()).toHaveLength(5);

  await act(async () => fireEvent.press(screen.getByLabelText('Lọc')));
  await screen.findByText('Đơn Vị');
  await act(async () => fireEvent.press(screen.getByText('Đơn Vị')));
  await screen.findByTestId('item-filter-7');
  await act(async () => fireEvent.press(screen.getByTestId('item-filter-7')));
  await act(async () => fireEvent.press(screen.getByLabelText('Áp dụng lọc')));
  expect(screen.queryByText('Lọc theo')).toBeNull();
  expect(shownNames().sort()).toEqual(['Nguyễn Hữu Dũng', 'Trần Quốc Cường']);

  // Typed without accents, "nguyen" must still find "Nguyễn". Three rows, two of them from unit 6,
  // show that the search covers the whole directory although unit 7 was the filter just applied.
  fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), 'nguyen');
  await waitFor(() => expect(shownNames()).toHaveLength(3));
  expect(shownNames().sort()).toEqual(['Nguyễn Hữu Dũng', 'Nguyễn Thị Bích', 'Nguyễn Văn An']);
  // 35 is picked before 31, against the directory's order, so the body checked below shows that
  // the picks keep their order and that the user comes last.
  fireEvent.press(screen.getByTestId('create-group-row-35'));
  fireEvent.press(screen.getByTestId('create-group-row-31'));
  // The spaces around the name are deliberate: the body must carry it trimmed.
  fireEvent.changeText(screen.getByPlaceholderText('Tên nhóm'), ' Nhóm khu phố 4 ');
  await act(async () => fireEvent.press(screen.getByText('Tạo')));

  expect(creates).toHaveLength(1);
  expect(creates[0]).toMatchObject({ groupName: 'Nhóm khu phố 4', isGroup: true, groupIcon: '' });
  expect((creates[0]!.listUserInGroup as Row[]).map((user) => user.userID)).toEqual([35, 31, ME]);
  // Announced once, with the ids from the REST answer and this phone's device id.
  expect(announced).toEqual([[expect.objectContaining(CREATED), DEVICE]]);
  await waitFor(() => expect(routeNames().at(-1)).toBe('/MessageDetailUI'));
  // The creation screen has left the stack, so going back from the new group does not return to
  // the filled form.
  expect(routeNames()).not.toContain('/CreateGroupChatUI');
  expect(await screen.findByTestId('message-list')).toBeTruthy();

  await act(async () => rootNavigator.pop());
  expect(routeNames().at(-1)).not.toBe('/MessageDetailUI');
  const list = await screen.findByTestId('group-info-screen');
  // The search is limited to the list's screen, so the same name drawn elsewhere cannot satisfy
  // it.
  expect(await within(list).findByText('Nhóm khu phố 4')).toBeTruthy();
});
