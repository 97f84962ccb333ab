import type { DateTimeValue } from '@vellmora/platform/json';

import {
  dateText,
  type JsonObject,
  orNull,
  readDate,
  readText,
  readTruth,
  readWhole,
} from './map_readers';

/** One pinned message as the exchange service lists it (a `GroupGhimMess` row). */
export class GhimMessModel {
  id?: number;
  groupID?: number;
  groupKey?: string;
  /** The pinned message's preview: the JSON text of a `ReplyModel`. */
  ghimMessage?: string;
  userGhimID?: number;
  note?: string;
  loaiGhim?: number;
  createDate?: DateTimeValue;
  lastUpdate?: DateTimeValue;
  isDelete = false;

  static fromJson(map: Readonly<JsonObject>): GhimMessModel {
    return Object.assign(new GhimMessModel(), {
      id: readWhole(map, 'id'),
      groupID: readWhole(map, 'groupID'),
      groupKey: readText(map, 'groupKey'),
      ghimMessage: readText(map, 'ghimMessage'),
      userGhimID: readWhole(map, 'userGhimID'),
      note: readText(map, 'note'),
      loaiGhim: readWhole(map, 'loaiGhim'),
      createDate: readDate(map, 'createDate'),
      lastUpdate: readDate(map, 'lastUpdate'),
      isDelete: readTruth(map, 'isDelete'),
    });
  }

  /** The same ten keys; `isString` is accepted and changes nothing. */
  toJson(_isString = false) {
    return {
      id: orNull(this.id),
      groupID: orNull(this.groupID),
      groupKey: orNull(this.groupKey),
      ghimMessage: orNull(this.ghimMessage),
      userGhimID: orNull(this.userGhimID),
      note: orNull(this.note),
      loaiGhim: orNull(this.loaiGhim),
      createDate: dateText(this.createDate),
      lastUpdate: dateText(this.lastUpdate),
      isDelete: this.isDelete,
    };
  }
}
