/*
 * Checks how the booking models translate between JSON and objects: past bookings, the slots of a
 * day, consultation fields, the booking request and attachment records. Much of it pins the exact
 * key order and the difference between absent, null and empty values. Some values are turned into
 * text while others of the wrong type make the reading throw, so each group shows which rule
 * applies to which member. The tests build their own input and share no state beyond the silenced
 * log.
 */
import { logSink } from '../../../utils/app_logs';
import { DangKyTuVanModel } from '../model/dang_ky_tu_van_model';
import { LichSuDKTVModel } from '../model/lich_su_dktv_model';
import { LinhVucTuVanModel, LinhVucTuVanSelectedModel } from '../model/linh_vuc_tu_van_model';
import { ThoiGianTiepDanParentModel } from '../model/thoi_gian_tiep_dan_model';
import { HoSoKemTheoModel, HoSoKemTheoModelParam } from '../../../models/ho_so_kem_theo_model';
import { MediaModel } from '../../../models/media_model';

beforeAll(() => {
  logSink.write = () => undefined;
});

/**
 * The extra members are spread last, so they replace the defaults; passing undefined therefore
 * takes a default away.
 */
const bookingJson = (extra: Record<string, unknown> = {}) => ({
  thongTinDangKyID: 50,
  tinhTrangID: 1,
  ngayDangKy: '2026-12-21T00:00:00',
  ...extra,
});

describe('booking of the history', () => {
  // The sheet number may arrive as a number or a text and is normalised to text, with "" for null
  // and for a missing key.
  it.each([
    ['a number', { soTo: 12 }, '12'],
    ['a text', { soTo: '12a' }, '12a'],
    ['null', { soTo: null }, ''],
    ['absent', {}, ''],
  ])('reads "soTo" given as %s as its text', (_, extra, expected) => {
    expect(LichSuDKTVModel.fromJson(bookingJson(extra)).soTo).toBe(expected);
  });

  // Works out the expected day with the local getters, so the test holds in any time zone. At
  // UTC+7, 23:30Z is already 06:30 on the 22nd.
  const localDay = (instant: string) => {
    const d = new Date(instant);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
  };

  // A date alone keeps its day. Plain Date parsing would take it as midnight UTC, which falls on
  // the 20th in zones behind UTC.
  it.each([
    ['a zone-less text keeps its date', '2026-12-21T23:30:00', '21/12/2026'],
    ['a date alone', '2026-12-21', '21/12/2026'],
    [
      'a zoned text is read in local time',
      '2026-12-21T23:30:00Z',
      localDay('2026-12-21T23:30:00Z'),
    ],
  ])('keeps the day as "dd/MM/yyyy": %s', (_, text, expected) => {
    expect(LichSuDKTVModel.fromJson(bookingJson({ ngayDangKy: text })).ngayDangKy).toBe(expected);
  });

  // The day must be a readable text; the number 20261221 is refused although its digits look like
  // a date. The status is not converted from "1" either, unlike the sheet number above.
  it.each([
    ['missing', { ngayDangKy: undefined }],
    ['not a date', { ngayDangKy: 'hôm nay' }],
    ['a number', { ngayDangKy: 20261221 }],
    ['a status in text', { tinhTrangID: '1' }],
  ])('fails when "ngayDangKy" or a member is %s', (_, extra) => {
    expect(() => LichSuDKTVModel.fromJson(bookingJson(extra))).toThrow();
  });

  // The picture name is read but written as null. The day goes out as "21/12/2026", not in the ISO
  // form it came in, and missing texts become "".
  it('writes every key in order, "imageGiayTo" none, the day as read and "" defaults', () => {
    const json = LichSuDKTVModel.fromJson(
      bookingJson({ imageGiayTo: 'anh.png', tenPhuong: null }),
    ).toJson();
    // Object.keys follows the order of insertion, so comparing arrays also fixes the order in
    // which toJson writes.
    expect(Object.keys(json)).toEqual([
      'thongTinDangKyID',
      'cauHinhCanBoPhanCongID',
      'hoTenNguoiDK',
      'gioiTinh',
      'ngaySinh',
      'soGiayTo',
      'imageGiayTo',
      'sdt',
      'email',
      'diaChiThuongTru',
      'thongTinThuaDat',
      'soTo',
      'soThua',
      'phuongID',
      'tenPhuong',
      'diaChiThuaDat',
      'tinhTrangID',
      'tenTinhTrang',
      'linhVucTuVan',
      'canBoTuVanID',
      'noiDungCanTuVan',
      'ngayDangKy',
      'gioBDDuKien',
      'gioKTDuKien',
      'isXacNhanTuVan',
      'lyDoTuChoiTuVan',
      'noiDungBaoCao',
      'thoiGianBaoCao',
      'canBoBaoCaoID',
      'tenCanBoBaoCao',
      'diaDiemTiepDan',
      'rateDanhGia',
      'noiDungDanhGiaTuVan',
      'donViID',
      'jsonTepDinhKem',
      'lyDoHuy',
    ]);
    expect(json).toMatchObject({
      imageGiayTo: null,
      ngayDangKy: '21/12/2026',
      tenPhuong: '',
      diaChiThuaDat: '',
      gioBDDuKien: '',
      gioKTDuKien: '',
    });
  });
});

