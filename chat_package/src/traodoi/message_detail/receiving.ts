/*
 * Applies hub events to the open conversation and sends its seen reports, unread resets, recalls
 * and deletions. The handlers change the controller's message array in place and then call
 * `refresh` to announce it. A new message is counted if need be, appended, and followed by the
 * unread reset and the seen report. Recall and delete requests leave the array alone; the matching
 * event handlers are what change it.
 */
import { CoreConnectivityService } from '@vellmora/core_services';
import { developmentLog, errorText } from '@vellmora/platform/log';

import { baseLocalRx } from '../../../base/base_local_rx';
import { chatSettings } from '../../../chat_settings';
import { LoadingWidget } from '../../../customlayout/loading_widget';
import { ApiRequest } from '../../../services/api_resquest/api_request';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { ChatMessage } from '../../model/trao_doi/chat_message';
import { MessageType } from '../../model/trao_doi/kinds';
import type { MessageDetailFields } from './message_detail_fields';
import { hubOf } from './hub_of';

type EventMap = Record<string, unknown>;

/** An echo of an own media, link or reply message waits this long before replacing its copy. */
export const ECHO_REPLACE_MS = 500;
const SEEN = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * A function and not a constant, so the user id is read from the settings at each use.
 */
const me = () => chatSettings.userIDChat;
/** A message the hub brought (already stored). */
export async function onChatMessage(
  controller: MessageDetailFields,
  message: ChatMessage,
): Promise<void> {
  // Counts another user's message only while the scroll-down button is showing. This test uses the
  // subscribed group's id, while the one below uses the group key to decide whether the message
  // joins the list.
  if (
    message.groupID === controller.subscribed.groupID &&
    message.userIDGui !== me() &&
    controller.showScrollDown.value
  ) {
    controller.newMessageCount.value += 1;
  }
  const groupKey = controller.groupInfo.value.groupKey;
  if (message.groupKey !== groupKey) return;
  if (
    message.userIDGui === me() &&
    message.messageType !== MessageType.Text &&
    message.messageType !== MessageType.Emoticon
  ) {
    const list = controller.listMessage.value;
    // Runs from the end because `splice` shifts later items down; going forwards would skip the
    // item after each removal.
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (list[i]!.messageKey === message.messageKey) list.splice(i, 1);
    }
    await wait(ECHO_REPLACE_MS);
  }
  // Reads the array from the controller again after the wait, so a list replaced in the meantime
  // still receives the message.
  controller.listMessage.value.push(message);
  controller.listMessage.refresh();
  hubOf()
    ?.dangSoanTin(groupKey, false)
    .catch(() => undefined);
  // Not awaited, so the seen report on the next line does not wait for the store or the service.
  void resetCount(controller);
  updateTinhTrang(controller, message);
}

/** A delivery or seen status of a loaded message, from another user. */
export function onStatus(controller: MessageDetailFields, map: EventMap): void {
  if (map.groupKey !== controller.groupInfo.value.groupKey || map.userID === me()) return;
  const message = controller.listMessage.value.find((item) => item.messageID === map.messageID);
  if (message) {
    // Event values have unknown types, so a value of the wrong type becomes undefined instead of
    // being stored.
    const status = typeof map.tinhTrangID === 'number' ? map.tinhTrangID : undefined;
    const label = typeof map.tenTinhTrang === 'string' ? map.tenTinhTrang : undefined;
    // Seen is final. If 3 arrives first and a late 2 follows, the message stays at 3, while a
    // second 3 still updates the reader list.
    if (status === SEEN) {
      message.userIDDaXem = typeof map.userIDDaXem === 'string' ? map.userIDDaXem : undefined;
      message.tinhTrangID = status;
      message.tenTinhTrang = label;
    } else if (message.tinhTrangID !== SEEN) {
      message.tinhTrangID = status;
      message.tenTinhTrang = label;
    }
  }
  controller.listMessage.refresh();
}

/** Reports that the signed-in user saw another's message, once per message. */
export function updateTinhTrang(controller: MessageDetailFields, message: ChatMessage): void {
  const own = me();
  if (message.groupID === 1 || message.userIDGui === own) return;
  const readers = message.userIDDaXem;
  const hasReaders = readers !== undefined && readers !== '';
  // Compares whole ids after splitting. For user 5, a plain text search would find a match in
  // "12,15", but the split pieces "12" and "15" do not match.
  if (hasReaders && readers.split(',').includes(String(own))) return;
  const hub = hubOf();
  // The frame is built from the list as it was; the list then takes the user.
  hub
    ?.updateTinhTrangTinSeen(message, { isGroup: controller.groupInfo.value.isGroup })
    .catch((error: unknown) => developmentLog(`UpdateTinhTrangTin: ${errorText(error)}`));
  if (hasReaders) message.userIDDaXem = `${readers},${own}`;
}

