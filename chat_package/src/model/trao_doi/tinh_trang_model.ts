/*
 * Reads a message's status for one user from a map into typed fields. It has no counterpart that
 * writes the map back.
 */
import type { DateTimeValue } from '@vellmora/platform/json';

import { type JsonObject, readDate, readText, readWhole } from './map_readers';

/** The delivery status of a message for one recipient. */
export class TinhTrangModel {
  messageID?: number;
  userID?: number;
  groupID?: number;
  tinhTrangID?: number;
  tenTinhTrang?: string;
  updateDate?: DateTimeValue;

  static fromMap(map: Readonly<JsonObject>): TinhTrangModel {
    // The readers run before anything is assigned, so a change date that does not parse throws and
    // yields no object.
    return Object.assign(new TinhTrangModel(), {
      messageID: readWhole(map, 'messageID'),
      userID: readWhole(map, 'userID'),
      groupID: readWhole(map, 'groupID'),
      tinhTrangID: readWhole(map, 'tinhTrangID'),
      tenTinhTrang: readText(map, 'tenTinhTrang'),
      updateDate: readDate(map, 'updateDate'),
    });
  }
}
