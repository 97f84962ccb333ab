/*
 * Sends the calls of two report API classes to the stub service and inspects the request that
 * arrived: method, path, headers and body. The table covers calls to the service API, which carry
 * a bearer token and either a form body or none. The counters go to the meta API as JSON without a
 * token, so they have their own test. Parameter objects are built once and shared, and many
 * expected bodies come from the same objects that are sent.
 */
import { META_API_BASE, SERVICE_API_BASE } from '@vellmora/city_stub';

import {
  ParamPACu,
  PhanAnhApiNew,
  PhanAnhChiTietParam,
  PhanAnhTraCuuParam,
  PhanAnhTraCuuParamNew,
  PhanAnhTrucTuyenInsParam,
  PhanAnhViPhamAPI,
  PhanHoiPhanAnhInsParam,
} from '..';
import { USER, withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();

/**
 * Shared by the list call and the counters, which encode it differently: form pairs for one, JSON
 * for the other.
 */
const query = new PhanAnhTraCuuParamNew({
  tuNgay: '01-01-2026',
  denNgay: '03-31-2026',
  phuongID: 27,
  loaiHanXuLy: 'ALL',
  pageIndex: 1,
  pageSize: 10,
  userName: USER.userName,
  isByUserName: true,
  isByUserNameNguoiDan: false,
  isHoTroDN: false,
});
const detail = new PhanAnhChiTietParam('12', 'false', 'true');
const message = new PhanHoiPhanAnhInsParam({
  viPhamID: 1012,
  noiDung: 'Còn rác',
  noiDungType: 'text',
});
const report = new PhanAnhTrucTuyenInsParam({ phuongID: 27, tenPhuong: 'Phường Bến Nghé' });
const old = new PhanAnhViPhamAPI();
const api = new PhanAnhApiNew();
/**
 * Expected pairs in insertion order. Rows using this check that toMap reaches the wire unaltered;
 * rows with literal pairs also fix the encoding itself.
 */
const form = (map: Record<string, string>) => Object.entries(map);

/**
 * Test name, call, method, path and decoded form pairs; undefined means that the body must be
 * empty.
 */
type Row = [string, () => Promise<unknown>, string, string, [string, unknown][] | undefined];

describe('every report call, as sent', () => {
  // Old reports are joined as id@type with | between them, as in 12@A|13@B, and an empty selection
  // still sends its key with an empty value. A ward code is escaped in the path, so a/b becomes
  // a%2Fb and stays one segment. Coordinates keep full double precision: 0.1 + 0.2 is sent as
  // 0.30000000000000004. The street lookup differs between the classes: a GET by ward code in one,
  // a POST of catalogue keys in the other.
  it.each<Row>([
    [
      'traCuuPhanAnh',
      () => old.traCuuPhanAnh(query),
      'POST',
      '/PhanAnhTratTu/GetListTraCuuByNguoiDan',
      form(query.toMap()),
    ],
    [
      'chiTietPhanAnh',
      () => old.chiTietPhanAnh(detail),
      'POST',
      '/api/ChiTietPADoThi',
      form(detail.toMap()),
    ],
    [
      'phanHoiPhanAnhIns',
      () => old.phanHoiPhanAnhIns(message),
      'POST',
      '/api/PhanAnhIns',
      form(message.toMap()),
    ],
    [
      'danhGiaPhanAnh',
      () => old.danhGiaPhanAnh(13, true),
      'POST',
      '/api/ViPhamUpDateHaiLong',
      [
        ['PhanAnhID', '13'],
        ['IsHaiLong', 'true'],
      ],
    ],
    [
      'layDSPhanAnhCu',
      () => old.layDSPhanAnhCu(new PhanAnhTraCuuParam()),
      'POST',
      '/api/TraCuuPADoThi',
      form(new PhanAnhTraCuuParam().toMap()),
    ],
    [
      'dongBoPhanAnh with one chosen and none left out',
      () => old.dongBoPhanAnh([new ParamPACu('12', 'A')], []),
      'POST',
      '/api/DongBoPhanAnhToUser',
      [
        ['UserName', USER.userName],
        ['PhanAnhIDs', '12@A'],
        ['PAKoChonIDs', ''],
      ],
    ],
    [
      'dongBoPhanAnh with two of each',
      () =>
        old.dongBoPhanAnh(
          [new ParamPACu('12', 'A'), new ParamPACu('13', 'B')],
          [new ParamPACu('21', 'A'), new ParamPACu('22', 'B')],
        ),
      'POST',
      '/api/DongBoPhanAnhToUser',
      [
        ['UserName', USER.userName],
        ['PhanAnhIDs', '12@A|13@B'],
        ['PAKoChonIDs', '21@A|22@B'],
      ],
    ],
    ['danhMucPhuongGetAll', () => old.danhMucPhuongGetAll(), 'GET', '/api/GetDMPhuong', undefined],
    [
      'danhMucPhuongMoiGetAll',
      () => old.danhMucPhuongMoiGetAll(),
      'GET',
      '/api/DanhMucPhuongXa_ByQuanHuyen/',
      undefined,
    ],
    [
      'danhMucDuongGetAll',
      () => old.danhMucDuongGetAll('26734'),
      'GET',
      '/api/GetDMDuong/26734',
      undefined,
    ],
    [
      'danhMucDuongGetAll of a code with "/"',
      () => old.danhMucDuongGetAll('a/b'),
      'GET',
      '/api/GetDMDuong/a%2Fb',
      undefined,
    ],
    [
      'loaiPhanAnhDoThiGetAll',
      () => old.loaiPhanAnhDoThiGetAll(),
      'GET',
      '/api/DanhMucPhanAnhTrucTuyen_GetAll',
      undefined,
    ],
    [
      'phanAnhTrucTuyen',
      () => api.phanAnhTrucTuyen(report),
      'POST',
      '/PhanAnhTratTu/PhanAnhViPhamTratTu',
      form(report.toMap()),
    ],
    [
      'new danhMucPhuongGetAll',
      () => api.danhMucPhuongGetAll(),
      'GET',
      '/api/GetDMPhuong',
      undefined,
    ],
    [
      'new danhMucPhuongMoiGetAll',
      () => api.danhMucPhuongMoiGetAll(),
      'GET',
      '/api/DanhMucPhuongXa_ByQuanHuyen/',
      undefined,
    ],
    [
      'new danhMucDuongGetAll of ward 27',
      () => api.danhMucDuongGetAll('27'),
      'POST',
      '/DanhMuc/GetByKeyDanhMuc',
      [
        ['keyDanhMuc', 'DMDUONG'],
        ['loaiDanhMuc', 'VPTT'],
        ['phanLoai', '27'],
      ],
    ],
    [
      'new loaiPhanAnhDoThiGetAll',
      () => api.loaiPhanAnhDoThiGetAll(),
      'GET',
      '/api/DanhMucPhanAnhTrucTuyen_GetAll',
      undefined,
    ],
    ['getThongKePA', () => api.getThongKePA(), 'GET', '/api/ThongKe_LuyKe/', undefined],
    [
      'getPhuongDuongDanhMucPosition',
      () => api.getPhuongDuongDanhMucPosition(10.7769, 0.1 + 0.2),
      'POST',
      '/api/GetDanhMucPhuongDuongByPosition',
      [
        ['x', '10.7769'],
        ['y', '0.30000000000000004'],
      ],
    ],
  ])('%s goes to the service with its bearer token', async (_, call, method, path, body) => {
    await call();
    // Filtering by full path leaves requests to other addresses aside; exactly one must remain, so
    // a repeated request would fail too.
    const sent = stub().received.filter((r) => r.path === `${SERVICE_API_BASE}${path}`);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(sent[0]!.headers.authorization).toMatch(/^Bearer \S+$/);
    // Parsing the body undoes the form encoding, and spreading it gives pairs, so order and
    // repeated keys count as well.
    if (body) expect([...new URLSearchParams(sent[0]!.body.toString())]).toEqual(body);
    else expect(sent[0]!.body.length).toBe(0);
  });

  it('sends the counters as JSON of 13 keys to the meta API without authorization', async () => {
    const counts = await old.getCountListTraCuuByNguoiDan(query);
    expect(counts).toMatchObject({ countPACuaToi: 0, countPADXL: 6 });
    // Matches on the prefix, so a second request anywhere under the meta API would also break the
    // count.
    const sent = stub().received.filter((r) => r.path.startsWith(META_API_BASE));
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe(`${META_API_BASE}/v1/phan-anh/count-list-tra-cuu-by-nguoi-dan`);
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.headers.authorization).toBeUndefined();
    expect(sent[0]!.headers['content-type']).toMatch(/^application\/json/);
    // Order matters because entries are compared as a list. Ward 27 becomes text and the unset
    // street becomes the text "null", while an unset category, type or device is a real null.
    // pageIndex and pageSize from the query are not sent, and isByDeviceID defaults to false.
    expect(Object.entries(JSON.parse(sent[0]!.body.toString()))).toEqual([
      ['loaiPhanAnhID', null],
      ['loaiViPhamStr', null],
      ['loaiHanXuLy', 'ALL'],
      ['phuongID', '27'],
      ['duongID', 'null'],
      ['tuNgay', '01-01-2026'],
      ['denNgay', '03-31-2026'],
      ['deviceID', null],
      ['isByDeviceID', false],
      ['isByUserName', true],
      ['userName', USER.userName],
      ['isByUserNameNguoiDan', false],
      ['isHoTroDN', false],
    ]);
  });
});