/** Resets the open conversation's unread counter: the store, the reload signal, the service. */
export async function resetCount(controller: MessageDetailFields): Promise<void> {
  // The group id is read once before the first await, so the store and the service reset the same
  // group even if another conversation is opened meanwhile.
  const groupID = controller.groupInfo.value.groupID;
  try {
    await SyncChat.instance.resetDaXemGroup(groupID);
  } catch (error) {
    developmentLog(`resetCount: ${errorText(error)}`);
    // A failed store reset ends here: the reload signal is not raised and the service is not told
    // the count is 0.
    return;
  }
  baseLocalRx.isResumed.refresh();
  await ApiRequest.instance.updateCountNewMess({ groupID, userID: me() ?? 0, count: 0 });
}

/** Only own messages the server confirmed can be recalled or deleted. */
const ownConfirmed = (messages: readonly ChatMessage[]) =>
  messages.filter((message) => message.userIDGui === me() && (message.messageID ?? 0) > 0);

/**
 * Shows the offline notice before answering false, so the callers below return without a message
 * of their own.
 */
async function online(): Promise<boolean> {
  if (await CoreConnectivityService.instance.checkConnection()) return true;
  LoadingWidget.instance.snackBarThongBaoWithColor();
  return false;
}

export async function thuHoiMessageByMessageID(
  controller: MessageDetailFields,
  messages: readonly ChatMessage[],
  index: number,
): Promise<void> {
  if (!(await online())) return;
  // Messages of other users and those without a positive id are dropped, and when nothing remains
  // no request is sent.
  const sent = ownConfirmed(messages);
  if (sent.length === 0) return;
  const list = controller.listMessage.value;
  // Sends the index only if some earlier message is not recalled. For index 3 with messages 0 to 2
  // all recalled the position is 0; with one of them still standing it is 3.
  const position = list.slice(0, index).some((message) => message.isThuHoi !== true) ? index : 0;
  try {
    await ApiRequest.instance.thuHoiMessageByMessageID(sent, position, list.length - 1);
  } catch (error) {
    developmentLog(`thuHoiMessageByMessageID: ${errorText(error)}`);
  }
}

export async function deleteMessageByMessageID(
  controller: MessageDetailFields,
  messages: readonly ChatMessage[],
  index: number,
): Promise<void> {
  if (!(await online())) return;
  const sent = ownConfirmed(messages);
  if (sent.length === 0) return;
  const list = controller.listMessage.value;
  try {
    // Unlike a recall, this passes the index unchanged, along with the user id. The final value is
    // the last index of the list, so 20 loaded messages give 19.
    await ApiRequest.instance.deleteMessageByMessageID(sent, index, me() ?? 0, list.length - 1);
  } catch (error) {
    developmentLog(`deleteMessageByMessageID: ${errorText(error)}`);
  }
}

/** The ids of the event, in order, up to the first that is no whole number. */
function eventIds(map: EventMap): { ids: number[]; complete: boolean } {
  // "12, 15,x,9" gives 12 and 15 with `complete` false: reading stops at the x, so the 9 is not
  // reached. A missing field gives no ids at all.
  const ids: number[] = [];
  for (const piece of String(map.oldMessageID ?? '').split(',')) {
    if (!/^-?\d+$/.test(piece.trim())) return { ids, complete: false };
    ids.push(Number(piece.trim()));
  }
  return { ids, complete: true };
}

export function onRecallMessages(controller: MessageDetailFields, map: EventMap): void {
  // Events for any group other than the subscribed one are ignored.
  if (map.groupID !== controller.subscribed.groupID) return;
  const { ids, complete } = eventIds(map);
  for (const id of ids) {
    for (const message of controller.listMessage.value) {
      // The message is marked and stays in the list, so its neighbours keep their positions. The
      // options dialog and the recall position both read this flag.
      if (message.messageID === id) message.isThuHoi = true;
    }
  }
  if (complete) controller.listMessage.refresh();
}

export function onDeleteMessages(controller: MessageDetailFields, map: EventMap): void {
  if (map.groupID !== controller.subscribed.groupID) return;
  const { ids, complete } = eventIds(map);
  const list = controller.listMessage.value;
  for (const id of ids) {
    // Goes backwards so that removals do not shift items still to be checked, and continues after
    // a match so that further copies with the same id go too.
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (list[i]!.messageID === id) list.splice(i, 1);
    }
  }
  if (complete) controller.listMessage.refresh();
}
