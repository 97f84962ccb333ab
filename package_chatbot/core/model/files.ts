import type { JsonObject } from '@vellmora/platform/json';

import { bool, int, recordOf, text, readFields } from './record_fields';

const FIELDS = {
  id: int,
  maThuTuc: text,
  fileID: int,
  tenFile: text,
  gioiThieu: text,
  template_Mau: text,
  template_Trong: text,
  moTaNgan: text,
  isBanVe: bool,
};

/** A form of a procedure, with its sample and blank templates. */
export class Files extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): Files {
    return new Files(readFields(json, FIELDS));
  }
}
