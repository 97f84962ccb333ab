/*
 * Calls the real SoThuTuApi against the city stub and checks both the requests it sends and how it
 * reads the replies. Undefined means that no usable answer came, while an empty list is an answer
 * of its own; the screens rely on that difference. The stub and the signed-in session last for the
 * whole file, so tests override one reply at a time and compare request counts before and after.
 * The user is put back before each test, as some replace it.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_QUEUE_COUNTERS,
  STUB_QUEUE_REFUSAL,
} from '@vellmora/city_stub';
import { CoreUserPackage, User } from '@vellmora/core_user_package';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { SoThuTuApi } from '../api/so_thu_tu_api';
import { PhieuModel } from '../model/phieu_model';

const path = (p: string) => `${SERVICE_API_BASE}${p}`;
const AREAS = path('/api/App_GetKhuVucButSo');
/**
 * The area id is part of the path, so this is the address for area 7 alone.
 */
const COUNTERS_7 = path('/api/App_sp_HANGDOI_By_KhuVuc/7');
const TAKE = path('/api/LaySoThuTuV2_By_KhuVuc');
const HISTORY = path('/api/LichSuButSos_BySoDienThoai');

let stub: CityStub;
let logs: string[];
let enterprise: User;
const api = new SoThuTuApi();
/**
 * Reads the last form sent to a path as name and value pairs in sending order, so an equality
 * check covers the order too. It throws when nothing was sent there.
 */
const formOf = (p: string) => [
  ...new URLSearchParams(
    stub.received
      .filter((r) => r.path === p)
      .at(-1)!
      .body.toString(),
  ),
];
const sentTo = (p: string) => stub.received.filter((r) => r.path === p).length;

beforeAll(async () => {
  // The sink looks up the variable at each line, so it fills the new array that each test gets.
  logSink.write = (line) => logs.push(line);
  stub = await startSignedInOnStub('0987654321');
  // Kept so that each test can start from this user, after others have signed in someone without a
  // phone number.
  enterprise = CoreUserPackage.instance.getUser()!;
});
beforeEach(() => {
  logs = [];
  CoreUserPackage.instance.updateUser(enterprise);
});
afterAll(() => stub.close());

describe('the areas', () => {
  it('come in order, an area without texts leaving its fields empty', async () => {
    const areas = await api.getDanhSachKVBS();
    expect(areas?.map((a) => a.khuVucID)).toEqual([7, 8]);
    expect(areas?.[0]?.tenKhuVuc).toBe('Trung tâm Phục vụ hành chính công');
    expect(areas?.[1]?.tenKhuVuc).toBeUndefined();
    expect(areas?.[1]?.thoiGianHoatDong).toBeUndefined();
  });

  // A list with one bad entry is dropped as a whole: the id "7" as a text is not turned into a
  // number.
  it.each([
    ['[] stays []', { status: 200, body: [] }, []],
    ['an error status gives none', { status: 500, body: { message: 'Lỗi' } }, undefined],
    ['an object gives none', { status: 200, body: { khuVucID: 7 } }, undefined],
    ['a text id gives none', { status: 200, body: [{ khuVucID: '7' }] }, undefined],
  ])('%s', async (_name, reply, expected) => {
    stub.replyOnce('GET', AREAS, reply);
    expect(await api.getDanhSachKVBS()).toEqual(expected);
  });

  it('are asked again with a new service token after a 401, once', async () => {
    // Makes sure that the client already holds a service token, so the token request counted below
    // is the renewal.
    await api.getDanhSachKVBS();
    const before = sentTo(path('/getToken'));
    // The held token is now refused. The call must still bring both areas, with exactly one more
    // token request.
    stub.state.expireServiceTokens();
    expect((await api.getDanhSachKVBS())?.length).toBe(2);
    expect(sentTo(path('/getToken'))).toBe(before + 1);
  });
});

describe('the counters', () => {
  it('of area 7 are asked by the last path segment, without a query', async () => {
    const counters = await api.getDanhSachSTT({ khuVucID: 7 });
    const request = stub.received.filter((r) => r.path === COUNTERS_7).at(-1)!;
    expect(request.method).toBe('GET');
    expect(request.query.toString()).toBe('');
    // Counter 13 comes without a number and stays undefined here; the "000" is put in by the
    // screen.
    expect(counters?.map((c) => [c.idx, c.khuVucIdx, c.soTT])).toEqual([
      [12, 7, '0012'],
      [13, 7, undefined],
      [14, 7, '0031'],
    ]);
  });

  // Each of these must give undefined, because [] would tell the user that the area has no
  // counters and hide the retry. The cut reply ends inside a text, so it is no valid JSON, and the
  // number 12 for soTT is valid JSON of the wrong type.
  it.each([
    ['a 500', { status: 500, body: { message: 'Lỗi' } }],
    ['an HTML 500', { status: 500, body: '<html>Lỗi máy chủ</html>', contentType: 'text/html' }],
    ['garbage', { status: 200, body: 'xyz', contentType: 'application/json' }],
    [
      'a cut reply',
      { status: 200, body: '[{"idx": 12, "ten": "Qu', contentType: 'application/json' },
    ],
    ['a field of the wrong type', { status: 200, body: [{ idx: 12, soTT: 12 }] }],
    ['a dropped connection', { dropConnection: true as const }],
  ])('answer a failure, not an area without counters, for %s', async (_name, reply) => {
    stub.replyOnce('GET', COUNTERS_7, reply);
    expect(await api.getDanhSachSTT({ khuVucID: 7 })).toBeUndefined();
  });

  it('of an area that has none are an empty list', async () => {
    stub.replyOnce('GET', COUNTERS_7, { status: 200, body: [] });
    expect(await api.getDanhSachSTT({ khuVucID: 7 })).toEqual([]);
  });

  it('log an unreadable reply with its prefix', async () => {
    // One object where a list is due: readable JSON, yet refused. The call does not throw, so the
    // log line is the trace of what went wrong.
    stub.replyOnce('GET', COUNTERS_7, { status: 200, body: { idx: 12 } });
    await api.getDanhSachSTT({ khuVucID: 7 });
    expect(logs.some((line) => line.includes('error getDanhSachSTT : '))).toBe(true);
  });

  // The service writes this key with an underscore, unlike the field it fills, so a mapping by
  // equal names would lose the area.
  it('read "khuVuc_Idx" into khuVucIdx', () => {
    expect(PhieuModel.fromJson({ idx: 12, khuVuc_Idx: 3 }).khuVucIdx).toBe(3);
  });
});

