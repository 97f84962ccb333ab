/*
 * Holds a report as the lists show it, and converts it from and to JSON. A record arises in two
 * ways: `fromJson` reads the full set of fields and fills absent texts, numbers and flags with
 * defaults, while the public constructor takes the smaller set known from a report's detail and
 * leaves the rest undefined. The rating travels as the JSON value `isHaiLong` but lives on the
 * record as a `LoaiDanhGia`. Rating and selection mark are the mutable state; `toJson` writes the
 * first and leaves out the second.
 */
import {
  asObject,
  type DateTimeValue,
  type JsonObject,
  readBool,
  readInt,
  readText,
} from '@vellmora/platform/json';

import { readDateTime, readList, requireDateTime } from './json_read';
import { isHaiLongOf, LoaiDanhGia, loaiDanhGiaOf } from './loai_danh_gia';
import { TepDinhKemPhanAnh, ThongTinQuyetDinh } from './tep_dinh_kem_phan_anh';

/** The values the list card shows of a report's detail. */
export type PhanAnhTraCuuFields = {
  phanAnhID?: number;
  viTri?: string;
  gpS_lat?: string;
  gpS_lng?: string;
  noiDungPhanAnh?: string;
  /**
   * A parsed value, whereas `PhanAnhChiTietResult` holds the same time as text; a caller building
   * a record from a detail has to parse it first.
   */
  thoiGianPhanAnh?: DateTimeValue;
  urL1?: string;
  urL2?: string;
  urL3?: string;
  noiDungXuLy?: string;
  tenDonViXuLy?: string;
  soBB?: string;
  ngayLapBB?: DateTimeValue;
  fileBB?: string;
  noiDungXLBB?: string;
  soQD?: string;
  ngayLapQD?: DateTimeValue;
  fileQD?: string;
  noiDungXLQD?: string;
  tenChuViPham?: string;
  tinhTrangID?: number;
  tenTinhTrang?: string;
  noiDungBaoCaoSauXL?: string;
  urlBaoCaoSauXL?: string;
  tenNguoiBaoCao?: string;
  soLuotLike?: number;
  tenLoaiPhanAnh?: string;
  tenLoaiViPham?: string;
  loaiPhanAnh?: string;
  nguoiPhanHoi?: string;
  noiDungPhanHoi?: string;
  thoiGianPhanHoi?: DateTimeValue;
  listQD?: ThongTinQuyetDinh[];
};

/**
 * Adds what only `fromJson` can supply. Keeping these out of the exported type stops callers of
 * the constructor from passing them in an object literal.
 */
type ReadFields = PhanAnhTraCuuFields & {
  viPhamID?: number;
  isHoSo?: boolean;
  isXuLyLai?: boolean;
  isConHan?: boolean;
  isPhanAnhNguoiDan?: boolean;
  filePhanAnhs?: string[];
  ngayBaoCaoSauXL?: DateTimeValue;
  bienBanFiles?: TepDinhKemPhanAnh[];
  quyetDinhFiles?: TepDinhKemPhanAnh[];
  baoCaoXuLyFiles?: TepDinhKemPhanAnh[];
  loaiDanhGia?: LoaiDanhGia;
};

/**
 * An absent list stays undefined and is not turned into [], unlike the texts, numbers and flags,
 * which get defaults.
 */
const files = (json: JsonObject, key: string) => readList(json, key, TepDinhKemPhanAnh.fromJson);
/**
 * Gives null, not undefined, for a missing date, so that its key survives `JSON.stringify`.
 */
const isoOf = (value: DateTimeValue | undefined) => value?.toIsoString() ?? null;

