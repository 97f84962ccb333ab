import type { JsonObject } from '@vellmora/platform/json';

import { int, real, recordOf, text, readFields } from './record_fields';

const FIELDS = {
  thuaDatID: int,
  tenXa: text,
  soHieuToBanDo: text,
  soThuTuThua: text,
  dienTich: real,
  tenLoaiDat: text,
  thongTin: text,
  gisUrl: text,
};

/** The planning of one land parcel; an absent area is unset like any other field. */
export class ChiTietQuyHoachModel extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): ChiTietQuyHoachModel {
    return new ChiTietQuyHoachModel(readFields(json, FIELDS));
  }
}
