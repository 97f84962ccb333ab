/*
 * Turns one report of a permit's history from JSON into a read-only record and back. Reading has
 * no catch, so a rejected value or a missing time reaches the caller as an error instead of a
 * half-filled record. The media addresses stay joined in one string and are split only on request.
 */
import {
  asObject,
  DecodingError,
  type DateTimeValue,
  type JsonObject,
  readInt,
  readReal,
  readStrictDateTime,
  readText,
} from '@vellmora/platform/json';

/** One earlier report about a permit; read strictly, with a required time. */
export class LichSuPhanAnh {
  constructor(
    readonly thoiGianPhanAnh: DateTimeValue,
    readonly viPhamID?: number,
    readonly viTri?: string,
    readonly gpS_lat?: number,
    readonly gpS_lng?: number,
    readonly noiDungPhanAnh?: string,
    readonly tenLoaiViPham?: string,
    readonly urlFilePhanAnh?: string,
    readonly thongTinNguoiPhanAnh?: string,
    readonly tinhTrangID?: number,
    readonly tenTinhTrang?: string,
  ) {}

  static fromJson(value: unknown): LichSuPhanAnh {
    const json = asObject(value, 'A report of the history');
    const viPhamID = readInt(json, 'viPhamID');
    const viTri = readText(json, 'viTri');
    const lat = readReal(json, 'gpS_lat');
    const lng = readReal(json, 'gpS_lng');
    const noiDung = readText(json, 'noiDungPhanAnh');
    // Read before the last five fields, so a report with both a bad time and a bad tinhTrangID
    // fails on the time.
    const time = readStrictDateTime(json, 'thoiGianPhanAnh');
    if (!time) throw new DecodingError('"thoiGianPhanAnh" is missing');
    return new LichSuPhanAnh(
      time,
      viPhamID,
      viTri,
      lat,
      lng,
      noiDung,
      readText(json, 'tenLoaiViPham'),
      readText(json, 'urlFilePhanAnh'),
      readText(json, 'thongTinNguoiPhanAnh'),
      readInt(json, 'tinhTrangID'),
      readText(json, 'tenTinhTrang'),
    );
  }

  /**
   * Absent fields are written as null to keep their keys; the time needs no fallback because the
   * constructor demands it.
   */
  toJson(): JsonObject {
    return {
      viPhamID: this.viPhamID ?? null,
      viTri: this.viTri ?? null,
      gpS_lat: this.gpS_lat ?? null,
      gpS_lng: this.gpS_lng ?? null,
      noiDungPhanAnh: this.noiDungPhanAnh ?? null,
      thoiGianPhanAnh: this.thoiGianPhanAnh.toIsoString(),
      tenLoaiViPham: this.tenLoaiViPham ?? null,
      urlFilePhanAnh: this.urlFilePhanAnh ?? null,
      thongTinNguoiPhanAnh: this.thongTinNguoiPhanAnh ?? null,
      tinhTrangID: this.tinhTrangID ?? null,
      tenTinhTrang: this.tenTinhTrang ?? null,
    };
  }

  /** The media addresses, split at "@" without empty parts. */
  get mediaList(): string[] {
    return (this.urlFilePhanAnh ?? '').split('@').filter((part) => part.length > 0);
  }
}
