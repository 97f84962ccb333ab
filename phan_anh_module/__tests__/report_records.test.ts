/*
 * Feeds raw JSON to the report, thread, catalogue, place and statistics records and compares what
 * they hold or write back. Absent keys often fall back to defaults, whereas a value of the wrong
 * type usually raises DecodingError for the whole record, even when it sits in a nested item.
 * Several cases also show what reading leaves out, such as display keys, a house number and push
 * tokens. The tests share no mutable state, so their order is free.
 */
import { DecodingError } from '@vellmora/platform/json';

import {
  CountPhanAnhByNguoiDanModel,
  DanhMucVPTTModel,
  DuongDanhMucModel,
  LoaiDanhGia,
  LoaiPhanAnhDM,
  PhanAnhChiTietResult,
  PhanAnhTraCuuResult,
  PhanAnhTrucTuyenInsResult,
  PhanHoiPhanAnh,
  PhanHoiPhanAnhInsResult,
  PhuongDuongDanhMucByPosition,
  PhuongXaDanhMucModel,
  ThongKePhanAnhModel,
  ThongTinQuyetDinh,
} from '../index';

const FILED = '2026-03-04T08:30:00';
/**
 * A listed report cannot be read without a filing time, so this adds one; keys in extra win over
 * it because they are spread last.
 */
const listed = (extra: Record<string, unknown> = {}) => ({ thoiGianPhanAnh: FILED, ...extra });

