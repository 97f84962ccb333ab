import { asObject, type DateTimeValue, DecodingError } from '@vellmora/platform/json';

import { FileUpload } from './file_upload';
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
import { ReplyModel } from './reply_model';

/** One message, from a row, a hub argument or a reply. */
export class ChatMessage {
  /** 0 while the message is unsent (see `isLocalPlaceholder`) or the server gave none. */
  messageID?: number;
  messageKey?: string;
  groupID?: number;
  groupKey?: string;
  userIDGui?: number;
  userNameGui?: string;
  /** For a placeholder, the JSON text of its file list. */
  message?: string;
  messageType: MessageType = MessageType.Text;
  tinhTrangID?: number;
  tenTinhTrang?: string;
  userIDDaXem?: string;
  fullNameDaXem?: string;
  createDate?: DateTimeValue;
  isThuHoi = false;
  userDelMess?: string;
  replyData?: string;
  reaction?: string;
  ghiChu?: string;
  /** Unset and [] mean the same: no files. */
  media?: FileUpload[];
  replyModel?: ReplyModel;
  /**
   * This device's own unsent upload, whose files are still paths on the device. Set only where
   * this device makes one or reads back a row it wrote as one; never from a map, so a relayed
   * message with id 0 never names a device file.
   */
  isLocalPlaceholder = false;

  static fromJson(
    map: Readonly<JsonObject>,
    { files }: { files?: readonly unknown[] } = {},
  ): ChatMessage {
    const message = new ChatMessage();
    message.messageID = readWhole(map, 'messageID');
    message.messageKey = readText(map, 'messageKey');
    message.groupID = readWhole(map, 'groupID');
    message.groupKey = readText(map, 'groupKey');
    message.userIDGui = readWhole(map, 'userIDGui');
    message.userNameGui = readText(map, 'userNameGui');
    message.message = readText(map, 'message');
    const type = map.messageType;
    if (type === undefined || type === null) throw new DecodingError('"messageType" is absent');
    message.messageType = messageTypeOf(type);
    message.tinhTrangID = readWhole(map, 'tinhTrangID');
    message.tenTinhTrang = readText(map, 'tenTinhTrang');
    message.userIDDaXem = readText(map, 'userIDDaXem');
    message.fullNameDaXem = readText(map, 'fullNameDaXem');
    message.createDate = readDate(map, 'createDate');
    // Only checked: a row whose change date is no date is a broken row.
    readDate(map, 'updateDate');
    message.isThuHoi = readTruth(map, 'isThuHoi');
    message.userDelMess = readText(map, 'userDelMess');
    message.replyData = readText(map, 'replyData');
    message.reaction = readText(map, 'reaction');
    message.ghiChu = readText(map, 'ghiChu');
    if (files && files.length > 0) {
      message.media = files.map((file) => FileUpload.fromJson(asObject(file, 'A file')));
    }
    if (message.messageType === MessageType.Reply) {
      if (message.replyData === undefined) throw new DecodingError('A reply has no replyData');
      message.replyModel = ReplyModel.fromJson(message.replyData);
    }
    return message;
  }

  /** The map for the hub and the service; `media` only when asked for and present. */
  toJson({ isMedia = false }: { isMedia?: boolean } = {}) {
    const media = this.media ?? [];
    return {
      messageID: orNull(this.messageID),
      messageKey: orNull(this.messageKey),
      groupID: orNull(this.groupID),
      groupKey: orNull(this.groupKey),
      userIDGui: orNull(this.userIDGui),
      userNameGui: orNull(this.userNameGui),
      fullNameDaXem: orNull(this.fullNameDaXem),
      message: orNull(this.message),
      reaction: orNull(this.reaction),
      userDelMess: orNull(this.userDelMess),
      replyData: orNull(this.replyData),
      messageType: this.messageType,
      createDate: dateText(this.createDate),
      ghiChu: orNull(this.ghiChu),
      isThuHoi: this.isThuHoi,
      media: isMedia && media.length > 0 ? media.map((file) => file.toJson()) : null,
    };
  }
}
