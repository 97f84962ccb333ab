/*
 * Runs `ThongBaoApi` against a stub server with a signed-in user, and checks both the requests it
 * sends and what it makes of the replies. The rule throughout is that an empty list is a real
 * answer, while a failed or malformed reply gives undefined and one log line. The tests share one
 * stub and one session, and the last test signs the user out for good, so a test that needs the
 * user has to stand before it.
 */
import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';
import { CoreUserPackage } from '@vellmora/core_user_package';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { ThongBaoApi } from '../api/thongbao_api';

const TYPES = `${SERVICE_API_BASE}/api/Notification_LoaiThongBao_GetList`;
const NOTIFICATIONS = `${SERVICE_API_BASE}/api/App_Notification_NoiDung_ByUserName`;

/**
 * A valid item. The bad cases each override one field of it, so only that field can be the cause
 * of the failure.
 */
const GOOD = {
  id: 7,
  maThongBao: 'TinTuc',
  maLoaiThongBao: 'TinTuc',
  tenLoaiThongBao: 'Tin tức',
  tieuDe: 'Tiêu đề',
  noiDung: 'Nội dung',
  iconMaterial: 'newspaper',
  colorHex: '#1F274A',
  dateCreate: '2024-05-06T08:30:15',
  idChiTiet: '1780',
};

let stub: CityStub;
/**
 * The sink reads this variable at each call, so giving it a new array before each test is enough
 * to start a fresh log.
 */
let lines: string[] = [];
const api = new ThongBaoApi();
/**
 * The stub's record keeps growing across tests, which is why the callers take the last match.
 */
const sent = (path: string) => stub.received.filter((r) => r.path === path);
/**
 * Decodes the body of the latest notifications request; it fails if none has been sent.
 */
const lastForm = () => new URLSearchParams(sent(NOTIFICATIONS).at(-1)!.body.toString('utf8'));

beforeAll(async () => {
  logSink.write = (line) => lines.push(line);
  stub = await startSignedInOnStub();
});
beforeEach(() => {
  lines = [];
});
afterAll(() => stub.close());