describe('a listed report', () => {
  it('reads defaults for absent keys and keeps the filing time', () => {
    const item = PhanAnhTraCuuResult.fromJson(listed({ phanAnhID: 12, loaiPhanAnh: 'A' }));
    expect(item).toMatchObject({
      phanAnhID: 12,
      viPhamID: 0,
      viTri: '',
      isHoSo: false,
      loaiPhanAnh: 'A',
      isSelected: false,
      loaiDanhGia: LoaiDanhGia.none,
    });
    // Milliseconds are added on writing, and no zone is appended to a time that came without one.
    expect(item.thoiGianPhanAnh?.toIsoString()).toBe('2026-03-04T08:30:00.000');
    expect(item.ngayLapBB).toBeUndefined();
    expect(item.bienBanFiles).toBeUndefined();
    expect(item.listQD).toBeUndefined();
  });

  // Each row breaks one field. The date 04/03/2026 is refused although a person could read it, and
  // the last row shows an error in a nested decision failing its parent.
  it.each([
    ['without a filing time', {}],
    ['with a filing time that is no date', { thoiGianPhanAnh: 'hôm qua' }],
    ['with a record date that is no date', listed({ ngayLapBB: '04/03/2026' })],
    ['with an id sent as text', listed({ phanAnhID: '12' })],
    ['with a fractional id', listed({ phanAnhID: 12.5 })],
    ['with a dossier flag sent as "true"', listed({ isHoSo: 'true' })],
    ['with a file list that is an object', listed({ bienBanFiles: {} })],
    ['with an unreadable decision', listed({ listQD: [{ indexItem: 'one' }] })],
  ])('fails as a whole %s', (_, json) => {
    expect(() => PhanAnhTraCuuResult.fromJson(json)).toThrow(DecodingError);
  });

  // Three separate address fields become one list without gaps: with urL1 empty, b.jpg moves to
  // the front. With no address the list is empty, not undefined.
  it.each([
    [{ urL1: 'a.jpg', urL2: 'b.jpg', urL3: 'c.mp4' }, ['a.jpg', 'b.jpg', 'c.mp4']],
    [{ urL1: '', urL2: 'b.jpg', urL3: 'c.mp4' }, ['b.jpg', 'c.mp4']],
    [{ urL2: 'b.jpg' }, ['b.jpg']],
    [{}, []],
  ])('lists the non-empty media addresses in order: %j', (urls, expected) => {
    expect(PhanAnhTraCuuResult.fromJson(listed(urls)).filePhanAnhs).toEqual(expected);
  });

  // The text "true" rates as none: it is not converted, and it raises no error either, unlike the
  // isHoSo flag above.
  it.each([
    [true, LoaiDanhGia.ratHaiLong],
    [false, LoaiDanhGia.khongHaiLong],
    [undefined, LoaiDanhGia.none],
    [null, LoaiDanhGia.none],
    ['true', LoaiDanhGia.none],
  ])('rates from the JSON truth value of isHaiLong only: %j', (isHaiLong, expected) => {
    expect(PhanAnhTraCuuResult.fromJson(listed({ isHaiLong })).loaiDanhGia).toBe(expected);
  });

  it('reads its file lists and decisions, accepting and dropping the display keys', () => {
    const item = PhanAnhTraCuuResult.fromJson(
      listed({
        quyetDinhFiles: [],
        baoCaoXuLyFiles: [{ urlFile: 'u/bc.pdf', tenFile: 'bc.pdf' }],
        listQD: [
          { soQD: '7', ngayLapQD: '2026-03-05', indexItem: 1, isLineBottom: true, phanAnhID: 12 },
        ],
      }),
    );
    expect(item.quyetDinhFiles).toEqual([]);
    expect(item.baoCaoXuLyFiles?.[0]?.urlFile).toBe('u/bc.pdf');
    // The expected decision is built from the number and date alone, so a display value carried
    // over from the JSON would show as a difference.
    expect(item.listQD?.[0]).toEqual(new ThongTinQuyetDinh({ soQD: '7', ngayLapQD: '2026-03-05' }));
  });

  // filePhanAnhs and loaiDanhGia are derived while reading JSON, so the constructor leaves them
  // undefined even with urL1 given.
  it('built by hand leaves the media list none and is not selected', () => {
    const item = new PhanAnhTraCuuResult({ phanAnhID: 3, urL1: 'a.jpg' });
    expect(item.filePhanAnhs).toBeUndefined();
    expect(item.loaiDanhGia).toBeUndefined();
    expect(item.isSelected).toBe(false);
  });

  // An unset date is written as null rather than left out, and isHaiLong false survives instead of
  // being taken for absent.
  it('writes its fields back', () => {
    const json = PhanAnhTraCuuResult.fromJson(listed({ phanAnhID: 4, isHaiLong: false })).toJson();
    expect(json).toMatchObject({
      phanAnhID: 4,
      thoiGianPhanAnh: '2026-03-04T08:30:00.000',
      isHaiLong: false,
      ngayLapBB: null,
    });
  });
});

