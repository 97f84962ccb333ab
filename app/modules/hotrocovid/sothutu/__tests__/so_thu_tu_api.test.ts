/*
 * Runs the support declaration client against a city stub and checks both directions: what each
 * call sends, read from the stub's record of received requests, and what each reply is turned
 * into. One stub and one signed-in session serve the whole run, while the log lines and the
 * signed-in user are reset before each test because some tests replace or clear them. A reply
 * given to replyOnce has to be queued before the call it is meant for. Failures are expected as
 * values, -1, undefined or [], and not as rejections.
 */
import { type CityStub, SERVICE_API_BASE, STUB_DECLARATION_FAULTS } from '@vellmora/city_stub';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { NetworkResponse } from '@vellmora/tesselink_dev_core';

import { startSignedInOnStub } from '../../../../__tests__/stub_session';
import { logSink } from '../../../../utils/app_logs';
import { type DangKyHoTroArgs, SoThuTuApi } from '../api/so_thu_tu_api';
import { HoTroModel } from '../model/ho_tro_model';
import { PhuongXaDanhMucModel } from '../model/phuong_xa_danh_muc_model';

/**
 * Whole paths are compared, so a trailing slash, or its absence, has to match the address the
 * client builds.
 */
const path = (p: string) => `${SERVICE_API_BASE}${p}`;
const INSERT = path('/HoTroCovid/InsertHoTro/');
const LIST = path('/HoTroCovid/GetLstHoTroCovidByNguoiTao');
const TYPES = path('/HoTroCovid/GetALlLoaiCanHoTroCovid/');
const WARDS = path('/api/GetDMPhuong');

let stub: CityStub;
let logs: string[];
let enterprise: User;
const api = new SoThuTuApi();
/**
 * The newest request on a path, since the record also holds those of earlier tests. When none was
 * received the "!" lets undefined through, and the test fails at the first property it reads.
 */
const last = (p: string) => stub.received.filter((r) => r.path === p).at(-1)!;

/**
 * A complete form, so a test names only the fields it is about. The changes are spread last, and
 * an explicit undefined wins too: that is how one test takes the user name away.
 */
const declaration = (changes: Partial<DangKyHoTroArgs> = {}): DangKyHoTroArgs => ({
  diaChi: '45 Nguyễn Huệ',
  gioiTinh: '0',
  hoTen: 'Trần Thị Bình',
  isKhaiHo: false,
  loaiCanHoTroID: '2',
  moTa: 'Ho, sốt',
  namSinh: '1990',
  ngayXetNghiem: '2026-03-05 00:00:00.000',
  phuongID: '26734',
  soCMND: '079123456789',
  soDT: '0987654321',
  tenLoaiCanHoTro: 'Xét nghiệm PCR',
  tenPhuong: 'Phường Bến Nghé',
  userName: '0987654321',
  ...changes,
});

beforeAll(async () => {
  // The arrow looks up "logs" at each write, so the new array made before each test gets the lines
  // without setting the sink again.
  logSink.write = (line) => logs.push(line);
  stub = await startSignedInOnStub('0987654321');
  // Kept to be put back before each test: one test swaps the user name and another clears the
  // session.
  enterprise = CoreUserPackage.instance.getUser()!;
});
beforeEach(() => {
  logs = [];
  CoreUserPackage.instance.updateUser(enterprise);
});
afterAll(() => stub.close());

