/*
 * Drives `DangKyTuVanApi` over real requests to a signed-in city stub, first checking what goes
 * out (path, token, form order) and then how answers, refusals and failures are turned into
 * results. One stub and one client serve the whole file, so bookings made, cancelled or rated in
 * one test stay changed for the next, and recorded requests pile up; lookups therefore take the
 * newest match. `replyOnce` overrides a single upcoming answer and must be queued just before the
 * call meant to receive it. The clock is fixed, and log lines are collected afresh for each test.
 */
import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';
import { CoreData } from '@vellmora/tesselink_dev_core';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { DangKyTuVanApi } from '../api/dang_ky_tu_van_api';
import { DangKyTuVanModel, type DangKyTuVanFields } from '../model/dang_ky_tu_van_model';

const path = (p: string) => `${SERVICE_API_BASE}${p}`;
/**
 * The district code is part of this path, so replies queued for it affect only calls for `760`.
 */
const WARDS = path('/DanhMuc/GetAllPhuongByMaQuanHuyen/760');
const FIELDS = path('/DangKyTuVan/GetLinhVucTuVanLst');
const SLOTS = path('/DangKyTuVan/GetThoiGianTuVanByPhuongID/');
const CATEGORIES = path('/DangKyTuVan/GetDMTepDinhKemLst');
const INSERT = path('/DangKyTuVan/InsertDangKyTuVan/');
const HISTORY = path('/DangKyTuVan/GetLichSuDangKyTuVanByCreateUserID/');
const DETAIL = path('/DangKyTuVan/GetChiTietHSByID');
const CANCEL = path('/DangKyTuVan/HuyLichTuVan/');
const RATE = path('/DangKyTuVan/DanhGiaTuVan/');

/** A Monday and the calendar's way of handing it: 12:00 UTC of the date. */
const MONDAY = new Date('2026-12-21T12:00:00Z');
const SATURDAY = new Date('2026-12-19T12:00:00Z');
const SUNDAY = new Date('2026-12-20T12:00:00Z');
/**
 * Months count from zero, so 11 is December. The time is local and has a non-zero millisecond
 * part, 42, to show that it is padded to `.042` when sent.
 */
const CLOCK = new Date(2026, 11, 18, 9, 5, 7, 42);

let stub: CityStub;
let logs: string[];
const api = new DangKyTuVanApi({ now: () => CLOCK });
/**
 * Requests aren't cleared between tests, so the newest one on the path is taken. If none was sent
 * the result is undefined, and reading a property of it fails the test.
 */
const last = (p: string) => stub.received.filter((r) => r.path === p).at(-1)!;
/**
 * Kept as a list of pairs rather than an object, so the tests can check the order of the keys and
 * notice a key sent twice.
 */
const formOf = (p: string) => [...new URLSearchParams(last(p).body.toString('utf8')).entries()];

/**
 * Fills in a bookable form but leaves the optional fields unset, which the form test relies on to
 * see which keys are left out.
 */
function booking(fields: Partial<DangKyTuVanFields> = {}) {
  return new DangKyTuVanModel({
    cauHinhCanBoPhanCongID: 101,
    gioiTinh: 'Nam',
    tenPhuong: 'Phường Bến Nghé',
    noiDungCanTuVan: 'Xin tư vấn',
    diaDiemTiepDan: 'Phòng Quản lý đô thị',
    canBoTuVanID: 7001,
    ngayDangKy: '2026-12-21 08:00:00.000',
    ...fields,
  });
}

beforeAll(async () => {
  // The closure looks up `logs` on each write, so lines go to the fresh array that `beforeEach`
  // assigns.
  logSink.write = (line) => logs.push(line);
  stub = await startSignedInOnStub('0912345678');
});
beforeEach(() => {
  logs = [];
});
afterAll(() => stub.close());

