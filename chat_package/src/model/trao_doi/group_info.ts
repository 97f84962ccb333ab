/*
 * Converts one conversation between its map and an object, with defaults for the id, the flags,
 * the unread count and the kind of the last message. Dates pass through a local-time conversion on
 * the way in and leave as text. The member list takes no part in reading; it is attached
 * afterwards and written on request, through each user's own `toJson`.
 */
import type { DateTimeValue } from '@vellmora/platform/json';

import type { DataUsers } from './data_users';
import { MessageType, messageTypeOf } from './kinds';
import {
  dateText,
  type JsonObject,
  orNull,
  readDate,
  readText,
  readTruth,
  readWhole,
} from './map_readers';

/**
 * An absent date stays undefined. A time of 05:00 UTC on a device seven hours ahead is held as
 * 12:00.
 */
const localDate = (map: Readonly<JsonObject>, key: string) => readDate(map, key)?.toLocal();

/** One conversation. Its dates are held in local time. */
export class GroupInfo {
  groupID = 0;
  groupKey?: string;
  groupName?: string;
  groupIcon?: string;
  hinhNen?: string;
  isGroup = false;
  isDonVi = false;
  createUserID?: number;
  createUserName?: string;
  lastMessage?: string;
  lastMessageType?: MessageType = MessageType.Text;
  lastMessageDate?: DateTimeValue;
  ghimMessage?: string;
  createDate?: DateTimeValue;
  lastUpdate?: DateTimeValue;
  lastUpdateStr?: string;
  isDelete = false;
  /** "TVXD" for a construction-consultancy exchange. */
  typeCode?: string;
  countNewMessage = 0;
  /** The members, set by whoever builds a conversation; never read from a map. */
  listUserInGroup?: DataUsers[];

  static fromMapObject(map: Readonly<JsonObject>): GroupInfo {
    const group = new GroupInfo();
    // A missing id becomes 0, so `groupID` is a number even for a conversation that has none yet.
    group.groupID = readWhole(map, 'groupID') ?? 0;
    group.groupKey = readText(map, 'groupKey');
    group.groupName = readText(map, 'groupName');
    group.groupIcon = readText(map, 'groupIcon');
    group.hinhNen = readText(map, 'hinhNen');
    group.isGroup = readTruth(map, 'isGroup');
    group.isDonVi = readTruth(map, 'isDonVi');
    group.createUserID = readWhole(map, 'createUserID');
    group.createUserName = readText(map, 'createUserName');
    group.lastMessage = readText(map, 'lastMessage');
    const type = map.lastMessageType;
    // The key is passed along so that a bad number is reported as `lastMessageType`, not under the
    // default name `messageType`. For example, 8 is `Audio`, while 9 throws.
    group.lastMessageType =
      type === undefined || type === null
        ? MessageType.Text
        : messageTypeOf(type, 'lastMessageType');
    group.lastMessageDate = localDate(map, 'lastMessageDate');
    group.ghimMessage = readText(map, 'ghimMessage');
    group.createDate = localDate(map, 'createDate');
    group.lastUpdate = localDate(map, 'lastUpdate');
    group.lastUpdateStr = readText(map, 'lastUpdateStr');
    group.isDelete = readTruth(map, 'isDelete');
    group.typeCode = readText(map, 'typeCode');
    group.countNewMessage = readWhole(map, 'countNewMessage') ?? 0;
    return group;
  }

  /** The map for the service and the hub; the members only when asked for and set. */
  toJson(withMembers = false) {
    const head = {
      groupID: this.groupID,
      groupKey: orNull(this.groupKey),
      groupName: orNull(this.groupName),
      groupIcon: orNull(this.groupIcon),
      hinhNen: orNull(this.hinhNen),
      isGroup: this.isGroup,
      isDonVi: this.isDonVi,
      createUserID: orNull(this.createUserID),
      countNewMessage: this.countNewMessage,
      createUserName: orNull(this.createUserName),
      lastMessage: orNull(this.lastMessage),
      ghimMessage: orNull(this.ghimMessage),
      typeCode: orNull(this.typeCode),
      lastMessageType: this.lastMessageType ?? 0,
      lastUpdateStr: orNull(this.lastUpdateStr),
      createDate: dateText(this.createDate),
      lastUpdate: dateText(this.lastUpdate),
      lastMessageDate: dateText(this.lastMessageDate),
    };
    // Unset members add no key at all, whereas an empty list that was asked for goes out as [].
    // Each user is written without `block`, `deactivated` and `isInGroup`, which
    // `DataUsers.toJson` leaves out.
    const members =
      withMembers && this.listUserInGroup
        ? { listUserInGroup: this.listUserInGroup.map((user) => user.toJson()) }
        : {};
    return { ...head, ...members, isDelete: this.isDelete };
  }
}