describe('a declaration', () => {
  it('sends its form in order without a token, a test day "null" as ""', async () => {
    const id = await api.dangKyHoTro(declaration({ ngayXetNghiem: 'null', isKhaiHo: true }));
    expect(id).toBeGreaterThan(0);
    const request = last(INSERT);
    expect(request.headers.authorization).toBeUndefined();
    // Comparing the entries as an array holds their order and number as well as their values. The
    // boolean arrives as the text "true".
    expect([...new URLSearchParams(request.body.toString('utf8')).entries()]).toEqual([
      ['UserName', '0987654321'],
      ['HoTen', 'Trần Thị Bình'],
      ['SoDT', '0987654321'],
      ['SoCMND', '079123456789'],
      ['GioiTinh', '0'],
      ['NamSinh', '1990'],
      ['DiaChi', '45 Nguyễn Huệ'],
      ['PhuongID', '26734'],
      ['TenPhuong', 'Phường Bến Nghé'],
      ['LoaiCanHoTroID', '2'],
      ['TenLoaiCanHoTro', 'Xét nghiệm PCR'],
      ['MoTa', 'Ho, sốt'],
      ['NgayXetNghiem', ''],
      ['IsKhaiHo', 'true'],
    ]);
    // The form just sent holds this identity number, so a log line that copied the form would fail
    // here.
    expect(logs.join('\n')).not.toContain('079123456789');
  });

  it('sends any other test day unchanged', async () => {
    await api.dangKyHoTro(declaration());
    expect(new URLSearchParams(last(INSERT).body.toString('utf8')).get('NgayXetNghiem')).toBe(
      '2026-03-05 00:00:00.000',
    );
  });

  // Only a whole number above 0 counts as an id: 57 is returned as it is, while 0, -3, a missing
  // id and the text "57" all become -1, the same value as for a failed request.
  it.each([
    ['{"id": 57}', 57, { status: 200, body: { id: 57 } }],
    ['{"id": 0}', -1, { status: 200, body: { id: 0 } }],
    ['{"id": -3}', -1, { status: 200, body: { id: -3 } }],
    ['{}', -1, { status: 200, body: {} }],
    ['{"id": "57"}', -1, { status: 200, body: { id: '57' } }],
    ['a 500', -1, { status: 500, body: { message: 'Lỗi' } }],
    ['no body', -1, { status: 200, body: 'null' }],
    ['a body that is not JSON', -1, { status: 200, body: 'ok' }],
  ])('answered %s gives %d', async (_, expected, reply) => {
    stub.replyOnce('POST', INSERT, reply);
    expect(await api.dangKyHoTro(declaration())).toBe(expected);
  });

  it('the stub keeps a declaration and lists it first for its user', async () => {
    const id = await api.dangKyHoTro(declaration({ hoTen: 'Người mới' }));
    const list = await api.getDanhSachHoTro();
    // The returned id ties the first record to this very declaration. The form carries gioiTinh as
    // the text "0", and the record reads it back as the number 0.
    expect(list?.[0]?.fields).toMatchObject({ id, hoTen: 'Người mới', gioiTinh: 0 });
  });

  it('refused by the service ({"id": 0}) gives -1', async () => {
    // Here the user name itself selects the stub's fault, so no reply is queued.
    const id = await api.dangKyHoTro(declaration({ userName: STUB_DECLARATION_FAULTS.refused }));
    expect(id).toBe(-1);
  });

  it('without a signed-in user sends nothing and gives -1', async () => {
    // -1 alone could also come from a failed request; the unchanged count shows that the user name
    // is checked before anything is posted.
    const before = stub.received.length;
    expect(await api.dangKyHoTro(declaration({ userName: undefined }))).toBe(-1);
    expect(stub.received.length).toBe(before);
  });

  it('whose reply never comes gives -1 at the client time-out', async () => {
    // A client of its own, with 0.3 seconds to wait, keeps the test short and leaves the shared
    // client's time-out alone.
    const hurried = new SoThuTuApi(new NetworkResponse({ timeoutSeconds: 0.3 }));
    const id = await hurried.dangKyHoTro(declaration({ userName: STUB_DECLARATION_FAULTS.silent }));
    expect(id).toBe(-1);
  });
});

