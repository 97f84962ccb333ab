/*
 * Checks the account menu against a stub of the city services: which rows a visitor or a signed-in
 * user gets, and which reply each history count comes from. `accountMenu` fetches the statistics,
 * hands them to `fillMenu` and reduces the model to plain values. The stub, the current user and
 * the device version are shared by the whole file, so a test that depends on the user sets or
 * clears it first.
 */
import {
  type CityStub,
  META_API_BASE,
  SERVICE_API_BASE,
  STUB_QUEUE_COUNTERS,
} from '@vellmora/city_stub';
import { CoreUserPackage, User, UserType, UserTypeCodeEnum } from '@vellmora/core_user_package';
import { deviceInfo } from '@vellmora/platform/device_info';
import { createFakeDeviceInfo } from '@vellmora/platform/testing';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { LoginApi } from '../../../service_api/login_api';
import { SoThuTuApi } from '../../sothutu/api/so_thu_tu_api';
import { fetchAccountStatistics, fillMenu } from '../bloc/account_menu';
import { AccountModel } from '../model/account_model';
import { VISITOR_ROWS } from './visitor_rows';

const STATISTICS = `${SERVICE_API_BASE}/api/GetThongKeLSDK`;
const NOTICE_COUNT = `${META_API_BASE}/v1/phan-anh/count-thong-bao-khoi-cong`;

/**
 * The history row goes in second place, so a signed-in user sees one row more than a visitor.
 */
const SIGNED_IN_ROWS = [VISITOR_ROWS[0], 'Lịch sử đăng ký', ...VISITOR_ROWS.slice(1)];
const HISTORY_ROWS = ['Lấy số thứ tự', 'Đăng ký tư vấn XD', 'Đăng ký hồ sơ', 'Thông báo khởi công'];

let stub: CityStub;
let restoreDevice: () => void;

const signIn = (phoneNumber: string, code: UserTypeCodeEnum) =>
  CoreUserPackage.instance.updateUser(
    new User({
      id: 7,
      userName: phoneNumber,
      phoneNumber,
      fullName: 'Nguyễn Văn A',
      userType: new UserType({ code }),
    }),
  );

/** The menu as the tab builds it once the statistics have come back. */
async function accountMenu() {
  const statistics = await fetchAccountStatistics(new LoginApi());
  const model = new AccountModel();
  // `statistics` can be undefined here, for a visitor or after an unusable reply; a visitor's rows
  // are still built.
  await fillMenu(model, statistics);
  return {
    statistics,
    rows: model.items.map((item) => item.title),
    rating: model.items[0]?.value,
    history: model.historyItems.map((item) => [item.title, item.count]),
  };
}

beforeAll(async () => {
  logSink.write = () => undefined;
  stub = await startSignedInOnStub();
  restoreDevice = deviceInfo.replace(createFakeDeviceInfo({ applicationVersion: '2.3.1' }));
});
afterAll(async () => {
  restoreDevice();
  await stub.close();
});

it('gives a visitor the six rows, the version on the rating row, and asks for no counts', async () => {
  CoreUserPackage.instance.clearAll();
  // The stub's list of requests spans the whole file, so only its growth during this test counts.
  const before = stub.received.length;
  const menu = await accountMenu();
  expect(menu).toEqual({
    statistics: undefined,
    rows: VISITOR_ROWS,
    rating: 'v2.3.1',
    history: [],
  });
  expect(stub.received.length).toBe(before);
});

// The counts follow the order of `HISTORY_ROWS`: the enterprise has 0 queue numbers, 3
// consultations, 4 applications and 2 notices. An undefined entry is a row that shows without a
// count, which differs from a count of 0.
it.each([
  // The meta service's notice count replaces the statistics' own.
  ['citizen', '0912345678', UserTypeCodeEnum.personal, [2, 1, undefined, 5]],
  ['enterprise', '0987654321', UserTypeCodeEnum.enterprise, [0, 3, 4, 2]],
  ['bank office', '0909000111', UserTypeCodeEnum.bank, [undefined, undefined, undefined, 0]],
])('gives a signed-in %s the history rows with the counts from the services', async (...args) => {
  const [, phone, code, counts] = args;
  signIn(phone, code);
  const menu = await accountMenu();
  expect(menu.rows).toEqual(SIGNED_IN_ROWS);
  expect(menu.history).toEqual(HISTORY_ROWS.map((title, i) => [title, counts[i]]));
});

it('counts a queue number taken in the run with the ones the service held', async () => {
  signIn('0987654321', UserTypeCodeEnum.enterprise);
  const before = (await accountMenu()).history[0];
  // The number stays taken in the shared stub, so the table above, which expects 0 for this same
  // enterprise, has to run before this test.
  await new SoThuTuApi().laySoTT(STUB_QUEUE_COUNTERS.relativeQr, 7, 'Quầy 1 - Cấp phép xây dựng');
  expect([before, (await accountMenu()).history[0]]).toEqual([
    ['Lấy số thứ tự', 0],
    ['Lấy số thứ tự', 1],
  ]);
});

// The replies fail by value, by code and by status. Each time the enterprise's notice count falls
// back to 1 from the statistics, where the table above gets 2 from the meta service.
it.each([
  ['a count that is not whole', { status: 200, body: { code: 'OK', data: 2.5 } }],
  ['a reply other than "OK"', { status: 200, body: { code: 'ERROR', data: 9 } }],
  ['a refusal', { status: 500 }],
])("keeps the statistics' notice count after %s from the meta service", async (_, reply) => {
  signIn('0987654321', UserTypeCodeEnum.enterprise);
  stub.replyOnce('POST', NOTICE_COUNT, reply);
  const menu = await accountMenu();
  expect(menu.history.at(-1)).toEqual(['Thông báo khởi công', 1]);
});

it('builds nothing from statistics holding a count that is not whole', async () => {
  signIn('0987654321', UserTypeCodeEnum.enterprise);
  // One fractional count rejects the statistics as a whole, not just the row it belongs to.
  stub.replyOnce('POST', STATISTICS, { status: 200, body: { laySoThuTuCount: 1.5 } });
  expect((await accountMenu()).statistics).toBeUndefined();
});

it('leaves the menu empty when the platform gives no version', async () => {
  const restore = deviceInfo.replace(createFakeDeviceInfo({ applicationVersion: null }));
  const model = new AccountModel();
  // With no version to show, `fillMenu` reports false and leaves no rows behind, not even those
  // that need no version.
  expect(await fillMenu(model)).toBe(false);
  expect(model.items).toEqual([]);
  restore();
});
