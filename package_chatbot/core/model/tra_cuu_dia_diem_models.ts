import type { JsonObject } from '@vellmora/platform/json';

import { int, real, recordOf, text, readFields } from './record_fields';

const FIELDS = {
  id: int,
  maCoQuan: text,
  tenCoQuan: text,
  soDienThoai: text,
  email: text,
  website: text,
  diaChi: text,
  viDo: real,
  kinhDo: real,
  distance: real,
  maLoaiDanhMuc: text,
  quanHuyenID: int,
  tenQuanHuyen: text,
  ghiChu: text,
  imageURL: text,
};

/** A place (an agency or facility) with its distance from the asked position. */
export class TraCuuDiaDiemModels extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): TraCuuDiaDiemModels {
    return new TraCuuDiaDiemModels(readFields(json, FIELDS));
  }
}
