/*
 * Turns a procedure's detail and its forms into records and back; an unset `files` loses its key
 * on writing, other unset fields become null.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { int, nestedList, recordOf, text, readFields } from './record_fields';
import { Files } from './files';

const FIELDS = {
  thuTucID: int,
  tenThuTuc: text,
  maThuTuc: text,
  moTa: text,
  files: nestedList(Files.fromJson, 'A form'),
};

/** A procedure's detail with its forms. */
export class ChiTietThuTucModel extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): ChiTietThuTucModel {
    return new ChiTietThuTucModel(readFields(json, FIELDS));
  }
}
