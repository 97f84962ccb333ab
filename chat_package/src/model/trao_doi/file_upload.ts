/*
 * Holds one file attached to a message and converts it from and to a map. `ChatMessage.fromJson`
 * builds these from the separate list of files it is given, and its `toJson` writes them back when
 * media is asked for. One bad kind, size or date makes the whole read throw, so no half-filled
 * file is returned.
 */
import type { DateTimeValue } from '@vellmora/platform/json';

import { FileType, fileTypeOf } from './kinds';
import {
  dateText,
  type JsonObject,
  orNull,
  readDate,
  readSize,
  readText,
  readTruth,
  readWhole,
} from './map_readers';

/** One file of a message (a `FileManager` row). Its dates keep the zone they came with. */
export class FileUpload {
  fileID?: number;
  groupID?: number;
  groupKey?: string;
  userIDGui?: number;
  messageID?: number;
  messageKey?: string;
  fileName?: string;
  thumbnail?: string;
  fileUrl?: string;
  fileType?: FileType = FileType.File;
  fileSize = 0;
  fileSizeStr?: string;
  moTa?: string;
  createDate?: DateTimeValue;
  lastUpdate?: DateTimeValue;
  isDelete = false;

  static fromJson(map: Readonly<JsonObject>): FileUpload {
    const file = new FileUpload();
    file.fileID = readWhole(map, 'fileID');
    file.groupID = readWhole(map, 'groupID');
    file.groupKey = readText(map, 'groupKey');
    file.userIDGui = readWhole(map, 'userIDGui');
    file.messageID = readWhole(map, 'messageID');
    file.messageKey = readText(map, 'messageKey');
    file.fileName = readText(map, 'fileName');
    file.thumbnail = readText(map, 'thumbnail');
    file.fileUrl = readText(map, 'fileUrl');
    const type = map.fileType;
    // The test is for absence, not for a falsy value, because 0 is a real kind (`Image`). So 0
    // stays `Image`, a missing kind becomes `File` (2), and 6 throws, since `Audio` (5) is the
    // last.
    file.fileType = type === undefined || type === null ? FileType.File : fileTypeOf(type);
    file.fileSize = readSize(map, 'fileSize');
    file.fileSizeStr = readText(map, 'fileSizeStr');
    file.moTa = readText(map, 'moTa');
    file.createDate = readDate(map, 'createDate');
    file.lastUpdate = readDate(map, 'lastUpdate');
    file.isDelete = readTruth(map, 'isDelete');
    return file;
  }

  toJson() {
    // `orNull` replaces undefined alone, so a `fileType` of 0 goes out as 0 and not as null.
    return {
      fileID: orNull(this.fileID),
      groupID: orNull(this.groupID),
      userIDGui: orNull(this.userIDGui),
      groupKey: orNull(this.groupKey),
      messageID: orNull(this.messageID),
      messageKey: orNull(this.messageKey),
      fileName: orNull(this.fileName),
      thumbnail: orNull(this.thumbnail),
      fileSize: this.fileSize,
      fileUrl: orNull(this.fileUrl),
      fileSizeStr: orNull(this.fileSizeStr),
      fileType: orNull(this.fileType),
      moTa: orNull(this.moTa),
      createDate: dateText(this.createDate),
      lastUpdate: dateText(this.lastUpdate),
      isDelete: this.isDelete,
    };
  }
}
