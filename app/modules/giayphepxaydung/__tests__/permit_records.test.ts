/*
 * Pins down how permit and history records are read from JSON and written back, with two small
 * helpers beside them: the text form of decimals and the names of the media kinds. The permit
 * reader is lenient: it fills defaults and, at a value of the wrong type, stops and returns what
 * it has read so far. The history reader is strict and throws for a missing time or a text id.
 * Apart from the empty-object case, the permit cases start from one complete record, FULL.
 */
import { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { LichSuPhanAnh } from '../model/lich_su_phan_anh';
import { decimalText } from '../model/decimal_text';
import { MediaLoaiChucNang } from '../../../models/media_loai_chuc_nang';

/**
 * Here isViTri stands after phanAnhIDs, while the written JSON has it fifth, so the key-order case
 * cannot pass by merely echoing the input.
 */
const FULL = {
  id: 42,
  soGiayPhep: '125/GPXD',
  ngayCap: '2021-03-05T00:00:00',
  diaChi: '12 Đường Thử Nghiệm',
  gpS_Lat: 10.8,
  gpS_Lng: 106.7,
  isPhanAnh: true,
  phuongID: 1,
  tenPhuongXa: 'Phường Một',
  duongID: 7,
  tenDuong: 'Đường Thử Nghiệm',
  phanAnhIDs: '901',
  isViTri: false,
  loaiPhanAnh: 'GPXD',
  loaiGiayPhep: 'GPXD',
  isViPham: false,
  isKhoiCong: true,
  isHoanCong: false,
  fileGiayPheps: [{ fileUrl: '/a.pdf', tenFile: 'a.pdf', loaiFile: 'BANVE' }],
};

describe('the permit record', () => {
  it('takes its defaults for absent keys and keeps the rest absent', () => {
    const permit = GiayPhepXayDung.fromJson({});
    expect(permit).toMatchObject({
      soGiayPhep: '',
      ngayCap: '',
      diaChi: '',
      gpS_Lat: 0,
      gpS_Lng: 0,
      phuongID: 0,
      tenPhuongXa: '',
      duongID: 0,
      tenDuong: '',
      phanAnhIDs: '',
      isViTri: false,
    });
    // toMatchObject ignores keys it is not given, so these fields are checked by name. Staying
    // undefined keeps "not sent" apart from a real false or empty text.
    for (const key of ['id', 'isPhanAnh', 'loaiPhanAnh', 'loaiGiayPhep', 'isViPham'] as const) {
      expect(permit[key]).toBeUndefined();
    }
    expect(permit.fileGiayPheps).toBeUndefined();
  });

  it.each([
    ['absent', (json: Record<string, unknown>) => delete json.duongID],
    ['null', (json: Record<string, unknown>) => (json.duongID = null)],
  ])('reads duongID %s as 0 and keeps the fields after it', (_case, change) => {
    // The change is made on a shallow copy, which leaves FULL intact for the other cases.
    const json: Record<string, unknown> = { ...FULL };
    change(json);
    const permit = GiayPhepXayDung.fromJson(json);
    expect(permit.duongID).toBe(0);
    // Values that follow duongID prove that a null or missing number does not end the reading,
    // unlike a value of the wrong type.
    expect(permit.tenDuong).toBe('Đường Thử Nghiệm');
    expect(permit.isHoanCong).toBe(false);
  });

  it('reads a whole-number latitude as a real', () => {
    expect(GiayPhepXayDung.fromJson({ ...FULL, gpS_Lat: 10 }).gpS_Lat).toBe(10);
  });

  // With 'abc' as latitude, id to diaChi survive and the rest is written as null. That includes
  // isViTri, although FULL holds false for it: it is written before the latitude but read after
  // it.
  it('stops at a text latitude, keeping the fields read before it', () => {
    const permit = GiayPhepXayDung.fromJson({ ...FULL, gpS_Lat: 'abc' });
    expect(permit.toJson()).toMatchObject({
      id: 42,
      soGiayPhep: '125/GPXD',
      ngayCap: '2021-03-05T00:00:00',
      diaChi: '12 Đường Thử Nghiệm',
      gpS_Lat: null,
      gpS_Lng: null,
      isViTri: null,
      isHoanCong: null,
    });
    expect(permit.fileGiayPheps).toBeUndefined();
  });

  // The number 5 as fileUrl ends the list. The well-formed '/c.pdf' behind it is dropped too, so a
  // bad entry is not just skipped.
  it('keeps the files read before a bad one', () => {
    const permit = GiayPhepXayDung.fromJson({
      ...FULL,
      fileGiayPheps: [{ fileUrl: '/a.pdf' }, { fileUrl: 5 }, { fileUrl: '/c.pdf' }],
    });
    expect(permit.fileGiayPheps?.map((f) => f.fileUrl)).toEqual(['/a.pdf']);
  });

  it('tells an absent file list from an empty one', () => {
    expect(GiayPhepXayDung.fromJson({ ...FULL, fileGiayPheps: undefined }).fileGiayPheps).toBe(
      undefined,
    );
    expect(GiayPhepXayDung.fromJson({ ...FULL, fileGiayPheps: [] }).fileGiayPheps).toEqual([]);
  });

  it('writes its keys in their order', () => {
    const json = GiayPhepXayDung.fromJson(FULL).toJson();
    // Comparing the key array makes the order count, which comparing the objects would not.
    expect(Object.keys(json)).toEqual([
      'id',
      'soGiayPhep',
      'ngayCap',
      'diaChi',
      'isViTri',
      'gpS_Lat',
      'gpS_Lng',
      'isPhanAnh',
      'phuongID',
      'tenPhuongXa',
      'duongID',
      'tenDuong',
      'phanAnhIDs',
      'loaiPhanAnh',
      'loaiGiayPhep',
      'isViPham',
      'isKhoiCong',
      'isHoanCong',
      'fileGiayPheps',
    ]);
    expect(json.fileGiayPheps).toEqual([
      { fileUrl: '/a.pdf', tenFile: 'a.pdf', loaiFile: 'BANVE' },
    ]);
  });
});

describe('the history entry', () => {
  const ENTRY = {
    viPhamID: 1,
    gpS_lat: 10,
    gpS_lng: 106.7,
    thoiGianPhanAnh: '2024-01-02T08:05:00',
  };

  // These keys are gpS_lat and gpS_lng, not the permit's gpS_Lat and gpS_Lng. The id '1' is not
  // converted to a number; it throws.
  it('needs its time and reads the small-l coordinates', () => {
    const entry = LichSuPhanAnh.fromJson(ENTRY);
    expect([entry.gpS_lat, entry.gpS_lng]).toEqual([10, 106.7]);
    expect(() => LichSuPhanAnh.fromJson({ ...ENTRY, thoiGianPhanAnh: undefined })).toThrow();
    expect(() => LichSuPhanAnh.fromJson({ ...ENTRY, viPhamID: '1' })).toThrow();
  });

  it.each([
    ['x@y@', ['x', 'y']],
    ['', []],
    [undefined, []],
    ['@a@@b', ['a', 'b']],
  ])('splits the media text %p', (text, media) => {
    expect(LichSuPhanAnh.fromJson({ ...ENTRY, urlFilePhanAnh: text }).mediaList).toEqual(media);
  });
});

describe('the decimal text', () => {
  // A whole number gains ".0", so 50 becomes '50.0', while 10.8 keeps its digits. The search
  // around a permit sends its radius in this form.
  it.each([
    [0.5, '0.5'],
    [50, '50.0'],
    [1, '1.0'],
    [10.8, '10.8'],
    [106.70012, '106.70012'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

it('names the media pick kinds by their type', () => {
  expect(MediaLoaiChucNang.Camera).toBe('MediaLoaiChucNang.Camera');
  expect(Object.keys(MediaLoaiChucNang)).toEqual(['Camera', 'Video', 'File', 'Album']);
});
