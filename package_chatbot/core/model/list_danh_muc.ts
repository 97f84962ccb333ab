/*
 * Maps one category between JSON and a record; any unset field, `nhom` included, is written back
 * as null.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { int, recordOf, text, readFields } from './record_fields';

const FIELDS = {
  maLoaiDanhMuc: text,
  tenLoaiDanhMuc: text,
  maChucNang: text,
  nhom: int,
};

/** A category of a function group. */
export class ListDanhMuc extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): ListDanhMuc {
    return new ListDanhMuc(readFields(json, FIELDS));
  }
}
