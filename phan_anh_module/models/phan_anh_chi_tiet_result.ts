/*
 * Decodes one report's detail from JSON into a read-only record and writes such a record back
 * under the same keys. `fromJson` reads the fields by kind, leaves the items of `phanAnhs` and
 * `listQD` to their own classes, and gives the result to the constructor, which copies it onto the
 * record. `toJson` goes the other way and again lets the items write themselves. Nearly all absent
 * values stay undefined in between, so a caller can tell "not sent" from an empty text, zero or
 * false.
 */
import { asObject, type JsonObject, readBool, readInt, readText } from '@vellmora/platform/json';

import { readList } from './json_read';
import { PhanHoiPhanAnh } from './phan_hoi_phan_anh';
import { ThongTinQuyetDinh } from './tep_dinh_kem_phan_anh';

/**
 * The constructor's input, matched to the class fields by name alone. `Object.assign` does not
 * make the compiler compare the two lists, so a name changed here and in `fromJson` but not in the
 * class still compiles at the constructor, and the class field stays undefined.
 */
type ChiTietFields = {
  phanAnhID?: number;
  phuongID?: number;
  viTri?: string;
  gpS_lat?: string;
  gpS_lng?: string;
  noiDungPhanAnh?: string;
  thoiGianPhanAnh?: string;
  urL1?: string;
  urL2?: string;
  urL3?: string;
  noiDungXuLy?: string;
  tenDonViXuLy?: string;
  soBB?: string;
  ngayLapBB?: string;
  fileBB?: string;
  noiDungXLBB?: string;
  soQD?: string;
  ngayLapQD?: string;
  fileQD?: string;
  noiDungXLQD?: string;
  tenChuViPham?: string;
  tinhTrangID?: number;
  tenTinhTrang?: string;
  noiDungBaoCaoSauXL?: string;
  urlBaoCaoSauXL?: string;
  tenNguoiBaoCao?: string;
  noiDungPhanHoi?: string;
  thoiGianPhanHoi?: string;
  noiDungChuyen?: string;
  thoiGianChuyen?: string;
  nguoiChuyen?: string;
  nguoiPhanHoi?: string;
  soLuotLike?: number;
  tenLoaiPhanAnh?: string;
  tenLoaiViPham?: string;
  isHaiLong?: boolean;
  loaiPhanAnh?: string;
  phanAnhs?: PhanHoiPhanAnh[];
  isLike?: boolean;
  listQD?: ThongTinQuyetDinh[];
};

/** One report's detail with its thread, the values as the service sent them (dates stay texts). */
export class PhanAnhChiTietResult {
  readonly phanAnhID?: number;
  readonly phuongID?: number;
  readonly viTri?: string;
  /**
   * Both coordinates are texts and may be undefined; code that computes with them has to convert
   * them first.
   */
  readonly gpS_lat?: string;
  readonly gpS_lng?: string;
  readonly noiDungPhanAnh?: string;
  /**
   * `PhanAnhTraCuuResult` parses this same key and refuses a report without it. Here a missing
   * time is just undefined, and a text that is no valid date is kept as it came.
   */
  readonly thoiGianPhanAnh?: string;
  /**
   * The three addresses keep their own slots, and any of them may be undefined or empty. Nothing
   * here gathers them into one list as `filePhanAnhs` does for a listed report.
   */
  readonly urL1?: string;
  readonly urL2?: string;
  readonly urL3?: string;
  readonly noiDungXuLy?: string;
  readonly tenDonViXuLy?: string;
  readonly soBB?: string;
  readonly ngayLapBB?: string;
  readonly fileBB?: string;
  readonly noiDungXLBB?: string;
  readonly soQD?: string;
  readonly ngayLapQD?: string;
  readonly fileQD?: string;
  readonly noiDungXLQD?: string;
  readonly tenChuViPham?: string;
  readonly tinhTrangID?: number;
  readonly tenTinhTrang?: string;
  readonly noiDungBaoCaoSauXL?: string;
  readonly urlBaoCaoSauXL?: string;
  readonly tenNguoiBaoCao?: string;
  readonly noiDungPhanHoi?: string;
  readonly thoiGianPhanHoi?: string;
  readonly noiDungChuyen?: string;
  readonly thoiGianChuyen?: string;
  readonly nguoiChuyen?: string;
  readonly nguoiPhanHoi?: string;
  /**
   * Undefined when the count was not sent; the listed report turns that case into 0.
   */
  readonly soLuotLike?: number;
  /** "" when absent. */
  readonly tenLoaiPhanAnh?: string;
  readonly tenLoaiViPham?: string;
  /**
   * Three states: true, false, and undefined for no answer. Compare with `=== false`, because
   * `!isHaiLong` also holds when there is no rating.
   */
  readonly isHaiLong?: boolean;
  readonly loaiPhanAnh?: string;
  /** The message thread in the order sent; none without its key. */
  readonly phanAnhs?: PhanHoiPhanAnh[];
  readonly isLike?: boolean;
  /**
   * Undefined means that no list came, while an empty array means a list without items; `toJson`
   * keeps the two apart as null and [].
   */
  readonly listQD?: ThongTinQuyetDinh[];

  constructor(fields: ChiTietFields = {}) {
    // The copy is shallow: `phanAnhs` and `listQD` are the caller's own arrays, so a later change
    // to them shows in this record too.
    Object.assign(this, fields);
  }

