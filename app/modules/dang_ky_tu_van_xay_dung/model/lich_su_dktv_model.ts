/*
 * Turns one booking from the server's JSON into a mutable object with typed fields, and writes
 * such an object back out as a plain record. Reading goes member by member through the platform's
 * readers, and the first one that throws ends the whole read. The day is converted on the way in,
 * so the record written out carries the converted text and not the one the server sent. Optional
 * fields may stay undefined, while those declared with an empty default are strings after reading.
 */
import {
  asObject,
  DateTimeValue,
  DecodingError,
  type JsonObject,
  readBool,
  readInt,
  readText,
} from '@vellmora/platform/json';

import { FormatDateTime } from '../../../utils/format_datetime';
import { readTextForm } from './json_text';

const dates = new FormatDateTime();

/** "dd/MM/yyyy" of the server's ISO text: a zone-less text keeps its date, a zoned one is local. */
function bookedDay(json: JsonObject): string {
  const text = readText(json, 'ngayDangKy');
  // Checked before the parse, so that a booking without a day fails with an error naming the
  // member.
  if (text === undefined) throw new DecodingError('"ngayDangKy" is missing');
  // For example, "2024-05-07T00:00:00" has no zone and gives "07/05/2024" wherever the phone is.
  return dates.datetimeConvertString(DateTimeValue.parse(text).date);
}

/**
 * Replaces an absent value only: a text that is already empty or just blanks passes unchanged.
 */
const orEmpty = (value: string | undefined) => value ?? '';

/** One booking of the history or the detail. */
export class LichSuDKTVModel {
  thongTinDangKyID?: number;
  cauHinhCanBoPhanCongID?: number;
  hoTenNguoiDK?: string;
  gioiTinh?: string;
  ngaySinh?: string;
  soGiayTo?: string;
  /** Never read from the server. */
  imageGiayTo?: string;
  sdt?: string;
  email?: string;
  diaChiThuongTru?: string;
  thongTinThuaDat?: string;
  soTo = '';
  soThua = '';
  phuongID?: string;
  tenPhuong = '';
  diaChiThuaDat = '';
  /**
   * The detail page decides by this number: 6 adds the rating card, 7 shows the official's report,
   * and 5 or 7 offers the rating button. With any other number, or none, these three parts are
   * left out.
   */
  tinhTrangID?: number;
  tenTinhTrang?: string;
  /** The JSON text of the chosen fields. */
  linhVucTuVan?: string;
  canBoTuVanID?: number;
  noiDungCanTuVan?: string;
  /** "dd/MM/yyyy". */
  ngayDangKy = '';
  gioBDDuKien = '';
  gioKTDuKien = '';
  isXacNhanTuVan?: boolean;
  lyDoTuChoiTuVan?: string;
  noiDungBaoCao?: string;
  thoiGianBaoCao?: string;
  canBoBaoCaoID?: number;
  tenCanBoBaoCao?: string;
  diaDiemTiepDan?: string;
  /**
   * While this is undefined the detail page's rating card draws 0 stars.
   */
  rateDanhGia?: number;
  noiDungDanhGiaTuVan?: string;
  donViID?: number;
  /** The attachment categories as the booking stored them. */
  jsonTepDinhKem?: string;
  lyDoHuy?: string;

