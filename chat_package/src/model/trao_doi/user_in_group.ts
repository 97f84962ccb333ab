/*
 * Represents a user's membership of a conversation, either read from a map or built fresh for
 * sending. Both routes end in the same fields, which `toJson` writes under one fixed set of keys.
 */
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

/** One membership of a conversation (its user name is the column `userName`). */
export class UserInGroup {
  id = 0;
  groupID?: number;
  groupKey?: string;
  userID?: number;
  username?: string;
  createDate?: DateTimeValue;
  lastUpdate?: DateTimeValue;
  isOff = false;
  isDelete = false;
  deactivated = false;

  /** The member sent to the server when adding members or creating a conversation. */
  static forServer(group: { groupID?: number; groupKey?: string }, userID: number): UserInGroup {
    // Just the group and the user are filled in. The dates stay unset and go out as null, and the
    // three flags keep their default of false. The id of 0 matches what `fromJson` gives a map
    // without one.
    return Object.assign(new UserInGroup(), {
      id: 0,
      groupID: group.groupID,
      groupKey: group.groupKey,
      userID,
    });
  }

  static fromJson(map: Readonly<JsonObject>): UserInGroup {
    const member = new UserInGroup();
    member.id = readWhole(map, 'id') ?? 0;
    member.groupID = readWhole(map, 'groupID');
    member.groupKey = readText(map, 'groupKey');
    member.userID = readWhole(map, 'userID');
    // The service writes "username", the stored row's column is `userName`.
    member.username = readText(map, 'username') ?? readText(map, 'userName');
    member.createDate = readDate(map, 'createDate');
    member.lastUpdate = readDate(map, 'lastUpdate');
    member.isOff = readTruth(map, 'isOff');
    member.isDelete = readTruth(map, 'isDelete');
    member.deactivated = readTruth(map, 'deactivated');
    return member;
  }

  toJson() {
    // The name goes out as `username` alone, though `fromJson` also accepts `userName`.
    return {
      id: this.id,
      groupID: orNull(this.groupID),
      groupKey: orNull(this.groupKey),
      userID: orNull(this.userID),
      username: orNull(this.username),
      createDate: dateText(this.createDate),
      lastUpdate: dateText(this.lastUpdate),
      isOff: this.isOff,
      isDelete: this.isDelete,
      deactivated: this.deactivated,
    };
  }
}
