/*
 * Turns a chat message into the record kept when someone replies to it. replyModelOf copies the
 * id, sender name and kind, then picks the preview text and link by message kind, using _congChuoi
 * to shorten plain text. Neither function changes the message it is given.
 */
import { chatSettings } from '../../../../chat_settings';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import type { DataUsers } from '../../../model/trao_doi/data_users';
import { MessageType } from '../../../model/trao_doi/kinds';
import { ReplyModel } from '../../../model/trao_doi/reply_model';

const WORDS = 10;

/** A preview text: up to 10 words (split at single spaces) whole, else the first 10 and "...". */
export function _congChuoi(text: string): string {
  // Two spaces in a row yield an empty word that counts towards the limit. A text of 10 words
  // comes back untouched, spaces included; one of 12 keeps its first 10 and gains the dots.
  const words = text.split(' ');
  if (words.length <= WORDS) return text;
  let joined = '';
  for (const word of words.slice(0, WORDS)) joined += ` ${word}`;
  return `${joined.trim()}...`;
}

/** What a reply to the message records; a message without files or text leaves fields empty. */
export function replyModelOf(target: ChatMessage, members: readonly DataUsers[]): ReplyModel {
  const first = target.media?.[0];
  const sender = members.find((member) => member.userID === target.userIDGui)?.fullName;
  const text = target.message ?? '';
  const record = Object.assign(new ReplyModel(), {
    messID: target.messageID,
    nguoiGui: sender || chatSettings.fullNameChat,
    messType: target.messageType === MessageType.Reply ? MessageType.Text : target.messageType,
    newMess: '',
  });
  // Switches on the original kind, not on messType: a reply to a Reply is stored as Text and lands
  // in default, which previews its own text.
  switch (target.messageType) {
    case MessageType.Image:
      return Object.assign(record, { oldMess: '[HinhAnh]', link: first?.fileUrl ?? '' });
    case MessageType.Video:
      return Object.assign(record, { oldMess: '[Video]', link: first?.thumbnail ?? '' });
    case MessageType.File:
    case MessageType.Audio:
      return Object.assign(record, { oldMess: first?.fileName ?? '', link: '' });
    case MessageType.Link:
    case MessageType.Youtube:
      return Object.assign(record, { oldMess: first?.fileUrl ?? '', link: first?.thumbnail ?? '' });
    case MessageType.Emoticon:
      return Object.assign(record, { oldMess: '[Sticker]', link: text });
    default:
      return Object.assign(record, { oldMess: _congChuoi(text), link: '' });
  }
}
