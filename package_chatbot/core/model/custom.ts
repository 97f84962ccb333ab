import type { JsonObject } from '@vellmora/platform/json';

import { Data } from './data';
import { nested, readFields, recordOf, text } from './record_fields';

const FIELDS = { data: nested(Data.fromJson), type: text };

/** The structured part of a bot answer: its action name and payload. */
export class Custom extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): Custom {
    return new Custom(readFields(json, FIELDS));
  }
}