  /** Fails on a member of the wrong kind and on a missing or unreadable "ngayDangKy". */
  static fromJson(value: unknown): LichSuDKTVModel {
    const json = asObject(value, 'a booking');
    // Starts from the field defaults, so imageGiayTo, which is not assigned below, stays
    // undefined.
    const m = new LichSuDKTVModel();
    m.thongTinDangKyID = readInt(json, 'thongTinDangKyID');
    m.cauHinhCanBoPhanCongID = readInt(json, 'cauHinhCanBoPhanCongID');
    m.hoTenNguoiDK = readText(json, 'hoTenNguoiDK');
    m.gioiTinh = readText(json, 'gioiTinh');
    m.ngaySinh = readText(json, 'ngaySinh');
    m.soGiayTo = readText(json, 'soGiayTo');
    m.sdt = readText(json, 'sdt');
    m.email = readText(json, 'email');
    m.diaChiThuongTru = readText(json, 'diaChiThuongTru');
    m.thongTinThuaDat = readText(json, 'thongTinThuaDat');
    // The two plot numbers go through readTextForm and not readText, and they need no orEmpty to
    // fit their string fields.
    m.soTo = readTextForm(json, 'soTo');
    m.soThua = readTextForm(json, 'soThua');
    m.phuongID = readText(json, 'phuongID');
    m.tenPhuong = orEmpty(readText(json, 'tenPhuong'));
    m.diaChiThuaDat = orEmpty(readText(json, 'diaChiThuaDat'));
    m.tinhTrangID = readInt(json, 'tinhTrangID');
    m.tenTinhTrang = readText(json, 'tenTinhTrang');
    m.linhVucTuVan = readText(json, 'linhVucTuVan');
    m.canBoTuVanID = readInt(json, 'canBoTuVanID');
    m.noiDungCanTuVan = readText(json, 'noiDungCanTuVan');
    // A throw here or in a reader leaves before the return, so the caller gets a fully read
    // booking or an error, not a half-filled object.
    m.ngayDangKy = bookedDay(json);
    m.gioBDDuKien = orEmpty(readText(json, 'gioBDDuKien'));
    m.gioKTDuKien = orEmpty(readText(json, 'gioKTDuKien'));
    m.isXacNhanTuVan = readBool(json, 'isXacNhanTuVan');
    m.lyDoTuChoiTuVan = readText(json, 'lyDoTuChoiTuVan');
    m.noiDungBaoCao = readText(json, 'noiDungBaoCao');
    m.thoiGianBaoCao = readText(json, 'thoiGianBaoCao');
    m.canBoBaoCaoID = readInt(json, 'canBoBaoCaoID');
    m.tenCanBoBaoCao = readText(json, 'tenCanBoBaoCao');
    m.diaDiemTiepDan = readText(json, 'diaDiemTiepDan');
    m.rateDanhGia = readInt(json, 'rateDanhGia');
    m.noiDungDanhGiaTuVan = readText(json, 'noiDungDanhGiaTuVan');
    m.donViID = readInt(json, 'donViID');
    m.jsonTepDinhKem = readText(json, 'jsonTepDinhKem');
    m.lyDoHuy = readText(json, 'lyDoHuy');
    return m;
  }

  /**
   * Writes null for an undefined field, because JSON.stringify drops undefined members and the key
   * would vanish with them. The fields with an empty default are written as they are. imageGiayTo
   * goes out as null whatever the field holds.
   */
  toJson() {
    return {
      thongTinDangKyID: this.thongTinDangKyID ?? null,
      cauHinhCanBoPhanCongID: this.cauHinhCanBoPhanCongID ?? null,
      hoTenNguoiDK: this.hoTenNguoiDK ?? null,
      gioiTinh: this.gioiTinh ?? null,
      ngaySinh: this.ngaySinh ?? null,
      soGiayTo: this.soGiayTo ?? null,
      imageGiayTo: null,
      sdt: this.sdt ?? null,
      email: this.email ?? null,
      diaChiThuongTru: this.diaChiThuongTru ?? null,
      thongTinThuaDat: this.thongTinThuaDat ?? null,
      soTo: this.soTo,
      soThua: this.soThua,
      phuongID: this.phuongID ?? null,
      tenPhuong: this.tenPhuong,
      diaChiThuaDat: this.diaChiThuaDat,
      tinhTrangID: this.tinhTrangID ?? null,
      tenTinhTrang: this.tenTinhTrang ?? null,
      linhVucTuVan: this.linhVucTuVan ?? null,
      canBoTuVanID: this.canBoTuVanID ?? null,
      noiDungCanTuVan: this.noiDungCanTuVan ?? null,
      ngayDangKy: this.ngayDangKy,
      gioBDDuKien: this.gioBDDuKien,
      gioKTDuKien: this.gioKTDuKien,
      isXacNhanTuVan: this.isXacNhanTuVan ?? null,
      lyDoTuChoiTuVan: this.lyDoTuChoiTuVan ?? null,
      noiDungBaoCao: this.noiDungBaoCao ?? null,
      thoiGianBaoCao: this.thoiGianBaoCao ?? null,
      canBoBaoCaoID: this.canBoBaoCaoID ?? null,
      tenCanBoBaoCao: this.tenCanBoBaoCao ?? null,
      diaDiemTiepDan: this.diaDiemTiepDan ?? null,
      rateDanhGia: this.rateDanhGia ?? null,
      noiDungDanhGiaTuVan: this.noiDungDanhGiaTuVan ?? null,
      donViID: this.donViID ?? null,
      jsonTepDinhKem: this.jsonTepDinhKem ?? null,
      lyDoHuy: this.lyDoHuy ?? null,
    };
  }
}