describe('requests', () => {
  it.each([
    ['wards', () => api.danhMucPhuongGetAll('760'), 'GET', WARDS, 'Token1'],
    ['categories', () => api.getDMTepDinhKem(), 'GET', CATEGORIES, 'Token1'],
    ['fields', () => api.getDSLinhVucTuVan(), 'GET', FIELDS, 'Token5'],
    [
      'slots',
      () => api.getDSThoiGianTiepDan(MONDAY, 26734, 'Phường Bến Nghé'),
      'POST',
      SLOTS,
      'Token5',
    ],
    ['booking', () => api.dangKyTuVan(booking()), 'POST', INSERT, 'Token5'],
    ['history', () => api.getLichSuDKTV('0912345678', ''), 'GET', HISTORY, 'Token5'],
    ['detail', () => api.getLichSuDKTVByID(50), 'GET', DETAIL, 'Token5'],
    ['cancel', () => api.huyLichTuVan(7001, 'Bận', 9999, '0912345678'), 'POST', CANCEL, 'Token5'],
    ['rating', () => api.danhGiaTuVan(undefined, 5, 9999), 'POST', RATE, 'Token5'],
  ])(
    '%s go by their method and path through the client of their token key',
    async (_, call, method, p, key) => {
      // Clearing the cached codes first means that whatever is in the map afterwards was fetched
      // for this call. Exactly one key must appear, so a call using the wrong client, or two of
      // them, fails here.
      CoreData.clearAuthenticationCodes();
      await call();
      expect([...CoreData.mapAuthenticationCode.keys()]).toEqual([key]);
      const request = last(p);
      expect(request.method).toBe(method);
      // Ties the header to the code cached under the expected key, so it isn't enough that the
      // right token was fetched; it must also be the one sent.
      expect(request.headers.authorization).toBe(
        `Bearer ${CoreData.mapAuthenticationCode.get(key)}`,
      );
    },
  );

  it('prints the two catalogue addresses, and keeps the district code in one segment', async () => {
    // Unescaped, the slashes and dots would turn the code into extra path segments and could lead
    // to a different address. Encoded as `7%2F..%2F60` it stays one segment.
    await api.danhMucPhuongGetAll('7/../60');
    await api.getDMTepDinhKem();
    expect(last(`${path('/DanhMuc/GetAllPhuongByMaQuanHuyen')}/7%2F..%2F60`)).toBeDefined();
    // The whole array is compared, so these two calls may log their two addresses and nothing
    // more.
    expect(logs).toEqual([
      expect.stringMatching(/GetAllPhuongByMaQuanHuyen\/7%2F\.\.%2F60$/),
      expect.stringMatching(/DangKyTuVan\/GetDMTepDinhKemLst$/),
    ]);
  });

  it("sends the day's slots form with the day in UTC and the user name", async () => {
    await api.getDSThoiGianTiepDan(SUNDAY, 26734, 'Phường Bến Nghé');
    // The day is written with a space in place of the ISO `T` and keeps its `Z`. `createUserID`
    // isn't among the arguments; it comes from the signed-in user.
    expect(formOf(SLOTS)).toEqual([
      ['ngayTiepDan', '2026-12-20 12:00:00.000Z'],
      ['phuongID', '26734'],
      ['tenPhuong', 'Phường Bến Nghé'],
      ['createUserID', '0912345678'],
    ]);
  });

  it('sends the booking with "tenPhuong" once in sixth place and no unset optional keys', async () => {
    await api.dangKyTuVan(booking());
    const form = formOf(INSERT);
    const keys = form.map(([key]) => key);
    expect(keys.filter((k) => k === 'tenPhuong')).toHaveLength(1);
    // Index 5 is the sixth place. Together with the count above, this rules out a second
    // `tenPhuong` elsewhere in the form.
    expect(keys.indexOf('tenPhuong')).toBe(5);
    // An unset field is still sent here, as an empty value, while the optional keys below must be
    // missing altogether.
    expect(form).toContainEqual(['linhVucTuVanID', '']);
    for (const key of ['soTo', 'soThua', 'phuongID', 'donViID', 'createUserID']) {
      expect(keys).not.toContain(key);
    }
  });

  it('sends the history query in order with "canBoTuVanID" 0 and both bounds at the clock', async () => {
    await api.getLichSuDKTV('0912345678', 'nhà ở');
    const raw = stub.received
      .filter((r) => r.path === HISTORY)
      .at(-1)!
      .query.toString();
    // In this encoding `+` is a space and `%3A` a colon. Both bounds carry the same fixed clock
    // reading, so the range is a single moment and not a week.
    expect(raw).toBe(
      'keySearch=nh%C3%A0+%E1%BB%9F&createUserID=0912345678&canBoTuVanID=0' +
        '&ngayDauTuan=2026-12-18+09%3A05%3A07.042&ngayCuoiTuan=2026-12-18+09%3A05%3A07.042',
    );
  });

  it('asks for one booking by its id in the query', async () => {
    await api.getLichSuDKTVByID(51);
    expect(last(DETAIL).query.get('thongTinDangKyID')).toBe('51');
  });

  it('cancels as the citizen and rates with an empty comment for none', async () => {
    // The argument order differs from the form: the official's id comes first and the booking's id
    // third. Unequal ids, 7001 and 9999, would expose a swap.
    await api.huyLichTuVan(7001, 'Bận việc', 9999, '0912345678');
    expect(formOf(CANCEL)).toEqual([
      ['thongTinDangKyID', '9999'],
      ['canBoID', '7001'],
      ['lyDoHuy', 'Bận việc'],
      ['userName', '0912345678'],
      ['isCanBo', 'false'],
    ]);
    await api.danhGiaTuVan(undefined, 4, 9999);
    expect(formOf(RATE)).toEqual([
      ['thongTinDangKyID', '9999'],
      ['rateDanhGia', '4'],
      ['noiDungDanhGiaTuVan', ''],
    ]);
  });

  it('renews a refused service token once and sends again', async () => {
    // The first call makes sure a service token is cached; without it there would be nothing for
    // the stub to refuse after the expiry.
    await api.getDSLinhVucTuVan();
    stub.state.expireServiceTokens();
    const before = stub.received.filter((r) => r.path === FIELDS).length;
    expect(await api.getDSLinhVucTuVan()).toHaveLength(3);
    // Two more requests: the refused one and its repeat with a new token. A third would mean that
    // the renewal loops.
    expect(stub.received.filter((r) => r.path === FIELDS)).toHaveLength(before + 2);
  });
});

