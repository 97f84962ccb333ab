import type { JsonObject } from '@vellmora/platform/json';

import { bool, int, recordOf, text, readFields } from './record_fields';

const FIELDS = {
  thuTucID: int,
  linhVucID: int,
  maLinhVuc: text,
  tenLinhVuc: text,
  maThuTuc: text,
  tenThuTuc: text,
  imageURL: text,
  moTaNgan: text,
  thuTu_ThuTuc: int,
  thuTu_LinhVuc: int,
  isBanVe: bool,
  phanLoai: int,
};

/** An administrative procedure, or a field of procedures in the field list. */
export class TraCuuTTHCmodel extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): TraCuuTTHCmodel {
    return new TraCuuTTHCmodel(readFields(json, FIELDS));
  }
}