describe('a report detail and its thread', () => {
  const message = { id: 1, viPhamID: 9, noiDung: 'Xin chào', createDate: '2026-03-04T09:00:00Z' };

  it('keeps values raw, "" for an absent category name, and no thread without its key', () => {
    // Unlike a listed report, a detail takes thoiGianPhanAnh as plain text, so a value that is no
    // date passes.
    const detail = PhanAnhChiTietResult.fromJson({ phanAnhID: 9, thoiGianPhanAnh: 'bất kỳ' });
    expect(detail.thoiGianPhanAnh).toBe('bất kỳ');
    expect(detail.tenLoaiPhanAnh).toBe('');
    expect(detail.isHaiLong).toBeUndefined();
    expect(detail.phanAnhs).toBeUndefined();
    expect(detail.listQD).toBeUndefined();
  });

  it('reads the thread in order, a message without a type as text', () => {
    const detail = PhanAnhChiTietResult.fromJson({
      phanAnhs: [message, { ...message, id: 2, noiDungType: 'image', nguoiPhanHoi: 'Phường 1' }],
    });
    expect(detail.phanAnhs?.map((m) => [m.id, m.noiDungType, m.nguoiPhanHoi])).toEqual([
      [1, 'text', undefined],
      [2, 'image', 'Phường 1'],
    ]);
  });

  // Messages, in contrast to the detail that holds them, need a date that parses.
  it.each([
    ['without its date', { id: 1 }],
    ['with a date that is no date', { createDate: 'x' }],
  ])('fails a message %s', (_, json) => {
    expect(() => PhanHoiPhanAnh.fromJson(json)).toThrow(DecodingError);
  });

  it('reads a message reply and drops the notified push tokens', () => {
    const reply = PhanHoiPhanAnhInsResult.fromJson({
      phanAnhToken: [{ userName: 'u', viPhamID: 9, token: 'SECRET-TOKEN', thongBao: 'Mới' }],
      phanAnhList: [message],
    });
    expect(reply.phanAnhToken?.[0]).toMatchObject({ userName: 'u', thongBao: 'Mới' });
    // Serialising the reply covers its fields, and toJson covers what it writes; the token must be
    // in neither.
    expect(JSON.stringify(reply)).not.toContain('SECRET-TOKEN');
    expect(JSON.stringify(reply.toJson())).not.toContain('SECRET-TOKEN');
    // A dropped token is still type-checked: the number 5 makes the reply unreadable.
    expect(() => PhanHoiPhanAnhInsResult.fromJson({ phanAnhToken: [{ token: 5 }] })).toThrow(
      DecodingError,
    );
  });

  it('reads the counters', () => {
    expect(CountPhanAnhByNguoiDanModel.fromMap({ countPACuaToi: 4, countPADXL: 1 })).toEqual(
      new CountPhanAnhByNguoiDanModel(4, 1),
    );
  });
});

