/*
 * Reads a function group and builds each category through `ListDanhMuc.fromJson`, so every entry
 * of `listDanhMuc` must be an object; on writing, an unset list leaves its key out.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { int, nestedList, recordOf, text, readFields } from './record_fields';
import { ListDanhMuc } from './list_danh_muc';

const FIELDS = {
  id: int,
  tenChucNang: text,
  maChucNang: text,
  imageURL: text,
  listDanhMuc: nestedList(ListDanhMuc.fromJson, 'A category'),
};

/** A function group of the catalogue, with its categories. */
export class DanhMucChucNangModels extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): DanhMucChucNangModels {
    return new DanhMucChucNangModels(readFields(json, FIELDS));
  }
}
