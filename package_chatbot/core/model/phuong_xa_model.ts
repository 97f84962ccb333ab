/*
 * Maps a ward to a record and back; `maPhuongXa` and `maPhuong` are texts, so leading zeros
 * survive.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { int, recordOf, text, readFields } from './record_fields';

const FIELDS = {
  id: int,
  phuongID: int,
  tenPhuong: text,
  maPhuongXa: text,
  maPhuong: text,
};

/** A ward. */
export class PhuongXaModel extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): PhuongXaModel {
    return new PhuongXaModel(readFields(json, FIELDS));
  }
}
