/*
 * Carries a citizen's new report to the service and reads the reply. A caller fills
 * PhanAnhTrucTuyenInsParam from a partial set of fields, and toMap flattens it into a map of
 * strings under the service's keys. The reply goes the other way: fromJson checks the raw value
 * and builds a result holding an id and a message, and toJson gives those two back as plain JSON.
 * The classes share no state and their fields are readonly, so a change means building a new
 * instance.
 */
import { asObject, type JsonObject, readInt, readText } from '@vellmora/platform/json';

import { numberText, plainText, readList, textItem } from './json_read';

type TrucTuyenFields = {
  giayPhepXayDungID?: number;
  soNha?: string;
  phuongID?: number;
  tenPhuong?: string;
  duongID?: number;
  tenDuong?: string;
  gps_lat?: string;
  gps_lng?: string;
  toaDoPhanAnh_lat?: string;
  toaDoPhanAnh_lng?: string;
  noiDungPhanAnh?: string;
  loaiViPhamID?: number;
  maLoaiViPham?: string;
  tenLoaiViPham?: string;
  thongTinNguoiPhanAnh?: string;
  filePhannAnh1?: string;
  filePhannAnh2?: string;
  filePhannAnh3?: string;
  platform?: string;
  loaiPhanAnhID?: number;
  linhVucID?: number;
  nguoiPhanAnh?: string;
  userName?: string;
  hoTenNguoiPADN?: string;
  maSoDN?: string;
  soDTNguoiPADN?: string;
  /** The installation id, for a report filed without an account. */
  imei?: string;
};

/**
 * An absent coordinate goes out as the text '0', so a 0 in the map can mean that no position was
 * given. Only null and undefined are replaced: '21.03' and an empty string both pass unchanged.
 */
const coordinate = (value: string | undefined) => value ?? '0';

/** A new report or business-support request, as the report form fills it. */
export class PhanAnhTrucTuyenInsParam {
  readonly giayPhepXayDungID?: number;
  readonly soNha?: string;
  readonly phuongID?: number;
  readonly tenPhuong?: string;
  readonly duongID?: number;
  readonly tenDuong?: string;
  readonly gps_lat?: string;
  readonly gps_lng?: string;
  readonly toaDoPhanAnh_lat?: string;
  readonly toaDoPhanAnh_lng?: string;
  readonly noiDungPhanAnh?: string;
  readonly loaiViPhamID?: number;
  readonly maLoaiViPham?: string;
  readonly tenLoaiViPham?: string;
  readonly thongTinNguoiPhanAnh?: string;
  readonly filePhannAnh1?: string;
  readonly filePhannAnh2?: string;
  readonly filePhannAnh3?: string;
  readonly imei?: string;
  readonly platform?: string;
  readonly viTriLocation?: string;
  readonly loaiPhanAnhID?: number;
  readonly linhVucID?: number;
  readonly nguoiPhanAnh?: string;
  readonly userName?: string;
  readonly hoTenNguoiPADN?: string;
  readonly maSoDN?: string;
  readonly soDTNguoiPADN?: string;

  constructor(fields: TrucTuyenFields = {}) {
    // Runs after the field declarations, so the given values are not reset by them, and a key left
    // out stays undefined. readonly binds the compiler only, which is why this assignment works.
    Object.assign(this, fields);
  }

  /** The service's keys, letter for letter ("filePhannAnh1", "ThongTinNguoiPhanAnh"). */
  toMap(): Record<string, string> {
    // Each key is listed even when its field is unset. One key differs from its field by a
    // capital: thongTinNguoiPhanAnh leaves as ThongTinNguoiPhanAnh, so a spread of the instance
    // could not replace this list.
    return {
      giayPhepXayDungID: numberText(this.giayPhepXayDungID),
      soNha: plainText(this.soNha),
      phuongID: numberText(this.phuongID),
      tenPhuong: plainText(this.tenPhuong),
      duongID: numberText(this.duongID),
      tenDuong: plainText(this.tenDuong),
      gps_lat: coordinate(this.gps_lat),
      gps_lng: coordinate(this.gps_lng),
      toaDoPhanAnh_lat: coordinate(this.toaDoPhanAnh_lat),
      toaDoPhanAnh_lng: coordinate(this.toaDoPhanAnh_lng),
      noiDungPhanAnh: plainText(this.noiDungPhanAnh),
      loaiViPhamID: numberText(this.loaiViPhamID),
      maLoaiViPham: plainText(this.maLoaiViPham),
      tenLoaiViPham: plainText(this.tenLoaiViPham),
      ThongTinNguoiPhanAnh: plainText(this.thongTinNguoiPhanAnh),
      filePhannAnh1: plainText(this.filePhannAnh1),
      filePhannAnh2: plainText(this.filePhannAnh2),
      filePhannAnh3: plainText(this.filePhannAnh3),
      imei: plainText(this.imei),
      platform: plainText(this.platform),
      viTriLocation: '',
      loaiPhanAnhID: numberText(this.loaiPhanAnhID),
      linhVucID: numberText(this.linhVucID),
      nguoiPhanAnh: plainText(this.nguoiPhanAnh),
      userName: plainText(this.userName),
      hoTenNguoiPADN: plainText(this.hoTenNguoiPADN),
      maSoDN: plainText(this.maSoDN),
      soDTNguoiPADN: plainText(this.soDTNguoiPADN),
    };
  }
}

/**
 * The reply to a new report. The push tokens it lists are checked and dropped: nothing here uses
 * them and none may reach a log, a screen or a file. A reply without them still reads, so a
 * report the service stored counts as sent.
 */
export class PhanAnhTrucTuyenInsResult {
  constructor(
    readonly id?: number,
    readonly thongBao?: string,
  ) {}

  static fromJson(value: unknown): PhanAnhTrucTuyenInsResult {
    const json = asObject(value, 'the new-report reply');
    readList(json, 'tokens', textItem);
    return new PhanAnhTrucTuyenInsResult(readInt(json, 'id'), readText(json, 'thongBao'));
  }

  /**
   * An absent id or message is written as null, because JSON has no undefined. The ?? leaves an id
   * of 0 as 0.
   */
  toJson(): JsonObject {
    return { id: this.id ?? null, thongBao: this.thongBao ?? null };
  }
}