describe('catalogue, place and statistics records', () => {
  // Ids arrive as text or number and end as a number; both ends of the safe integer range are
  // still accepted.
  it.each([
    ['"7"', '7', 7],
    ['7', 7, 7],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['the smallest safe integer', -9007199254740991, -9007199254740991],
  ])('reads a ward id given as %s', (_, phuongID, expected) => {
    expect(PhuongXaDanhMucModel.fromJson({ phuongID, maPhuong: 'P7' }).phuongID).toBe(expected);
  });

  // 9007199254740993 has no exact double and would round to 9007199254740992, another id, so
  // values past the safe range fail. 400 nines would convert to Infinity.
  it.each([
    ['absent', {}],
    ['null', { phuongID: null }],
    ['not a number', { phuongID: 'x' }],
    ['fractional', { phuongID: 7.5 }],
    ['with a code of another type', { phuongID: 7, maPhuong: 7 }],
    ['a text past the safe integers', { phuongID: '9007199254740993' }],
    ['a number past the safe integers', { phuongID: 9007199254740992 }],
    ['400 nines', { phuongID: '9'.repeat(400) }],
    ['400 nines, negative', { phuongID: `-${'9'.repeat(400)}` }],
  ])('fails a ward whose id is %s', (_, json) => {
    expect(() => PhuongXaDanhMucModel.fromJson(json)).toThrow(DecodingError);
  });

  it('reads the row id only in the list of all wards', () => {
    const json = { id: 3, phuongID: 7, tenPhuong: 'Phường 7', maPhuongXa: '27' };
    // Same JSON, two readers: fromJson ignores id, so a caller that needs the row id must pick
    // fromJsonWithId.
    expect(PhuongXaDanhMucModel.fromJson(json).id).toBeUndefined();
    expect(PhuongXaDanhMucModel.fromJsonWithId(json)).toEqual(
      new PhuongXaDanhMucModel({ id: 3, phuongID: 7, tenPhuong: 'Phường 7', maPhuongXa: '27' }),
    );
  });

  it('requires a list of violation types in a category', () => {
    expect(() => LoaiPhanAnhDM.fromJson({ maLoaiPhanAnh: 'DHDN' })).toThrow(DecodingError);
    const empty = LoaiPhanAnhDM.fromJson({ maLoaiPhanAnh: 'DHDN', loaiViPhams: [] });
    expect(empty.loaiViPhams).toEqual([]);
    const full = LoaiPhanAnhDM.fromJson({ loaiViPhams: [{ loaiViPhamID: 2, maLoaiViPham: 'X' }] });
    expect(full.loaiViPhams?.[0]).toMatchObject({ loaiViPhamID: 2, isSelected: false });
  });

  it('reads a position guess with a text ward id, its house number dropped, no lists', () => {
    const guess = PhuongDuongDanhMucByPosition.fromJson({ phuongID: '27', soNha: '12A' });
    // The ward id stays the text 27 in this record, unlike the number in a ward record, and absent
    // lists are undefined.
    expect(guess).toEqual(new PhuongDuongDanhMucByPosition(0, '27', undefined, undefined));
    // soNha is discarded, yet a number in it still fails the record.
    expect(() => PhuongDuongDanhMucByPosition.fromJson({ soNha: 12 })).toThrow(DecodingError);
  });

  it('turns the guessed streets into catalogue items and reads the wards', () => {
    const guess = PhuongDuongDanhMucByPosition.fromJson({
      chonDuongID: 5,
      chonTenDuong: 'Lê Lợi',
      danhMucDuongs: [{ id: 1, duongID: 5, tenDuong: 'Lê Lợi' }],
      danhMucPhuongXas: [{ phuongID: '27', tenPhuong: 'Phường 27' }],
    });
    expect(guess.chonDuongID).toBe(5);
    // A street's duongID 5 serves twice, as the numeric item id and, turned into text, as the
    // code; the row id 1 is not carried over.
    expect(guess.danhMucDuongs).toEqual([new DanhMucVPTTModel(5, '5', 'Lê Lợi')]);
    expect(guess.danhMucPhuongXas?.[0]?.phuongID).toBe(27);
    expect(DanhMucVPTTModel.fromDuong(new DuongDanhMucModel(1, 8, 'Hai Bà Trưng'))).toEqual(
      new DanhMucVPTTModel(8, '8', 'Hai Bà Trưng'),
    );
  });

  // soLuotTai is not part of the pie, and a missing count becomes 0, so both slices are present
  // even for an empty object.
  it.each([
    [{ soDaXuLy: 3, soLuotTai: 9 }, [3, 0]],
    [{}, [0, 0]],
  ])('gives the pie of %j as reals, handled first', (json, expected) => {
    const pie = ThongKePhanAnhModel.fromJson(json).toMapPie();
    expect([...pie.keys()]).toEqual(['soDaXuLy', 'soDangXuLy']);
    expect([...pie.values()]).toEqual(expected);
  });

  it('fails statistics whose download count is of another type', () => {
    expect(() => ThongKePhanAnhModel.fromJson({ soLuotTai: '9' })).toThrow(DecodingError);
  });
});

describe('the new-report reply', () => {
  // Absent and null tokens are as acceptable as a list: all three rows give the same two-field
  // result.
  it.each([
    ['with tokens', { tokens: ['t1', 't2'] }],
    ['without tokens', {}],
    ['with null tokens', { tokens: null }],
  ])('reads %s and keeps no token', (_, extra) => {
    const reply = PhanAnhTrucTuyenInsResult.fromJson({ id: 41, thongBao: 'Đã gửi', ...extra });
    expect(reply).toEqual(new PhanAnhTrucTuyenInsResult(41, 'Đã gửi'));
    expect(JSON.stringify(reply.toJson())).not.toContain('t1');
  });

  // Tokens are checked before they are thrown away, so a malformed list still rejects the reply.
  it.each([
    ['tokens as a text', { tokens: 't1' }],
    ['a token that is no text', { tokens: [1] }],
  ])('is unreadable with %s', (_, extra) => {
    expect(() => PhanAnhTrucTuyenInsResult.fromJson({ id: 41, ...extra })).toThrow(DecodingError);
  });
});