describe('taking a number', () => {
  it('sends the form in order: name, counter, area, phone', async () => {
    // The arguments go counter, area, name, while the form starts with the name. The different
    // numbers 12 and 3 would reveal a swap of counter and area. The phone number is taken from the
    // signed-in user.
    await api.laySoTT(12, 3, 'Quầy 1');
    expect(formOf(TAKE)).toEqual([
      ['tenQuay', 'Quầy 1'],
      ['idQuay', '12'],
      ['khuVucID', '3'],
      ['soDienThoai', '0987654321'],
    ]);
  });

  // A refusal is still an answer: it comes back with isSuccess false and the service's message.
  // The QR path stays relative here; the base is added where it is shown.
  it.each([
    ['a relative QR', STUB_QUEUE_COUNTERS.relativeQr, true, '/qr/12.png'],
    ['a refusal', STUB_QUEUE_COUNTERS.refused, false, undefined],
  ])('reads %s', async (_name, counter, success, qr) => {
    const result = await api.laySoTT(counter, 7, 'Quầy');
    expect(result?.isSuccess).toBe(success);
    expect(result?.urlQRCode).toBe(qr);
    if (!success) expect(result?.thongBao).toBe(STUB_QUEUE_REFUSAL);
  });

  // A text in place of the boolean isSuccess is not converted; the whole reply counts as none, the
  // same as a 500.
  it.each([
    ['"isSuccess" as a text', STUB_QUEUE_COUNTERS.successAsText],
    ['a 500', STUB_QUEUE_COUNTERS.broken],
  ])('gives none for %s', async (_name, counter) => {
    expect(await api.laySoTT(counter, 8, 'Quầy')).toBeUndefined();
  });

  it('sends nothing for a user without a phone number', async () => {
    // This user has a name but no phone number, which the form needs, so the call ends before any
    // request.
    CoreUserPackage.instance.updateUser(new User({ id: 9, userName: 'khongso' }));
    const before = sentTo(TAKE);
    expect(await api.laySoTT(12, 7, 'Quầy 1')).toBeUndefined();
    expect(sentTo(TAKE)).toBe(before);
  });
});

describe('the history', () => {
  it('sends the phone alone and keeps the tickets in the order sent', async () => {
    const tickets = await api.getLichSuButSo();
    expect(formOf(HISTORY)).toEqual([['soDienThoai', '0987654321']]);
    const ids = tickets?.map((t) => t.id) ?? [];
    // Compares the last four tickets, so any that stand before them in the list do not matter.
    expect(ids.slice(-4)).toEqual([501, 502, 503, 504]);
  });

  // Mirrors the rules for the counters: an empty list stays a list, and a failed or unreadable
  // reply gives undefined, which the history page shows as an error with a retry.
  it.each([
    ['[] gives []', { status: 200, body: [] }, []],
    ['an error status gives none', { status: 500, body: { message: 'Lỗi' } }, undefined],
    [
      'an HTML 500 gives none',
      { status: 500, body: '<html>Lỗi</html>', contentType: 'text/html' },
      undefined,
    ],
    [
      'garbage gives none',
      { status: 200, body: 'xyz', contentType: 'application/json' },
      undefined,
    ],
    [
      'a cut reply gives none',
      { status: 200, body: '[{"id": 501, "so', contentType: 'application/json' },
      undefined,
    ],
    ['a dropped connection gives none', { dropConnection: true as const }, undefined],
    ['an object gives none', { status: 200, body: { id: 1 } }, undefined],
    ['a bad field gives none', { status: 200, body: [{ id: 'một' }] }, undefined],
  ])('%s', async (_name, reply, expected) => {
    stub.replyOnce('POST', HISTORY, reply);
    expect(await api.getLichSuButSo()).toEqual(expected);
  });

  it('of a phone-less user sends nothing and is empty', async () => {
    CoreUserPackage.instance.updateUser(new User({ id: 9, userName: 'khongso' }));
    const before = sentTo(HISTORY);
    // Unlike laySoTT, which gives undefined for the same user, this gives an empty list, so the
    // page says that nothing was found and does not show a failure.
    expect(await api.getLichSuButSo()).toEqual([]);
    expect(sentTo(HISTORY)).toBe(before);
  });
});
