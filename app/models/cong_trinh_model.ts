/*
 * Checks one JSON object of a reply and turns it into a flat record for the list of works.
 * fromJson makes sure the value is an object, reads some keys whose values it drops, then hands
 * the converted fields to the constructor, which copies them over the defaults. Errors from the
 * readers are not caught here, so one refused value means no record at all. The fields stay
 * writable afterwards and nothing checks them again.
 */
import { asObject, type DateTimeValue, readBool, readInt, readText } from '@vellmora/platform/json';

import { readIsoDate, readReal, readTextList } from './json_readers';

/** One registered work of the signed-in user. */
export class CongTrinhModel {
  ngayDangKy?: DateTimeValue;
  id?: number;
  /**
   * JSON keys are case-sensitive: this one comes from "giayPhepXayDungId", while
   * "giayPhepXayDungID" is a separate key that fromJson reads and drops.
   */
  giayPhepXayDungId?: number;
  idDongBo?: number;
  soGiayPhep?: string;
  chuDauTu?: string;
  ngayCap?: DateTimeValue;
  ngayKhoiCong?: DateTimeValue;
  ngayHoanThanh?: DateTimeValue;
  donViCapID?: number;
  maDonViCap?: string;
  tenDonViCap?: string;
  /**
   * The coordinates and the areas start at 0 instead of undefined, so in a record built without
   * them 0 also means "not given".
   */
  gpS_Lat = 0;
  gpS_Lng = 0;
  vN2000_X = 0;
  vN2000_Y = 0;
  tenLoaiCongTrinh?: string;
  /**
   * The initialiser runs for each instance, so two records built without files do not share one
   * array.
   */
  lstFileGiayPhep: string[] = [];
  lstFileBanVe: string[] = [];
  lstFileKhoiCong: string[] = [];
  lstFilePhanAnh: string[] = [];
  soNha?: string;
  duongID?: number;
  maDuong?: string;
  tenDuong?: string;
  phuongID?: number;
  maPhuong?: string;
  tenPhuong?: string;
  quanID?: number;
  maQuan?: string;
  tenQuan?: string;
  diaChi?: string;
  /**
   * Passed on as it came, hence unknown: code that uses it must check its shape first.
   */
  polygon?: unknown;
  dienTich = 0;
  dienTichXayDung = 0;
  dienTichDat = 0;
  dienTichGPS = 0;
  soTo?: string;
  soThua?: string;
  soLuotKiemTra?: number;
  soLuotPhanAnh?: number;
  thongTinKiemTraLast?: unknown;
  tenDonVi?: string;
  isViPham?: boolean;
  tenNguoiDangKy?: string;
  soDienThoaiNguoiDangKy?: string;
  tinhTrangId?: number;
  tenTinhTrang?: string;
  lyDo?: string;

  /**
   * Runs after the field initialisers, so given values replace the defaults. Object.assign also
   * copies a key that is present but undefined: { dienTich: undefined } leaves undefined, where {}
   * leaves 0.
   */
  constructor(fields: Partial<CongTrinhModel> = {}) {
    Object.assign(this, fields);
  }

  /** Strict: a bad date or a value of another type fails the page it came in. */
  static fromJson(value: unknown): CongTrinhModel {
    const json = asObject(value, 'A work');
    // Read for their types only: the list shows none of them.
    readInt(json, 'giayPhepXayDungID');
    for (const key of [
      'diaChiXayDung',
      'tinhTrang',
      'soBB',
      'noiDungXuLyBB',
      'ngayLapBB',
      'fileBB',
      'canBoKiemTra',
    ]) {
      readText(json, key);
    }
    // Turns null into undefined, which a missing key gives as well, so absence has one form. Other
    // values, including 0, "" and false, pass unchanged and without a type check.
    const kept = (key: string) => (json[key] === null ? undefined : json[key]);
    return new CongTrinhModel({
      ngayDangKy: readIsoDate(json, 'ngayDangKy'),
      id: readInt(json, 'id'),
      giayPhepXayDungId: readInt(json, 'giayPhepXayDungId'),
      idDongBo: readInt(json, 'idDongBo'),
      soGiayPhep: readText(json, 'soGiayPhep'),
      chuDauTu: readText(json, 'chuDauTu'),
      ngayCap: readIsoDate(json, 'ngayCap'),
      ngayKhoiCong: readIsoDate(json, 'ngayKhoiCong'),
      ngayHoanThanh: readIsoDate(json, 'ngayHoanThanh'),
      donViCapID: readInt(json, 'donViCapID'),
      maDonViCap: readText(json, 'maDonViCap'),
      tenDonViCap: readText(json, 'tenDonViCap'),
      gpS_Lat: readReal(json, 'gpS_Lat'),
      gpS_Lng: readReal(json, 'gpS_Lng'),
      vN2000_X: readReal(json, 'vN2000_X'),
      vN2000_Y: readReal(json, 'vN2000_Y'),
      tenLoaiCongTrinh: readText(json, 'tenLoaiCongTrinh'),
      lstFileGiayPhep: readTextList(json, 'lstFileGiayPhep'),
      lstFileBanVe: readTextList(json, 'lstFileBanVe'),
      lstFileKhoiCong: readTextList(json, 'lstFileKhoiCong'),
      lstFilePhanAnh: readTextList(json, 'lstFilePhanAnh'),
      soNha: readText(json, 'soNha'),
      duongID: readInt(json, 'duongID'),
      maDuong: readText(json, 'maDuong'),
      tenDuong: readText(json, 'tenDuong'),
      phuongID: readInt(json, 'phuongID'),
      maPhuong: readText(json, 'maPhuong'),
      tenPhuong: readText(json, 'tenPhuong'),
      quanID: readInt(json, 'quanID'),
      maQuan: readText(json, 'maQuan'),
      tenQuan: readText(json, 'tenQuan'),
      diaChi: readText(json, 'diaChi'),
      polygon: kept('polygon'),
      dienTich: readReal(json, 'dienTich'),
      dienTichXayDung: readReal(json, 'dienTichXayDung'),
      dienTichDat: readReal(json, 'dienTichDat'),
      dienTichGPS: readReal(json, 'dienTichGPS'),
      soTo: readText(json, 'soTo'),
      soThua: readText(json, 'soThua'),
      soLuotKiemTra: readInt(json, 'soLuotKiemTra'),
      soLuotPhanAnh: readInt(json, 'soLuotPhanAnh'),
      thongTinKiemTraLast: kept('thongTinKiemTraLast'),
      tenDonVi: readText(json, 'tenDonVi'),
      isViPham: readBool(json, 'isViPham'),
      tenNguoiDangKy: readText(json, 'tenNguoiDangKy'),
      soDienThoaiNguoiDangKy: readText(json, 'soDienThoaiNguoiDangKy'),
      tinhTrangId: readInt(json, 'tinhTrangId'),
      tenTinhTrang: readText(json, 'tenTinhTrang'),
      lyDo: readText(json, 'lyDo'),
    });
  }
}