/** A report as listed: the report list, the device's old reports and the rating box. */
export class PhanAnhTraCuuResult {
  readonly phanAnhID?: number;
  /**
   * Undefined on a record made with the constructor, whose input has no such field; 0 when
   * `fromJson` finds none.
   */
  readonly viPhamID?: number;
  readonly viTri?: string;
  readonly gpS_lat?: string;
  readonly gpS_lng?: string;
  readonly noiDungPhanAnh?: string;
  /**
   * Set on every record that comes from `fromJson`; undefined is possible only through the
   * constructor.
   */
  readonly thoiGianPhanAnh?: DateTimeValue;
  readonly urL1?: string;
  readonly urL2?: string;
  readonly urL3?: string;
  readonly noiDungXuLy?: string;
  readonly tenDonViXuLy?: string;
  readonly soBB?: string;
  readonly ngayLapBB?: DateTimeValue;
  readonly fileBB?: string;
  readonly noiDungXLBB?: string;
  readonly soQD?: string;
  readonly ngayLapQD?: DateTimeValue;
  readonly fileQD?: string;
  readonly noiDungXLQD?: string;
  readonly tenChuViPham?: string;
  readonly tinhTrangID?: number;
  readonly tenTinhTrang?: string;
  readonly noiDungBaoCaoSauXL?: string;
  readonly urlBaoCaoSauXL?: string;
  readonly tenNguoiBaoCao?: string;
  readonly soLuotLike?: number;
  readonly tenLoaiPhanAnh?: string;
  readonly tenLoaiViPham?: string;
  /**
   * This flag and the three after it are true or false after `fromJson`, and undefined on a record
   * made with the constructor.
   */
  readonly isHoSo?: boolean;
  readonly isXuLyLai?: boolean;
  readonly isConHan?: boolean;
  readonly isPhanAnhNguoiDan?: boolean;
  readonly loaiPhanAnh?: string;
  /** The non-empty media addresses in order; none for a record built by hand. */
  readonly filePhanAnhs?: string[];
  readonly nguoiPhanHoi?: string;
  readonly noiDungPhanHoi?: string;
  readonly ngayBaoCaoSauXL?: DateTimeValue;
  readonly thoiGianPhanHoi?: DateTimeValue;
  /**
   * These three lists can be undefined even on a decoded report, so check before looping over
   * them.
   */
  readonly bienBanFiles?: TepDinhKemPhanAnh[];
  readonly quyetDinhFiles?: TepDinhKemPhanAnh[];
  readonly baoCaoXuLyFiles?: TepDinhKemPhanAnh[];
  /** Changed in place when the citizen rates the report. */
  loaiDanhGia?: LoaiDanhGia;
  /** The selection mark of the old-reports list. */
  isSelected = false;
  readonly listQD?: ThongTinQuyetDinh[];

  /** A record built from a report's detail; every field not given stays none. */
  constructor(fields: PhanAnhTraCuuFields = {}) {
    // Runs after the field initialisers, so `isSelected` is already false and given values land on
    // top. Arrays are shared with the caller, not copied.
    Object.assign(this, fields);
  }

  /**
   * Starts from an empty record and assigns the wider field set afterwards, because the
   * constructor's type does not admit fields such as `viPhamID`. `Object.assign` gets past
   * `readonly`, which only the compiler enforces; the record has not been handed out yet at that
   * point.
   */
  private static withAll(fields: ReadFields): PhanAnhTraCuuResult {
    return Object.assign(new PhanAnhTraCuuResult(), fields);
  }

  /**
   * `thoiGianPhanAnh` is the one date a report must have: without it a `DecodingError` is thrown
   * and no record is made. The other dates may be absent and then stay undefined, but a date text
   * that does not parse fails the report as well.
   */
  static fromJson(value: unknown): PhanAnhTraCuuResult {
    const json = asObject(value, 'the listed report');
    // After decoding, an absent text and an empty one look the same, so test for "" and not for
    // undefined.
    const text = (key: string) => readText(json, key) ?? '';
    // An id of 0 can therefore mean that none was sent.
    const int = (key: string) => readInt(json, key) ?? 0;
    // Not for `isHaiLong`: it would turn an absent rating into false, which `loaiDanhGiaOf` reads
    // as `khongHaiLong` instead of `none`.
    const bool = (key: string) => readBool(json, key) ?? false;
    // Read once, since the addresses fill both their own fields and `filePhanAnhs`. With "a.jpg",
    // "" and "c.jpg" the list is ["a.jpg", "c.jpg"], so a position in it does not tell which of
    // the three fields it came from; with no address it is [].
    const [urL1, urL2, urL3] = [text('urL1'), text('urL2'), text('urL3')];
    // Only the JSON truth values rate; any other value of `isHaiLong` is no rating.
    return PhanAnhTraCuuResult.withAll({
      phanAnhID: int('phanAnhID'),
      viPhamID: int('viPhamID'),
      viTri: text('viTri'),
      gpS_lat: text('gpS_lat'),
      gpS_lng: text('gpS_lng'),
      noiDungPhanAnh: text('noiDungPhanAnh'),
      thoiGianPhanAnh: requireDateTime(json, 'thoiGianPhanAnh'),
      urL1,
      urL2,
      urL3,
      noiDungXuLy: text('noiDungXuLy'),
      tenDonViXuLy: text('tenDonViXuLy'),
      soBB: text('soBB'),
      ngayLapBB: readDateTime(json, 'ngayLapBB'),
      fileBB: text('fileBB'),
      noiDungXLBB: text('noiDungXLBB'),
      soQD: text('soQD'),
      ngayLapQD: readDateTime(json, 'ngayLapQD'),
      fileQD: text('fileQD'),
      noiDungXLQD: text('noiDungXLQD'),
      tenChuViPham: text('tenChuViPham'),
      tinhTrangID: int('tinhTrangID'),
      tenTinhTrang: text('tenTinhTrang'),
      noiDungBaoCaoSauXL: text('noiDungBaoCaoSauXL'),
      urlBaoCaoSauXL: text('urlBaoCaoSauXL'),
      tenNguoiBaoCao: text('tenNguoiBaoCao'),
      soLuotLike: int('soLuotLike'),
      tenLoaiPhanAnh: text('tenLoaiPhanAnh'),
      tenLoaiViPham: text('tenLoaiViPham'),
      isHoSo: bool('isHoSo'),
      isXuLyLai: bool('isXuLyLai'),
      isConHan: bool('isConHan'),
      isPhanAnhNguoiDan: bool('isPhanAnhNguoiDan'),
      loaiPhanAnh: text('loaiPhanAnh'),
      filePhanAnhs: [urL1, urL2, urL3].filter((url) => url !== ''),
      nguoiPhanHoi: text('nguoiPhanHoi'),
      noiDungPhanHoi: text('noiDungPhanHoi'),
      ngayBaoCaoSauXL: readDateTime(json, 'ngayBaoCaoSauXL'),
      thoiGianPhanHoi: readDateTime(json, 'thoiGianPhanHoi'),
      bienBanFiles: files(json, 'bienBanFiles'),
      quyetDinhFiles: files(json, 'quyetDinhFiles'),
      baoCaoXuLyFiles: files(json, 'baoCaoXuLyFiles'),
      loaiDanhGia: loaiDanhGiaOf(json.isHaiLong),
      listQD: readList(json, 'listQD', ThongTinQuyetDinh.fromJson),
    });
  }