describe('notification types', () => {
  it('reads the list in reply order with a service token, and writes the saved member order', async () => {
    const types = await api.getLoaiThongBaos();
    // The third name is spelled with combining marks, so it matches only if the text comes through
    // without being normalised.
    expect(types?.map((type) => type.toJson())).toEqual([
      {
        maLoaiThongBao: 'vellmora_tvxd',
        tenLoaiThongBao: 'Tư vấn xây dựng',
        maThongBao: 'TVXD',
        isUsed: true,
      },
      {
        maLoaiThongBao: 'vellmora_paph',
        tenLoaiThongBao: 'Phản ánh hiện trường',
        maThongBao: 'PAPH',
        isUsed: true,
      },
      {
        maLoaiThongBao: 'vellmora_tintuc',
        tenLoaiThongBao: 'Tin tu\u031b\u0301c',
        maThongBao: 'TinTuc',
        isUsed: false,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order of the members is compared separately.
    expect(Object.keys(types![0]!.toJson())).toEqual([
      'maLoaiThongBao',
      'tenLoaiThongBao',
      'maThongBao',
      'isUsed',
    ]);
    const request = sent(TYPES).at(-1)!;
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toMatch(/^Bearer .+/);
  });

  // A single item with a wrong type makes the whole list undefined; it is neither skipped nor
  // converted.
  it.each([
    ['an empty list is an empty list', { status: 200, body: [] }, []],
    ['"isUsed" as a text spoils the list', { status: 200, body: [{ isUsed: 'true' }] }, undefined],
    ['a reply that is no list', { status: 200, body: { data: [] } }, undefined],
    ['a refusal', { status: 500, body: { message: 'Lỗi máy chủ' } }, undefined],
  ])('%s', async (_, reply, expected) => {
    stub.replyOnce('GET', TYPES, reply);
    expect(await api.getLoaiThongBaos()).toEqual(expected);
    // Success has to leave the log empty. A failure writes exactly one line, which ends with a
    // space.
    if (expected) expect(lines).toEqual([]);
    else expect(lines).toEqual([expect.stringMatching(/^APPLOGS : GetLoaiThongBaos error: .+ $/)]);
  });
});

describe("the user's notifications", () => {
  it('posts the user name, the page and a page size of 10, in that order', async () => {
    const page = await api.getThongBaos(3);
    // Comparing the entries as a list checks their order too, which a lookup by name would not.
    expect([...lastForm().entries()]).toEqual([
      ['userName', '0987654321'],
      ['pageNum', '3'],
      ['pageSize', '10'],
    ]);
    // The enterprise has 12 notifications: page 3 is empty, and empty is not none.
    expect(page).toEqual([]);
    expect(sent(NOTIFICATIONS).at(-1)!.headers.authorization).toMatch(/^Bearer .+/);
  });

  it('maps every member, with a date without a zone in local time', async () => {
    const page = await api.getThongBaos(1);
    expect(page).toHaveLength(10);
    const first = page![0]!;
    expect(first.toJson()).toEqual({
      id: 1012,
      maThongBao: 'PAPH',
      maLoaiThongBao: 'PAPH',
      tenLoaiThongBao: 'Phản ánh hiện trường',
      tieuDe: 'Phản ánh đã được tiếp nhận',
      noiDung: 'Phản ánh của Ông/Bà đã được tiếp nhận, liên hệ hotro@vellmora.example',
      iconMaterial: 'campaign',
      colorHex: '#f9ae3b',
      dateCreate: '2024-05-06T08:30:15.000',
      idChiTiet: '77@true',
    });
    // A date without a zone is local time and one with a zone is UTC. Months count from 0 in
    // `Date`, so 4 is May and 3 is April.
    const dates = page!.slice(0, 4).map(({ dateCreate }) => [dateCreate.date, dateCreate.isUtc]);
    expect(dates).toEqual([
      [new Date(2024, 4, 6, 8, 30, 15), false],
      [new Date(Date.UTC(2024, 4, 5, 1, 0, 0, 250)), true],
      [new Date(2024, 4, 4), false],
      [new Date(Date.UTC(2024, 3, 19, 2)), true],
    ]);
    // The second page holds the remaining 2 of the 12 notifications, after the 10 of the first.
    expect((await api.getThongBaos(2))?.map((item) => item.id)).toEqual([1002, 1001]);
  });

  it.each([
    ['a text id', { ...GOOD, id: '7' }],
    ['a title that is a number', { ...GOOD, tieuDe: 5 }],
    ['a missing date', { ...GOOD, dateCreate: undefined }],
    ['a date that is not a date-time text', { ...GOOD, dateCreate: '06/05/2024 08:30' }],
  ])('gives none for a page with %s among good items, and logs it', async (_, bad) => {
    // The bad item stands between two good ones, so returning only the items read before it, or
    // only the good ones, would fail the test.
    stub.replyOnce('POST', NOTIFICATIONS, { status: 200, body: [GOOD, bad, GOOD] });
    expect(await api.getThongBaos(1)).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^APPLOGS : GetThongBaos error: .+ $/)]);
  });

  it('gives none and logs a lost connection', async () => {
    stub.replyOnce('POST', NOTIFICATIONS, { dropConnection: true });
    expect(await api.getThongBaos(1)).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^APPLOGS : GetThongBaos error: .+ $/)]);
  });

  // The field is sent empty and not left out, so the form keeps its three keys in the same order.
  it('sends an empty user name when nobody is signed in', async () => {
    CoreUserPackage.instance.clearAll();
    expect(await api.getThongBaos(1)).toEqual([]);
    expect(lastForm().get('userName')).toBe('');
    expect([...lastForm().keys()]).toEqual(['userName', 'pageNum', 'pageSize']);
  });
});
