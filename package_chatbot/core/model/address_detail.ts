/*
 * One table drives both directions of a parcel's address; `wardCode` and `districtCode` are whole
 * numbers, but `streetCode` is a text.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { int, recordOf, text, readFields } from './record_fields';

const FIELDS = {
  numberNo: text,
  wardCode: int,
  districtName: text,
  districtCode: int,
  wardName: text,
  streetName: text,
  streetCode: text,
  quarter: text,
};

/** A land parcel's address. */
export class AddressDetail extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): AddressDetail {
    return new AddressDetail(readFields(json, FIELDS));
  }
}