describe("a day's slots", () => {
  // No list and an empty list stay distinct: null and a missing key both become undefined, and
  // toJson then omits the key, whereas [] is written. The message key appears in both cases.
  it('keeps the slot list absent when the day has none, and empty when it is empty', () => {
    const none = ThoiGianTiepDanParentModel.fromJson({ message: 'Nghỉ', isAllow: true });
    expect(none.khoangThoiGianTiepDanLst).toBeUndefined();
    expect(Object.keys(none.toJson())).toEqual(['message', 'isAllow']);
    const nulled = ThoiGianTiepDanParentModel.fromJson({ khoangThoiGianTiepDanLst: null });
    expect(nulled.khoangThoiGianTiepDanLst).toBeUndefined();
    const empty = ThoiGianTiepDanParentModel.fromJson({ khoangThoiGianTiepDanLst: [] });
    expect(empty.khoangThoiGianTiepDanLst).toEqual([]);
    expect(Object.keys(empty.toJson())).toEqual(['message', 'khoangThoiGianTiepDanLst', 'isAllow']);
  });

  it('numbers three slots 0, 1, 2 and reads their times as texts', () => {
    const day = ThoiGianTiepDanParentModel.fromJson({
      khoangThoiGianTiepDanLst: [
        { tuGio: '08:00:00', denGio: 830, isDaDangKy: true, donViID: 49 },
        { tuGio: null },
        {},
      ],
    });
    const slots = day.khoangThoiGianTiepDanLst!;
    // The ids come from the position in the list, as the JSON carries none.
    expect(slots.map((s) => s.id)).toEqual([0, 1, 2]);
    // The number 830 becomes the text "830", null and missing times become "", and a slot without
    // isDaDangKy counts as free.
    expect(slots.map((s) => [s.tuGio, s.denGio, s.isDaDangKy, s.isSelected])).toEqual([
      ['08:00:00', '830', true, false],
      ['', '', false, false],
      ['', '', false, false],
    ]);
    // The id and the selection belong to the screen only and are not written.
    expect(Object.keys(slots[0]!.toJson())).toEqual([
      'tuGio',
      'denGio',
      'isDaDangKy',
      'cauHinhCanBoPhanCongID',
      'donViID',
      'canBoTuVanID',
      'diaDiemTiepDan',
      'khungGio',
    ]);
  });

  // The second slot has its unit id as a text, which throws. The valid empty slot before it does
  // not save the day.
  it('fails the day for one bad slot', () => {
    expect(() =>
      ThoiGianTiepDanParentModel.fromJson({ khoangThoiGianTiepDanLst: [{}, { donViID: '49' }] }),
    ).toThrow();
  });
});