describe('the list', () => {
  it("reads the enterprise's declarations, defaults for what a record leaves out", async () => {
    const list = (await api.getDanhSachHoTro()) ?? [];
    const byId = (id: number) => list.find((d) => d.fields.id === id)!.fields;
    expect(byId(502)).toMatchObject({
      gioiTinh: 1,
      namSinh: '1985',
      ngayXetNghiem: '',
      thongTinKhaiHo: '',
    });
    expect(byId(505)).toMatchObject({ soDienThoai: '', socmnd: '' });
    // Unlike the declaration's post, this request carries a bearer token, although the client it
    // goes through is named netWorkNoAuthen.
    expect(last(LIST).headers.authorization).toMatch(/^Bearer /);
  });

  it('reads a record without the defaulted keys as 1, "", "" and ""', () => {
    expect(HoTroModel.fromJson({ id: 1 }).fields).toMatchObject({
      gioiTinh: 1,
      namSinh: '',
      ngayXetNghiem: '',
      thongTinKhaiHo: '',
    });
    const written = HoTroModel.fromJson({ id: 1 }).toJson();
    // One key went in and 21 come out. Object.keys also counts keys whose value is undefined, so
    // this holds the written shape, not that each field has a value.
    expect(Object.keys(written)).toHaveLength(21);
  });

  it('answers a failure, not an empty list, for a record whose "id" is a text, with a line', async () => {
    // One unreadable record fails the whole list: reading stops at the second item, and the good
    // record with id 1 is not returned either.
    stub.replyOnce('GET', LIST, { status: 200, body: [{ id: 1 }, { id: '2' }] });
    expect(await api.getDanhSachHoTro()).toBeUndefined();
    expect(logs).toEqual([expect.stringContaining('error getDanhSachHoTro : ')]);
  });

  // The object is well-formed JSON with status 200 and still fails, because only an array is read
  // as a list.
  it.each([
    [
      'an HTML 500',
      { status: 500, body: '<html><body>Lỗi máy chủ</body></html>', contentType: 'text/html' },
    ],
    ['garbage', { status: 200, body: 'xyz', contentType: 'application/json' }],
    [
      'a cut reply',
      { status: 200, body: '[{"id": 501, "hoTen": "Tr', contentType: 'application/json' },
    ],
    ['an object', { status: 200, body: { id: 1 } }],
    ['a dropped connection', { dropConnection: true as const }],
  ])('answers a failure, not an empty list, for %s', async (_, reply) => {
    stub.replyOnce('GET', LIST, reply);
    expect(await api.getDanhSachHoTro()).toBeUndefined();
  });

  it('gives [] without a line for an empty list', async () => {
    stub.replyOnce('GET', LIST, { status: 200, body: [] });
    expect(await api.getDanhSachHoTro()).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('encodes the user name into the address', async () => {
    // Unencoded, the "&" would end the value: the query would hold userName "an " and a second
    // key. The check on the keys rules that out.
    CoreUserPackage.instance.updateUser(new User({ ...enterprise, userName: 'an & bình' }));
    await api.getDanhSachHoTro();
    const raw = stub.received.filter((r) => r.path === LIST).at(-1)!;
    expect(raw.query.get('userName')).toBe('an & bình');
    expect([...raw.query.keys()]).toEqual(['userName']);
  });

  it('asks for nothing without a signed-in user', async () => {
    // Having no user is not treated as a failure, so the answer is [] and not undefined.
    CoreUserPackage.instance.clearAll();
    const before = stub.received.length;
    expect(await api.getDanhSachHoTro()).toEqual([]);
    expect(stub.received.length).toBe(before);
  });
});

describe('the catalogues', () => {
  it('read the wards with "phuongID" as a number and as a text', async () => {
    const wards = await api.danhMucPhuongGetAll();
    // The catalogue sends the first id as a text and the second as a number.
    expect(wards.map((w) => w.phuongID).slice(0, 2)).toEqual([27, 28]);
    expect(last(WARDS).headers.authorization).toMatch(/^Bearer /);
    expect(PhuongXaDanhMucModel.fromJson({ phuongID: '12' }).phuongID).toBe(12);
  });

  // For the wards [] stands for a failure too, so the log line is what tells it from a catalogue
  // that is really empty.
  it.each([
    ['without "phuongID"', [{ id: 1, tenPhuong: 'Phường A' }]],
    ['with a "phuongID" that is no number', [{ id: 1, phuongID: '12a' }]],
    ['that is not a list', { id: 1 }],
  ])('give [] for a ward list %s', async (_, body) => {
    stub.replyOnce('GET', WARDS, { status: 200, body });
    expect(await api.danhMucPhuongGetAll()).toEqual([]);
    expect(logs).toEqual([expect.stringContaining('Eror api: danhMucPhuongGetAll \n ')]);
  });

  it('read the support types, and a failure with a line after a failed request', async () => {
    const types = (await api.loaiCanHoTroLst()) ?? [];
    expect(types.map((t) => t.toJson())).toEqual([
      { id: 1, tenLoaiCanHoTro: 'Xét nghiệm nhanh' },
      { id: 2, tenLoaiCanHoTro: 'Xét nghiệm PCR' },
      { id: 3, tenLoaiCanHoTro: 'Hỗ trợ thực phẩm' },
    ]);
    // The flag does not appear in toJson's output above, so it is checked on the models
    // themselves.
    expect(types.every((t) => !t.isSelected)).toBe(true);
    stub.replyOnce('GET', TYPES, { status: 500, body: { message: 'Lỗi' } });
    expect(await api.loaiCanHoTroLst()).toBeUndefined();
    expect(logs).toEqual([expect.stringContaining('Eror api: loaiCanHoTrolst \n ')]);
  });

  // A text id is refused here, whereas a ward's "phuongID" may be a text of digits.
  it.each([
    ['[] stays []', { status: 200, body: [] }, []],
    [
      'garbage is a failure',
      { status: 200, body: '{{', contentType: 'application/json' },
      undefined,
    ],
    ['a text id is a failure', { status: 200, body: [{ id: '1' }] }, undefined],
    ['a dropped connection is a failure', { dropConnection: true as const }, undefined],
  ])('support types: %s', async (_, reply, expected) => {
    stub.replyOnce('GET', TYPES, reply);
    expect(await api.loaiCanHoTroLst()).toEqual(expected);
  });
});
