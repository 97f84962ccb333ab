import type { ChatMessage } from '../../model/trao_doi/chat_message';
import { DataUsers } from '../../model/trao_doi/data_users';

/** The name of a sender who is no longer among the members. */
export const LEFT_SENDER_NAME = 'Người gửi đã rời nhóm';

/** The member who sent the message, or the placeholder of one who left. */
export function senderOf(message: ChatMessage, members: readonly DataUsers[]): DataUsers {
  const found = members.find((member) => member.userID === message.userIDGui);
  if (found) return found;
  return Object.assign(new DataUsers(), { fullName: LEFT_SENDER_NAME });
}

/**
 * A day separator above the message at i (oldest first): when the previous message's day,
 * month or year is smaller, each compared on its own. The oldest one never has one.
 */
export function hasDaySeparator(list: readonly ChatMessage[], i: number): boolean {
  if (i < 1) return false;
  const date = list[i]?.createDate?.date;
  const previous = list[i - 1]?.createDate?.date;
  if (!date || !previous) return false;
  return (
    previous.getDate() < date.getDate() ||
    previous.getMonth() < date.getMonth() ||
    previous.getFullYear() < date.getFullYear()
  );
}

/** Whether an own message ends its run (shows its time and status). */
export function isLastMessageRight(
  list: readonly ChatMessage[],
  i: number,
  n: number,
  me: number | undefined,
): boolean {
  if (i === 0) return n === 1;
  if (i === n - 1) return true;
  return list[i + 1]?.userIDGui !== me;
}

/** Whether another's message ends its run (shows the sender's avatar). */
export function isLastMessageLeft(
  list: readonly ChatMessage[],
  i: number,
  n: number,
  sender: DataUsers,
  message: ChatMessage,
): boolean {
  if (i === 0) return false;
  if (i === n - 1) return sender.userID !== undefined && message.userIDGui === sender.userID;
  return list[i + 1]?.userIDGui !== sender.userID;
}

/** Whether the sender's name shows above the message. */
export function showsName(list: readonly ChatMessage[], i: number): boolean {
  return i === 0 || list[i]?.userIDGui !== list[i - 1]?.userIDGui;
}