describe('fields and the booking request', () => {
  it('writes a field and a chosen field with the same keys in order, never the selection', () => {
    const field = LinhVucTuVanModel.fromJson({
      linhVucTuVanID: 1,
      tenLinhVucTuVan: 'Cấp phép',
      iconLinhVuc: 'home',
    });
    // Set before writing, so the missing key below shows that the selection is left out even when
    // it is true.
    field.isSelected = true;
    const keys = ['linhVucTuVanID', 'tenLinhVucTuVan', 'iconLinhVuc'];
    expect(Object.keys(field.toJson())).toEqual(keys);
    expect(Object.keys(new LinhVucTuVanSelectedModel(1, 'Cấp phép', 'home').toJson())).toEqual(
      keys,
    );
    expect(() => LinhVucTuVanModel.fromJson({ linhVucTuVanID: '1' })).toThrow();
  });

  it('writes the 29 steps in order when every optional value is set', () => {
    // Members such as the name and the phone are not given here, yet their keys are expected in
    // the output.
    const body = new DangKyTuVanModel({
      cauHinhCanBoPhanCongID: 101,
      gioiTinh: 'Nữ',
      tenPhuong: 'Phường Bến Nghé',
      noiDungCanTuVan: 'Hỏi',
      diaDiemTiepDan: 'Phòng',
      canBoTuVanID: 7001,
      ngayDangKy: '2026-12-21 08:00:00.000',
      soTo: 12,
      soThua: '34',
      phuongID: 26734,
      donViID: 49,
      createUserID: '0912345678',
    }).toJson();
    expect(Object.keys(body)).toEqual([
      'cauHinhCanBoPhanCongID',
      'hoTenNguoiDK',
      'gioiTinh',
      'ngaySinh',
      'soGiayTo',
      'tenPhuong',
      'sdt',
      'email',
      'diaChiThuongTru',
      'imageGiayTo',
      'thongTinThuaDat',
      'ngayDangKy',
      'linhVucTuVan',
      'thongTinCaNhan',
      'jsonTepDinhKem',
      'soTo',
      'soThua',
      'phuongID',
      'diaChiThuaDat',
      'linhVucTuVanID',
      'tenLinhVucTuVan',
      'noiDungCanTuVan',
      'gioBDDuKien',
      'gioKTDuKien',
      'diaDiemTiepDan',
      'canBoTuVanID',
      'donViID',
      'createUserID',
    ]);
    // Numbers are written as texts, 26734 as "26734", and a name that was not given becomes "".
    expect(body).toMatchObject({ soTo: '12', phuongID: '26734', donViID: '49', hoTenNguoiDK: '' });
  });
});

describe('attachment records', () => {
  // A category from the catalogue has no file list at all, unlike one read from a stored text,
  // which gets at least an empty list. A missing name stays undefined and is not turned into "".
  it('reads and writes a catalogue category, its files absent', () => {
    const category = HoSoKemTheoModel.fromJson({
      tepDinhKemID: 1,
      tenHoSoKemTheo: 'Sổ đỏ',
      isBatBuoc: true,
    });
    expect(category.lstFile).toBeUndefined();
    expect(Object.entries(category.toJson())).toEqual([
      ['tepDinhKemID', 1],
      ['tenHoSoKemTheo', 'Sổ đỏ'],
      ['isBatBuoc', true],
    ]);
    expect(HoSoKemTheoModel.fromJson({ tepDinhKemID: 2 }).tenHoSoKemTheo).toBeUndefined();
  });

  // The null has to be explicit, because JSON.stringify drops keys whose value is undefined.
  // Comparing the whole text also fixes the key order.
  it('writes a parameter with the id as a number and null without a text', () => {
    expect(JSON.stringify(new HoSoKemTheoModelParam(3, 'Khác').toJson())).toBe(
      '{"HoSoKemTheoID":3,"TenHoSoKemTheo":"Khác","TepDinhKem":null}',
    );
  });

  // The copy keeps the id, index, path and name of the original and takes the new type and
  // address. The uploading flag is not carried over, while the original object keeps its own.
  it('copies a file with the given fields replaced, never uploading', () => {
    const file = new MediaModel({
      id: 1,
      indexFile: 0,
      pathFile: '/a/x.pdf',
      nameFile: 'x.pdf',
      isUploading: true,
    });
    const copy = file.copyWith({ typeFile: 'pdf', urlFile: '/Alfresco/x.pdf' });
    expect(copy).not.toBe(file);
    expect(copy).toEqual(
      new MediaModel({
        id: 1,
        indexFile: 0,
        pathFile: '/a/x.pdf',
        nameFile: 'x.pdf',
        typeFile: 'pdf',
        urlFile: '/Alfresco/x.pdf',
      }),
    );
    expect(file.isUploading).toBe(true);
  });
});