  /**
   * `filePhanAnhs` is not written, as `fromJson` rebuilds it from the three addresses. To be read
   * back by `fromJson`, a record needs its `thoiGianPhanAnh`, because null counts as missing
   * there.
   */
  toJson(): JsonObject {
    // The rating goes back to true or false, and both `none` and an unset rating become null,
    // which decodes to `none` again.
    return {
      phanAnhID: this.phanAnhID ?? null,
      viPhamID: this.viPhamID ?? null,
      viTri: this.viTri ?? null,
      gpS_lat: this.gpS_lat ?? null,
      gpS_lng: this.gpS_lng ?? null,
      noiDungPhanAnh: this.noiDungPhanAnh ?? null,
      thoiGianPhanAnh: isoOf(this.thoiGianPhanAnh),
      urL1: this.urL1 ?? null,
      urL2: this.urL2 ?? null,
      urL3: this.urL3 ?? null,
      noiDungXuLy: this.noiDungXuLy ?? null,
      tenDonViXuLy: this.tenDonViXuLy ?? null,
      soBB: this.soBB ?? null,
      ngayLapBB: isoOf(this.ngayLapBB),
      fileBB: this.fileBB ?? null,
      noiDungXLBB: this.noiDungXLBB ?? null,
      soQD: this.soQD ?? null,
      ngayLapQD: isoOf(this.ngayLapQD),
      fileQD: this.fileQD ?? null,
      noiDungXLQD: this.noiDungXLQD ?? null,
      tenChuViPham: this.tenChuViPham ?? null,
      tinhTrangID: this.tinhTrangID ?? null,
      tenTinhTrang: this.tenTinhTrang ?? null,
      noiDungBaoCaoSauXL: this.noiDungBaoCaoSauXL ?? null,
      urlBaoCaoSauXL: this.urlBaoCaoSauXL ?? null,
      tenNguoiBaoCao: this.tenNguoiBaoCao ?? null,
      soLuotLike: this.soLuotLike ?? null,
      tenLoaiPhanAnh: this.tenLoaiPhanAnh ?? null,
      tenLoaiViPham: this.tenLoaiViPham ?? null,
      isHoSo: this.isHoSo ?? null,
      isXuLyLai: this.isXuLyLai ?? null,
      isConHan: this.isConHan ?? null,
      isPhanAnhNguoiDan: this.isPhanAnhNguoiDan ?? null,
      loaiPhanAnh: this.loaiPhanAnh ?? null,
      nguoiPhanHoi: this.nguoiPhanHoi ?? null,
      noiDungPhanHoi: this.noiDungPhanHoi ?? null,
      ngayBaoCaoSauXL: isoOf(this.ngayBaoCaoSauXL),
      thoiGianPhanHoi: isoOf(this.thoiGianPhanHoi),
      bienBanFiles: this.bienBanFiles?.map((file) => file.toJson()) ?? null,
      quyetDinhFiles: this.quyetDinhFiles?.map((file) => file.toJson()) ?? null,
      baoCaoXuLyFiles: this.baoCaoXuLyFiles?.map((file) => file.toJson()) ?? null,
      isHaiLong: isHaiLongOf(this.loaiDanhGia),
      listQD: this.listQD?.map((qd) => qd.toJson()) ?? null,
    };
  }
}
