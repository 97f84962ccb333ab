import { DecodingError } from '@vellmora/platform/json';

/** The kind of a message; its number travels on the wire and sits in the rows. */
export enum MessageType {
  Text = 0,
  Image = 1,
  Video = 2,
  File = 3,
  Link = 4,
  Youtube = 5,
  Emoticon = 6,
  Reply = 7,
  Audio = 8,
}

/** The kind of a stored file. */
export enum FileType {
  Image = 0,
  Video = 1,
  File = 2,
  Link = 3,
  Youtube = 4,
  Audio = 5,
}

function kindOf<T extends number>(value: unknown, last: number, what: string): T {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > last) {
    throw new DecodingError(`${what} is not a kind: ${JSON.stringify(value)}`);
  }
  return value as T;
}

export const messageTypeOf = (value: unknown, what = 'messageType') =>
  kindOf<MessageType>(value, MessageType.Audio, what);

export const fileTypeOf = (value: unknown, what = 'fileType') =>
  kindOf<FileType>(value, FileType.Audio, what);

/** The file kind a message of this kind carries (images for every kind without its own). */
export function fileTypeOfMessage(type: MessageType): FileType {
  switch (type) {
    case MessageType.Video:
      return FileType.Video;
    case MessageType.File:
      return FileType.File;
    case MessageType.Link:
      return FileType.Link;
    case MessageType.Youtube:
      return FileType.Youtube;
    case MessageType.Audio:
      return FileType.Audio;
    default:
      return FileType.Image;
  }
}
