/*
 * Runs the login calls against a city stub and checks both the requests it received and the values
 * read from its replies. One signed-in session is opened before the tests and shared by them, so
 * the list of received requests keeps growing from test to test. A reply queued with replyOnce
 * stands in for the stub's own answer, which is how malformed and failing replies are produced.
 */
import { type CityStub, META_API_BASE, SERVICE_API_BASE } from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { LoginApi } from '../../../service_api/login_api';

const STATISTICS = `${SERVICE_API_BASE}/api/GetThongKeLSDK`;
const NOTICE_COUNT = `${META_API_BASE}/v1/phan-anh/count-thong-bao-khoi-cong`;
const REMOVE_TOKEN = `${SERVICE_API_BASE}/api/RemoveUserToken/`;
const WARDS = `${SERVICE_API_BASE}/DanhMuc/GetAllPhuongByMaQuanHuyen`;

let stub: CityStub;
const api = new LoginApi();
/**
 * Matches keep their arrival order, so at(-1) gives the latest request whatever earlier tests
 * sent.
 */
const sent = (path: string) => stub.received.filter((r) => r.path === path);

beforeAll(async () => {
  logSink.write = () => undefined;
  stub = await startSignedInOnStub();
});
afterAll(() => stub.close());

describe('registration counts', () => {
  it("sends the user's form with a service token and reads the counts", async () => {
    const counts = await api.getThongKeLSDK();
    expect(counts?.toJson()).toEqual({
      laySoThuTuCount: 0,
      dangKyTuVanCount: 3,
      hoSoDVCCount: 4,
      thongBaoKhoiCongCount: 1,
    });
    const request = sent(STATISTICS).at(-1)!;
    expect(request.headers.authorization).toMatch(/^Bearer .+/);
    const form = new URLSearchParams(request.body.toString('utf8'));
    // Comparing the keys as an array fixes their order as well as their presence.
    expect([...form.keys()]).toEqual([
      'SoDienThoai',
      'createUserID',
      'canBoTuVanID',
      'ngayDauTuan',
      'ngayCuoiTuan',
    ]);
    expect(form.get('SoDienThoai')).toBe('0987654321');
    expect(form.get('createUserID')).toBe('0987654321');
    expect(form.get('canBoTuVanID')).toBe('0');
    // The pattern wants a space between date and time, three fraction digits and no zone suffix:
    // 2024-01-05 08:30:00.000 passes, while the ISO form with T and Z fails.
    expect(form.get('ngayDauTuan')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it.each([
    ['a null count is none', { hoSoDVCCount: null, laySoThuTuCount: 1 }, { hoSoDVCCount: null }],
    ['a count in text fails the whole record', { hoSoDVCCount: '4' }, undefined],
    ['a refusal has no record', undefined, undefined],
  ])('%s', async (_, body, expected) => {
    // A row without a body becomes a 500. The text '4' is not converted to 4 but costs the whole
    // record, whereas null is kept as a null count.
    stub.replyOnce('POST', STATISTICS, body ? { status: 200, body } : { status: 500 });
    const counts = await api.getThongKeLSDK();
    if (expected) expect(counts?.toJson()).toMatchObject(expected);
    else expect(counts).toBeUndefined();
  });
});

describe('construction-start notice count', () => {
  it('posts the user\'s name and id and takes the count of an "OK" reply', async () => {
    expect(await api.postCountThongBaoKhoiCong()).toBe(2);
    const body = JSON.parse(sent(NOTICE_COUNT).at(-1)!.body.toString('utf8')) as unknown;
    expect(body).toEqual({ userName: '0987654321', userID: expect.stringMatching(/^\d+$/) });
  });

  // Most rows carry a usable count of 3, so getting undefined shows that the code and the status
  // decide, not the data alone.
  it.each([
    ['another code', { status: 200, body: { code: 'FAIL', data: 3 } }],
    ['a count that is not whole', { status: 200, body: { code: 'OK', data: 2.5 } }],
    ['a null count', { status: 200, body: { code: 'OK', data: null } }],
    ['a success other than 200', { status: 201, body: { code: 'OK', data: 3 } }],
    ['a server failure', { status: 500, body: { code: 'OK', data: 3 } }],
  ])('gives none for %s', async (_, reply) => {
    stub.replyOnce('POST', NOTICE_COUNT, reply);
    expect(await api.postCountThongBaoKhoiCong()).toBeUndefined();
  });
});

describe('push-token withdrawal', () => {
  it('sends the token and the user name, and nothing without a token', async () => {
    // The stub is shared, so the count is compared with its earlier value rather than with zero.
    const before = sent(REMOVE_TOKEN).length;
    await api.removeUserToken(undefined);
    await api.removeUserToken('');
    expect(sent(REMOVE_TOKEN)).toHaveLength(before);
    await api.removeUserToken('push-token-1');
    const form = new URLSearchParams(sent(REMOVE_TOKEN).at(-1)!.body.toString('utf8'));
    expect([...form.entries()]).toEqual([
      ['Token', 'push-token-1'],
      ['UserName', '0987654321'],
    ]);
  });

  it('swallows a failed withdrawal', async () => {
    // The connection drops before any status arrives, and the promise must still resolve.
    stub.replyOnce('POST', REMOVE_TOKEN, { dropConnection: true });
    await expect(api.removeUserToken('push-token-2')).resolves.toBeUndefined();
  });
});

describe('wards of a district', () => {
  it('reads the catalogue, with none for an unknown district', async () => {
    const wards = await api.danhMucPhuongGetAll('760');
    // The second name spells its vowel with combining marks, so equality here shows that the text
    // is passed on without being recomposed.
    expect(wards?.map((w) => w.tenPhuong)).toEqual([
      'Phường Bến Nghé',
      'Phường Be\u0302\u0301n Thành',
      'Phường Cầu Ông Lãnh',
    ]);
    expect(wards?.[2]?.maPhuongXa).toBeUndefined();
    expect(await api.danhMucPhuongGetAll('999')).toBeUndefined();
  });

  it('keeps a district code inside its own segment', async () => {
    // Each slash must become %2F and the question mark %3F; left as they are, they would split the
    // path and start a query.
    await api.danhMucPhuongGetAll('7/../60?x');
    expect(sent(`${WARDS}/7%2F..%2F60%3Fx`)).toHaveLength(1);
  });

  it('reads a ward without an id as ward 0, and a reply that is no list as empty', async () => {
    stub.replyOnce('GET', `${WARDS}/761`, { status: 200, body: [{ tenPhuong: 'Phường 1' }] });
    expect((await api.danhMucPhuongGetAll('761'))?.[0]?.phuongID).toBe(0);
    // A reply of the wrong shape gives an empty list, unlike the unknown district above, which
    // gives undefined.
    stub.replyOnce('GET', `${WARDS}/762`, { status: 200, body: { phuongID: 1 } });
    expect(await api.danhMucPhuongGetAll('762')).toEqual([]);
  });
});
