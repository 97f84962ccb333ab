import type { JsonObject } from '@vellmora/platform/json';

import { bool, int, readFields, text, writeFields } from './record_fields';

const TEXTS = { userName: text, messLeft: text, messRight: text };
const FLAGS = {
  isHeader: bool,
  isInfo: bool,
  isListDM: bool,
  isTTHC: bool,
  isTTQH: bool,
  isTTQHEnd: bool,
  isTTHS: bool,
};
const LOOKUPS = { listDanhMuc: text, listTTHC: text, traCuu: text };

/** One row of the conversation, and one record of the history the back office keeps. */
export class ChatModel {
  userName?: string;
  messRight?: string;
  messLeft?: string;
  isHeader = false;
  isInfo = false;
  isListDM = false;
  isTTHC = false;
  isTTQH = false;
  isTTQHEnd = false;
  isTTHS = false;
  isTTHSEnd = 0;
  /** JSON text of a list of `ListDanhMuc`. */
  listDanhMuc?: string;
  /** JSON text of a list of `TraCuuTTHCmodel`. */
  listTTHC?: string;
  /** JSON text of one `TraCuu`. */
  traCuu?: string;
  isReadMore = false;
  /** Shown on this device only: the line between an earlier conversation and the new one. */
  isLineNew = false;
  /** The kind of dossier look-up the row asks for ("HoSo1Cua" or "HoSoDatDai"); not stored. */
  loaiTraCuu?: string;

  constructor(values?: Partial<ChatModel>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): ChatModel {
    return new ChatModel({
      ...readFields(json, TEXTS),
      ...readFields(json, FLAGS),
      isTTHSEnd: int.read(json, 'isTTHSEnd') ?? 0,
      ...readFields(json, LOOKUPS),
      isReadMore: bool.read(json, 'isReadMore') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      ...writeFields(this, TEXTS),
      isHeader: this.isHeader,
      isInfo: this.isInfo,
      isListDM: this.isListDM,
      isListDM1: false,
      isTTHC: this.isTTHC,
      isTTQH: this.isTTQH,
      isTTQHEnd: this.isTTQHEnd,
      isTTHS: this.isTTHS,
      isTTHSEnd: this.isTTHSEnd,
      ...writeFields(this, LOOKUPS),
      isReadMore: this.isReadMore,
      createDate: null,
    };
  }

  /** A copy of the row, for the rows handed to the history while the screen keeps its own. */
  copy(): ChatModel {
    return new ChatModel({ ...this });
  }
}