  /**
   * Uses the class name instead of `this`, so it can be passed as a bare function, the way the
   * item readers are passed to `readList` below.
   */
  static fromJson(value: unknown): PhanAnhChiTietResult {
    const json = asObject(value, 'the report detail');
    // All the fields are read before the constructor runs, so a reader that throws leaves no
    // half-filled record behind.
    return new PhanAnhChiTietResult({
      phanAnhID: readInt(json, 'phanAnhID'),
      phuongID: readInt(json, 'phuongID'),
      viTri: readText(json, 'viTri'),
      gpS_lat: readText(json, 'gpS_lat'),
      gpS_lng: readText(json, 'gpS_lng'),
      noiDungPhanAnh: readText(json, 'noiDungPhanAnh'),
      thoiGianPhanAnh: readText(json, 'thoiGianPhanAnh'),
      urL1: readText(json, 'urL1'),
      urL2: readText(json, 'urL2'),
      urL3: readText(json, 'urL3'),
      noiDungXuLy: readText(json, 'noiDungXuLy'),
      tenDonViXuLy: readText(json, 'tenDonViXuLy'),
      soBB: readText(json, 'soBB'),
      ngayLapBB: readText(json, 'ngayLapBB'),
      fileBB: readText(json, 'fileBB'),
      noiDungXLBB: readText(json, 'noiDungXLBB'),
      soQD: readText(json, 'soQD'),
      ngayLapQD: readText(json, 'ngayLapQD'),
      fileQD: readText(json, 'fileQD'),
      noiDungXLQD: readText(json, 'noiDungXLQD'),
      tenChuViPham: readText(json, 'tenChuViPham'),
      tinhTrangID: readInt(json, 'tinhTrangID'),
      tenTinhTrang: readText(json, 'tenTinhTrang'),
      noiDungBaoCaoSauXL: readText(json, 'noiDungBaoCaoSauXL'),
      urlBaoCaoSauXL: readText(json, 'urlBaoCaoSauXL'),
      tenNguoiBaoCao: readText(json, 'tenNguoiBaoCao'),
      noiDungPhanHoi: readText(json, 'noiDungPhanHoi'),
      thoiGianPhanHoi: readText(json, 'thoiGianPhanHoi'),
      noiDungChuyen: readText(json, 'noiDungChuyen'),
      thoiGianChuyen: readText(json, 'thoiGianChuyen'),
      nguoiChuyen: readText(json, 'nguoiChuyen'),
      nguoiPhanHoi: readText(json, 'nguoiPhanHoi'),
      soLuotLike: readInt(json, 'soLuotLike'),
      tenLoaiPhanAnh: readText(json, 'tenLoaiPhanAnh') ?? '',
      tenLoaiViPham: readText(json, 'tenLoaiViPham'),
      isHaiLong: readBool(json, 'isHaiLong'),
      loaiPhanAnh: readText(json, 'loaiPhanAnh'),
      phanAnhs: readList(json, 'phanAnhs', PhanHoiPhanAnh.fromJson),
      isLike: readBool(json, 'isLike'),
      listQD: readList(json, 'listQD', ThongTinQuyetDinh.fromJson),
    });
  }

  /**
   * Nested items are converted through their own `toJson`, so the result holds plain values
   * instead of class instances.
   */
  toJson(): JsonObject {
    // Undefined is written as null because `JSON.stringify` drops undefined keys; this way the key
    // set is the same for every record. `tenLoaiPhanAnh` is "" after decoding, so it becomes null
    // only for a record built by hand without it.
    return {
      phanAnhID: this.phanAnhID ?? null,
      phuongID: this.phuongID ?? null,
      viTri: this.viTri ?? null,
      gpS_lat: this.gpS_lat ?? null,
      gpS_lng: this.gpS_lng ?? null,
      noiDungPhanAnh: this.noiDungPhanAnh ?? null,
      thoiGianPhanAnh: this.thoiGianPhanAnh ?? null,
      urL1: this.urL1 ?? null,
      urL2: this.urL2 ?? null,
      urL3: this.urL3 ?? null,
      noiDungXuLy: this.noiDungXuLy ?? null,
      tenDonViXuLy: this.tenDonViXuLy ?? null,
      soBB: this.soBB ?? null,
      ngayLapBB: this.ngayLapBB ?? null,
      fileBB: this.fileBB ?? null,
      noiDungXLBB: this.noiDungXLBB ?? null,
      soQD: this.soQD ?? null,
      ngayLapQD: this.ngayLapQD ?? null,
      fileQD: this.fileQD ?? null,
      noiDungXLQD: this.noiDungXLQD ?? null,
      tenChuViPham: this.tenChuViPham ?? null,
      tinhTrangID: this.tinhTrangID ?? null,
      tenTinhTrang: this.tenTinhTrang ?? null,
      noiDungBaoCaoSauXL: this.noiDungBaoCaoSauXL ?? null,
      urlBaoCaoSauXL: this.urlBaoCaoSauXL ?? null,
      tenNguoiBaoCao: this.tenNguoiBaoCao ?? null,
      noiDungPhanHoi: this.noiDungPhanHoi ?? null,
      thoiGianPhanHoi: this.thoiGianPhanHoi ?? null,
      noiDungChuyen: this.noiDungChuyen ?? null,
      thoiGianChuyen: this.thoiGianChuyen ?? null,
      nguoiChuyen: this.nguoiChuyen ?? null,
      nguoiPhanHoi: this.nguoiPhanHoi ?? null,
      soLuotLike: this.soLuotLike ?? null,
      tenLoaiPhanAnh: this.tenLoaiPhanAnh ?? null,
      tenLoaiViPham: this.tenLoaiViPham ?? null,
      isHaiLong: this.isHaiLong ?? null,
      loaiPhanAnh: this.loaiPhanAnh ?? null,
      phanAnhs: this.phanAnhs?.map((item) => item.toJson()) ?? null,
      isLike: this.isLike ?? null,
      listQD: this.listQD?.map((item) => item.toJson()) ?? null,
    };
  }
}
