/*
 * Decodes the answer to a file upload into nested records and writes them back as JSON. Decoding
 * goes from the answer to its data to each stored file, and a value of a wrong type at any level
 * throws, so no partial answer comes back. `readFields` fills the plain fields; the `own` ones,
 * `data` and `list`, are set after construction and written by the overrides.
 */
import { asObject, DecodingError, type JsonObject } from '@vellmora/platform/json';

import { jsonRecord, readFields } from './json_record';

const STORED_FILE = {
  extension: 'text',
  size: 'int',
  name: 'text',
  contentType: 'text',
  fileId: 'int',
} as const;

/** One stored file of an upload; the registration refers to it by `fileId`. */
export class DVCUploadFileResult extends jsonRecord(STORED_FILE) {
  static fromJson(value: unknown): DVCUploadFileResult {
    return new DVCUploadFileResult(readFields(asObject(value, 'the stored file'), STORED_FILE));
  }
}

const FILES = { count: 'int', list: 'own' } as const;

/** The stored files of an upload answer. */
export class Data extends jsonRecord(FILES) {
  list?: DVCUploadFileResult[];

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'the upload data');
    const data = new Data(readFields(json, FILES));
    const list = json.list ?? undefined;
    if (list !== undefined && !Array.isArray(list)) throw new DecodingError('"list" is not a list');
    // An absent or null list stays undefined, while an empty one stays an empty array.
    data.list = list?.map((item) => DVCUploadFileResult.fromJson(item));
    return data;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    // The base has put the record objects, or null, under `list`. Replacing them keeps the key's
    // place after `count`; without a list the key is dropped, not sent as null.
    if (this.list) json.list = this.list.map((item) => item.toJson());
    else delete json.list;
    return json;
  }
}

const ANSWER = { data: 'own', message: 'text', status: 'int' } as const;

/** The whole upload answer. */
export class UploadFileParentModel extends jsonRecord(ANSWER) {
  data?: Data;

  static fromJson(value: unknown): UploadFileParentModel {
    const json = asObject(value, 'the upload answer');
    const answer = new UploadFileParentModel(readFields(json, ANSWER));
    const data = json.data ?? undefined;
    answer.data = data === undefined ? undefined : Data.fromJson(data);
    return answer;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    else delete json.data;
    return json;
  }
}
