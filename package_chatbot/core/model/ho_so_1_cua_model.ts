/*
 * Maps a one-stop dossier between JSON and a flat record, with its dates kept as plain texts.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { bool, int, recordOf, text, readFields } from './record_fields';

/**
 * `Data.fromJson` reads the same object as this record and as `HoSoDatDaiModel`, so a land dossier
 * leaves these fields unset.
 */
const FIELDS = {
  diaChiDangKy: text,
  donViNhanID: int,
  dungOrTre: int,
  goiDonViNgoaiHeThong: bool,
  hoSoID: int,
  hoSoOnlineID: int,
  linhVucID: int,
  loaiID: int,
  maTraCuu: text,
  ngayBaoCao: text,
  ngayHenTra: text,
  ngayHoanTatHoSo: text,
  ngayHoanTatHoSoExcel: text,
  ngayNhan: text,
  ngayThucTra: text,
  nguoiDungTenHoSo: text,
  noiDungKhac: text,
  stt: int,
  soBienNhan: text,
  soVanBan: text,
  tenDonVi: text,
  tenDonVi_Ngay: text,
  tenDuongDi: text,
  tenLinhVuc: text,
  tenThuTuc: text,
  thongTinLienLac: text,
  tinhTrangHoSo: text,
  trichYeu: text,
};

/** A one-stop dossier. */
export class HoSo1CuaModel extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): HoSo1CuaModel {
    return new HoSo1CuaModel(readFields(json, FIELDS));
  }
}
