/*
 * Pins the text form that the request parameter classes produce, so a renamed, reordered, added or
 * dropped key makes a test fail. A test builds a parameter object, calls its toMap(), turns the
 * result into key and value pairs and compares them with a literal list. Two tests also check the
 * string a list query turns into. Nothing is sent and no state is shared, so the tests can run in
 * any order.
 */
import {
  PhanAnhChiTietParam,
  PhanAnhTraCuuParam,
  PhanAnhTraCuuParamNew,
  PhanAnhTrucTuyenInsParam,
  PhanHoiPhanAnhInsParam,
} from '../index';

/**
 * Object.entries yields pairs in insertion order for these keys, and toEqual compares arrays by
 * position. Comparing the maps directly would ignore key order.
 */
const form = (map: Record<string, string>) => Object.entries(map);

describe('the request forms, key by key in order', () => {
  // Shows the defaults for fields left out: number fields go as '0' and text fields as ''. Here
  // gps_lat was given and stays '10.77', while the missing gps_lng becomes '0'. Numbers are sent
  // as text, so phuongID 27 becomes '27'.
  it('sends a new report without attachments with its three file keys and imei empty', () => {
    const report = new PhanAnhTrucTuyenInsParam({
      soNha: '12',
      phuongID: 27,
      tenPhuong: 'Phường 27',
      gps_lat: '10.77',
      noiDungPhanAnh: 'Rác thải',
      thongTinNguoiPhanAnh: '0912345678',
      platform: 'android',
      loaiPhanAnhID: 3,
      nguoiPhanAnh: 'Nguyễn Văn A',
      userName: '0912345678',
    });
    expect(form(report.toMap())).toEqual([
      ['giayPhepXayDungID', '0'],
      ['soNha', '12'],
      ['phuongID', '27'],
      ['tenPhuong', 'Phường 27'],
      ['duongID', '0'],
      ['tenDuong', ''],
      ['gps_lat', '10.77'],
      ['gps_lng', '0'],
      ['toaDoPhanAnh_lat', '0'],
      ['toaDoPhanAnh_lng', '0'],
      ['noiDungPhanAnh', 'Rác thải'],
      ['loaiViPhamID', '0'],
      ['maLoaiViPham', ''],
      ['tenLoaiViPham', ''],
      ['ThongTinNguoiPhanAnh', '0912345678'],
      ['filePhannAnh1', ''],
      ['filePhannAnh2', ''],
      ['filePhannAnh3', ''],
      ['imei', ''],
      ['platform', 'android'],
      ['viTriLocation', ''],
      ['loaiPhanAnhID', '3'],
      ['linhVucID', '0'],
      ['nguoiPhanAnh', 'Nguyễn Văn A'],
      ['userName', '0912345678'],
      ['hoTenNguoiPADN', ''],
      ['maSoDN', ''],
      ['soDTNguoiPADN', ''],
    ]);
  });

  // Unset flags don't share one default: isByDeviceID and isByUserNameNguoiDan go as 'false', but
  // isByUserName and isHoTroDN go as the text 'null'. In the full row the given deviceID and
  // isByDeviceID: true do not reach the form, which still carries '' and 'false'.
  it.each([
    [
      'nothing set',
      new PhanAnhTraCuuParamNew(),
      [
        ['tuNgay', ''],
        ['denNgay', ''],
        ['phuongID', '0'],
        ['duongID', '0'],
        ['pageIndex', '0'],
        ['pageSize', '0'],
        ['loaiPhanAnhID', ''],
        ['userName', ''],
        ['loaiViPhamStr', ''],
        ['deviceID', ''],
        ['loaiHanXuLy', ''],
        ['isByDeviceID', 'false'],
        ['isByUserName', 'null'],
        ['userNameNguoiDan', ''],
        ['isByUserNameNguoiDan', 'false'],
        ['isHoTroDN', 'null'],
      ],
    ],
    [
      'every field set',
      new PhanAnhTraCuuParamNew({
        tuNgay: '01-01-2026',
        denNgay: '03-31-2026',
        phuongID: 27,
        duongID: 5,
        loaiHanXuLy: 'ALL',
        loaiViPhamStr: '1,2',
        loaiPhanAnhID: '3',
        pageIndex: 2,
        pageSize: 10,
        userName: 'u1',
        isByUserName: false,
        deviceID: 'device-1',
        isByDeviceID: true,
        userNameNguoiDan: 'u2',
        isByUserNameNguoiDan: true,
        isHoTroDN: true,
      }),
      [
        ['tuNgay', '01-01-2026'],
        ['denNgay', '03-31-2026'],
        ['phuongID', '27'],
        ['duongID', '5'],
        ['pageIndex', '2'],
        ['pageSize', '10'],
        ['loaiPhanAnhID', '3'],
        ['userName', 'u1'],
        ['loaiViPhamStr', '1,2'],
        ['deviceID', ''],
        ['loaiHanXuLy', 'ALL'],
        ['isByDeviceID', 'false'],
        ['isByUserName', 'false'],
        ['userNameNguoiDan', 'u2'],
        ['isByUserNameNguoiDan', 'true'],
        ['isHoTroDN', 'true'],
      ],
    ],
  ])('asks a list page with %s', (_, query, expected) => {
    expect(form(query.toMap())).toEqual(expected);
  });

  // The string is the index followed by the size as text, not their sum: 1 and 10 give '110', not
  // 11.
  it('names a list page by its index and size', () => {
    expect(String(new PhanAnhTraCuuParamNew({ pageIndex: 1, pageSize: 10 }))).toBe('110');
  });

  // The constructor takes no values here, so the whole form is fixed: page 1 with 100 rows, which
  // also gives the name '1' + '100'.
  it('always asks the same old reports, named "1100"', () => {
    const query = new PhanAnhTraCuuParam();
    expect(form(query.toMap())).toEqual([
      ['tuNgay', ''],
      ['denNgay', ''],
      ['phuongID', '0'],
      ['duongID', '0'],
      ['loaiXuLy', 'ALL'],
      ['loaiViPham', ''],
      ['loaiPhanAnh', ''],
      ['tinhTrang', ''],
      ['isByImei', 'true'],
      ['imei', ''],
      ['isAppPhanAnhDoThi', 'true'],
      ['pageIndex', '1'],
      ['pageSize', '100'],
      ['userNameNguoiDan', ''],
      ['isByUserNameNguoiDan', 'null'],
    ]);
    expect(String(query)).toBe('1100');
  });

  // The third column lists only the seven values that differ between rows, and its order is not
  // the form's: the isHoSo text comes before the ward.
  it.each([
    [
      'with its report and ward',
      new PhanHoiPhanAnhInsParam({
        viPhamID: 9,
        noiDung: 'Vẫn còn rác',
        noiDungType: 'text',
        tenNguoiPhanAnh: 'u1',
        thongTinLienLac: '0912345678',
        phuongID: 27,
        isHoSo: true,
        isTraLoiPhanAnh: false,
      }),
      ['9', 'Vẫn còn rác', 'text', 'u1', '0912345678', 'true', '27'],
    ],
    ['without id or ward', new PhanHoiPhanAnhInsParam(), ['0', '', '', '', '', 'false', '0']],
  ])('posts a thread message %s', (_, message, [id, text, type, name, contact, hoSo, ward]) => {
    // Two pairs are the same for both rows: nguoiPhanHoi is empty, and isTraLoiPhanAnh is '1' even
    // though the first row passes false.
    expect(form(message.toMap())).toEqual([
      ['viPhamID', id],
      ['nguoiPhanHoi', ''],
      ['noiDung', text],
      ['noiDungType', type],
      ['tenNguoiPhanAnh', name],
      ['thongTinLienLac', contact],
      ['isHoSo', hoSo],
      ['isTraLoiPhanAnh', '1'],
      ['phuongID', ward],
    ]);
  });

  // Three values go in and five pairs come out; the empty imei is not among the arguments, so the
  // class supplies it.
  it('asks a detail with an empty imei, as the city app', () => {
    expect(form(new PhanAnhChiTietParam('9', 'false', 'true').toMap())).toEqual([
      ['phanAnhID', '9'],
      ['isHoSo', 'false'],
      ['imei', ''],
      ['isAppPhanAnhDoThi', 'true'],
      ['isPhanAnh', 'true'],
    ]);
  });
});
