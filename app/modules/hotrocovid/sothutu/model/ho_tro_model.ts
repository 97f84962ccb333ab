/*
 * Turns one declaration record from JSON into typed, read-only fields and back again. fromJson
 * reads each key with a reader for its type and hands the results to the constructor, the one
 * place where defaults are filled in. After that four fields are sure to have a value, and the
 * others may be undefined.
 */
import { asObject, type JsonObject, readBool, readInt, readText } from '@vellmora/platform/json';

/** One support declaration as the service keeps it. */
export type HoTroFields = {
  id?: number;
  hoTen?: string;
  soDienThoai?: string;
  socmnd?: string;
  gioiTinh: number;
  diaChi?: string;
  phuongID?: number;
  tenPhuong?: string;
  nguoiTao?: string;
  ngayTao?: string;
  moTa?: string;
  /**
   * A text here, while LoaiCanHoTroModel holds its id as a number.
   */
  loaiCanHoTroID?: string;
  tenLoaiCanHoTro?: string;
  tinhTrangHoTroCovidID?: number;
  tenNguoiHoTro?: string;
  noiDungHoTro?: string;
  ngayHoTro?: string;
  /**
   * An empty text stands for no year, so readers test for that and not for undefined.
   */
  namSinh: string;
  isKhaiHo?: boolean;
  ngayXetNghiem: string;
  thongTinKhaiHo: string;
};

const MALE = 1;

export class HoTroModel {
  readonly fields: Readonly<HoTroFields>;

  constructor(fields: Partial<HoTroFields> = {}) {
    // The spread has to come first: it may carry undefined for the four fields below, and the
    // later entries overwrite it. Since ?? replaces only null and undefined, a gioiTinh of 0 stays
    // 0, while a missing one becomes 1.
    this.fields = {
      ...fields,
      gioiTinh: fields.gioiTinh ?? MALE,
      namSinh: fields.namSinh ?? '',
      ngayXetNghiem: fields.ngayXetNghiem ?? '',
      thongTinKhaiHo: fields.thongTinKhaiHo ?? '',
    };
  }

  /** Every key typed strictly: a value of another JSON type fails the whole record. */
  static fromJson(value: unknown): HoTroModel {
    const json = asObject(value, 'A declaration');
    return new HoTroModel({
      id: readInt(json, 'id'),
      hoTen: readText(json, 'hoTen'),
      soDienThoai: readText(json, 'soDienThoai'),
      socmnd: readText(json, 'socmnd'),
      gioiTinh: readInt(json, 'gioiTinh'),
      diaChi: readText(json, 'diaChi'),
      phuongID: readInt(json, 'phuongID'),
      tenPhuong: readText(json, 'tenPhuong'),
      nguoiTao: readText(json, 'nguoiTao'),
      ngayTao: readText(json, 'ngayTao'),
      moTa: readText(json, 'moTa'),
      loaiCanHoTroID: readText(json, 'loaiCanHoTroID'),
      tenLoaiCanHoTro: readText(json, 'tenLoaiCanHoTro'),
      tinhTrangHoTroCovidID: readInt(json, 'tinhTrangHoTroCovidID'),
      tenNguoiHoTro: readText(json, 'tenNguoiHoTro'),
      noiDungHoTro: readText(json, 'noiDungHoTro'),
      ngayHoTro: readText(json, 'ngayHoTro'),
      namSinh: readText(json, 'namSinh'),
      isKhaiHo: readBool(json, 'isKhaiHo'),
      ngayXetNghiem: readText(json, 'ngayXetNghiem'),
      thongTinKhaiHo: readText(json, 'thongTinKhaiHo'),
    });
  }

  toJson(): JsonObject {
    const f = this.fields;
    // Absent fields are written as null so that each key appears in the output; JSON.stringify
    // would drop undefined ones. The four fields with defaults need no fallback.
    return {
      id: f.id ?? null,
      hoTen: f.hoTen ?? null,
      soDienThoai: f.soDienThoai ?? null,
      socmnd: f.socmnd ?? null,
      gioiTinh: f.gioiTinh,
      diaChi: f.diaChi ?? null,
      phuongID: f.phuongID ?? null,
      tenPhuong: f.tenPhuong ?? null,
      nguoiTao: f.nguoiTao ?? null,
      ngayTao: f.ngayTao ?? null,
      moTa: f.moTa ?? null,
      loaiCanHoTroID: f.loaiCanHoTroID ?? null,
      tenLoaiCanHoTro: f.tenLoaiCanHoTro ?? null,
      tinhTrangHoTroCovidID: f.tinhTrangHoTroCovidID ?? null,
      tenNguoiHoTro: f.tenNguoiHoTro ?? null,
      noiDungHoTro: f.noiDungHoTro ?? null,
      ngayHoTro: f.ngayHoTro ?? null,
      namSinh: f.namSinh,
      isKhaiHo: f.isKhaiHo ?? null,
      ngayXetNghiem: f.ngayXetNghiem,
      thongTinKhaiHo: f.thongTinKhaiHo,
    };
  }
}