describe('replies', () => {
  // Two ways to get no data: a connection cut before any answer, and an answered error status. The
  // calls must turn both into a result and not throw.
  const dropped = { dropConnection: true } as const;
  const failed = { status: 500, body: { message: 'Lỗi' } };

  it('reads wards: none without data, empty for a reply it cannot read', async () => {
    expect((await api.danhMucPhuongGetAll('760'))?.map((w) => w.phuongID)).toEqual([
      26734, 26737, 26740,
    ]);
    // `undefined` means that no data came, while `[]` below means that an answer came but couldn't
    // be read. A caller can tell the two apart.
    expect(await api.danhMucPhuongGetAll('999')).toBeUndefined();
    stub.replyOnce('GET', WARDS, failed);
    expect(await api.danhMucPhuongGetAll('760')).toBeUndefined();
    stub.replyOnce('GET', WARDS, dropped);
    expect(await api.danhMucPhuongGetAll('760')).toBeUndefined();
    stub.replyOnce('GET', WARDS, { status: 200, body: { phuongID: 1 } });
    expect(await api.danhMucPhuongGetAll('760')).toEqual([]);
    // The id is a string where a number is expected. It isn't converted; the list comes back
    // empty, and the log names the field.
    stub.replyOnce('GET', WARDS, { status: 200, body: [{ phuongID: '1' }] });
    expect(await api.danhMucPhuongGetAll('760')).toEqual([]);
    expect(logs.at(-1)).toMatch(/^APPLOGS : Eror api: danhMucPhuongGetAll\n "phuongID"/);
  });

  it('reads categories: none without data, empty for a malformed element', async () => {
    const categories = await api.getDMTepDinhKem();
    expect(categories?.map((c) => c.isBatBuoc)).toEqual([true, false, false]);
    stub.replyOnce('GET', CATEGORIES, failed);
    expect(await api.getDMTepDinhKem()).toBeUndefined();
    stub.replyOnce('GET', CATEGORIES, dropped);
    expect(await api.getDMTepDinhKem()).toBeUndefined();
    // `isBatBuoc` is the number 1 here, where readable categories give a boolean. One bad element
    // empties the whole list instead of being skipped.
    stub.replyOnce('GET', CATEGORIES, {
      status: 200,
      body: [{ tepDinhKemID: 1 }, { isBatBuoc: 1 }],
    });
    expect(await api.getDMTepDinhKem()).toEqual([]);
  });

  // Unlike wards and categories, a malformed element gives `undefined` here and not an empty list,
  // so all three cases look the same to the caller and differ only in the log.
  it.each([
    ['no data', failed],
    ['a dropped connection', dropped],
    ['a malformed element', { status: 200, body: [{ linhVucTuVanID: '1' }] }],
  ])('gives no fields for %s and logs it', async (_, reply) => {
    stub.replyOnce('GET', FIELDS, reply);
    expect(await api.getDSLinhVucTuVan()).toBeUndefined();
    expect(logs.at(-1)).toMatch(/^APPLOGS : Error getDSLinhVucTuVan: /);
  });

  // Three shapes of a valid answer: Monday has slots, Saturday has no list but a message, and
  // Sunday is also marked as not allowed. A missing list is therefore not an error, and the
  // message must survive.
  it('reads a weekday, a day without slots and a closed day', async () => {
    const monday = await api.getDSThoiGianTiepDan(MONDAY, 26734, 'Phường Bến Nghé');
    expect(monday?.khoangThoiGianTiepDanLst?.map((s) => s.id)).toEqual([0, 1, 2]);
    const saturday = await api.getDSThoiGianTiepDan(SATURDAY, 26734, 'Phường Bến Nghé');
    expect(saturday?.khoangThoiGianTiepDanLst).toBeUndefined();
    expect(saturday?.message).toBe('Ngày này chưa có lịch tiếp dân');
    const sunday = await api.getDSThoiGianTiepDan(SUNDAY, 26734, 'Phường Bến Nghé');
    expect(sunday?.isAllow).toBe(false);
    expect(sunday?.message).toBe('Không tiếp dân vào ngày Chủ nhật');
  });

  it.each([
    ['no data', failed],
    ['a dropped connection', dropped],
    ['a malformed slot', { status: 200, body: { khoangThoiGianTiepDanLst: [{ donViID: 'x' }] } }],
  ])('gives no slots for %s', async (_, reply) => {
    stub.replyOnce('POST', SLOTS, reply);
    expect(await api.getDSThoiGianTiepDan(MONDAY, 26734, 'Phường Bến Nghé')).toBeUndefined();
  });

  it('books a slot once: the slot then reads taken and a second booking answers -2', async () => {
    // Uses a ward of its own, because the stub remembers the booking and the taken slot would
    // otherwise show up in tests that read the other ward. Configuration 102 is the middle slot,
    // hence `[false, true, false]`.
    const form = { phuongID: 26737, createUserID: '0912345678', cauHinhCanBoPhanCongID: 102 };
    const id = await api.dangKyTuVan(booking(form));
    expect(id).toBeGreaterThanOrEqual(1000);
    const day = await api.getDSThoiGianTiepDan(MONDAY, 26737, 'Phường Bến Thành');
    expect(day?.khoangThoiGianTiepDanLst?.map((s) => s.isDaDangKy)).toEqual([false, true, false]);
    // The same form sent again must pass on the service's -2, which a caller can distinguish from
    // the 0 used for failures.
    expect(await api.dangKyTuVan(booking(form))).toBe(-2);
    expect((await api.getLichSuDKTVByID(id))?.tinhTrangID).toBe(1);
  });

  // Numbers go through unchanged, including -2. A quoted number or an object isn't converted and
  // counts as 0.
  it.each([
    [1, 1],
    [-2, -2],
    [0, 0],
    ['"1"', 0],
    [{}, 0],
  ])('takes the number answer %s as %d', async (body, expected) => {
    // An override is used up by one request, so each of the three calls below needs its own.
    stub.replyOnce('POST', INSERT, { status: 200, body });
    stub.replyOnce('POST', CANCEL, { status: 200, body });
    stub.replyOnce('POST', RATE, { status: 200, body });
    expect(await api.dangKyTuVan(booking())).toBe(expected);
    expect(await api.huyLichTuVan(7001, 'Bận', 52, '0912345678')).toBe(expected);
    expect(await api.danhGiaTuVan('Tốt', 5, 51)).toBe(expected);
  });

  // A lost connection or an error status reads as 0, the same value the service gives for a
  // refusal, so callers need only one check for "not done".
  it.each([
    ['no data', failed],
    ['a dropped connection', dropped],
  ])('gives 0 for the number answers on %s', async (_, reply) => {
    stub.replyOnce('POST', CANCEL, reply);
    stub.replyOnce('POST', RATE, reply);
    expect(await api.huyLichTuVan(7001, 'Bận', 52, '0912345678')).toBe(0);
    expect(await api.danhGiaTuVan('Tốt', 5, 51)).toBe(0);
  });

  it("reads the user's history, a search finding nothing, and none when a day is missing", async () => {
    const history = await api.getLichSuDKTV('0912345678', '');
    // Comparing sets ignores order and repeats: the history must hold at least one booking of each
    // status from 1 to 7, however many there are.
    expect(new Set(history?.map((b) => b.tinhTrangID))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    expect(await api.getLichSuDKTV('0912345678', 'không có')).toEqual([]);
    // A search without matches is an empty list, but one booking without its day makes the whole
    // history unreadable, so the result is `undefined` and not a shortened list.
    expect(await api.getLichSuDKTV('0912345678', 'thiếu ngày')).toBeUndefined();
    expect(logs.at(-1)).toMatch(/^APPLOGS : Error getLichSuDKTV: "ngayDangKy" is missing$/);
    stub.replyOnce('GET', HISTORY, dropped);
    expect(await api.getLichSuDKTV('0912345678', '')).toBeUndefined();
    stub.replyOnce('GET', HISTORY, failed);
    expect(await api.getLichSuDKTV('0912345678', '')).toBeUndefined();
  });

  it('reads one booking by id, none for an unknown one', async () => {
    const detail = await api.getLichSuDKTVByID(51);
    // Only the month and year are fixed; the pattern leaves the day open but requires two digits
    // for it.
    expect(detail?.ngayDangKy).toMatch(/^\d\d\/05\/2024$/);
    expect(await api.getLichSuDKTVByID(9999)).toBeUndefined();
    stub.replyOnce('GET', DETAIL, failed);
    expect(await api.getLichSuDKTVByID(51)).toBeUndefined();
    stub.replyOnce('GET', DETAIL, dropped);
    expect(await api.getLichSuDKTVByID(51)).toBeUndefined();
    // The id alone isn't enough to make a booking: an answer lacking the other required fields
    // reads as none, just like an unknown id.
    stub.replyOnce('GET', DETAIL, { status: 200, body: { thongTinDangKyID: 1 } });
    expect(await api.getLichSuDKTVByID(1)).toBeUndefined();
  });

  it('cancels and rates a booking, answering 0 for one the service refuses', async () => {
    // The stub applies the change, so reading the booking back proves that the reason and id
    // reached the service. Bookings 52 and 56 stay changed afterwards; 53 is refused for both
    // operations.
    expect(await api.huyLichTuVan(7001, 'Bận việc', 52, '0912345678')).toBe(1);
    const cancelled = await api.getLichSuDKTVByID(52);
    expect([cancelled?.tinhTrangID, cancelled?.lyDoHuy]).toEqual([4, 'Bận việc']);
    expect(await api.huyLichTuVan(7001, 'Bận', 53, '0912345678')).toBe(0);
    expect(await api.danhGiaTuVan('Tốt', 5, 56)).toBe(1);
    expect((await api.getLichSuDKTVByID(56))?.tinhTrangID).toBe(6);
    expect(await api.danhGiaTuVan('Tốt', 5, 53)).toBe(0);
  });

  it('logs the operation and the message only', async () => {
    // An empty array is neither a number nor a day's slots, so both calls take their error path,
    // where a careless log could include the request's data.
    stub.replyOnce('POST', CANCEL, { status: 200, body: [] });
    await api.huyLichTuVan(7001, 'Lý do riêng', 52, '0912345678');
    stub.replyOnce('POST', SLOTS, { status: 200, body: [] });
    await api.getDSThoiGianTiepDan(MONDAY, 26734, 'Phường Bến Nghé');
    // The user name, the citizen's reason and the ward name were all sent in these requests, and
    // none of them may appear in a log line.
    expect(logs.join('\n')).not.toMatch(/0912345678|Lý do riêng|Bến Nghé/);
    expect(logs.at(-1)).toMatch(/^APPLOGS : Error getDSThoiGianTiepDan: /);
  });
});
