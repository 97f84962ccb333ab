/*
 * Takes a composed message to the hub, first finding or creating its conversation while the open
 * one still has `groupID` 0. `startSend` enters `_sendMessage`, which routes by kind: media
 * through `_upLoad`, links through `_getMetadata`, the rest straight to `_sendFunc`. These steps
 * change the same message object in place and share the controller's `listMessage`, where
 * `messageKey` finds an entry again. A failed hub send of text leaves the message listed with
 * status 4, while a failed upload removes its placeholder and shows a notice. Location sharing
 * builds a map link and joins the same path.
 */
import {
  CoreConnectivityService,
  fileNameOf,
  type LocalFile,
  MediaPicker,
} from '@vellmora/core_services';
import { deviceLocation } from '@vellmora/platform/device_location';
import { DateTimeValue } from '@vellmora/platform/json';
import { developmentLog, errorText } from '@vellmora/platform/log';

import { baseLocalRx } from '../../../base/base_local_rx';
import { chatSettings } from '../../../chat_settings';
import { LoadingWidget, SNACKBAR_TITLE } from '../../../customlayout/loading_widget';
import { ApiRequest } from '../../../services/api_resquest/api_request';
import {
  linkPreviewOf,
  SEND_FILE_FAILED_TEXT,
  uploadedRecords,
} from '../../../services/share_content';

export { SEND_FILE_FAILED_TEXT };
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import { ChatMessage } from '../../model/trao_doi/chat_message';
import { DataUsers } from '../../model/trao_doi/data_users';
import { FileUpload } from '../../model/trao_doi/file_upload';
import { GroupInfo } from '../../model/trao_doi/group_info';
import { FileType, MessageType } from '../../model/trao_doi/kinds';
import { hubOf } from './hub_of';
import type { MessageDetailFields } from './message_detail_fields';

export const RECONNECT_STATUS = 4;
export const RECONNECT_TEXT = 'Đang kết nối lại hệ thống! vui lòng gửi lại';
export const LOCATION_REFUSED_TEXT = 'Bạn cần cho phép quyền truy cập vị trí trên thiết bị!';

// The kinds whose files are uploaded before the message goes.
const MEDIA_KINDS = new Set([
  MessageType.Video,
  MessageType.Image,
  MessageType.File,
  MessageType.Audio,
]);

/** One creation in flight per controller: later first messages wait for it. */
const creations = new WeakMap<MessageDetailFields, Promise<GroupInfo | undefined>>();

/** The conversation the screen now has: the holders follow it. */
function adopt(controller: MessageDetailFields, group: GroupInfo): void {
  // The id is set before the group, so a listener woken by `groupInfo` already finds the matching
  // `currentGroupId`.
  baseLocalRx.currentGroupId.value = group.groupID;
  controller.groupInfo.value = group;
  baseLocalRx.currentGroupObj.value = group;
  controller.subscribed = group;
}

function named(controller: MessageDetailFields, member: DataUsers): void {
  // Must run after the group has been put in the holder, since it names whatever group is there.
  // The fields are changed in place, so `refresh` is what announces the change.
  const group = controller.groupInfo.value;
  group.groupName = member.fullName;
  group.groupIcon = member.avatar;
  controller.groupInfo.refresh();
}

async function createFirst(
  controller: MessageDetailFields,
  message: ChatMessage,
): Promise<GroupInfo | undefined> {
  const open = controller.groupInfo.value;
  // A unit conversation is created directly, with no search for an existing one. It takes its
  // creator from the open group when `isTrucTuyen` is set, otherwise from the message's sender.
  if (open.isDonVi) {
    const unit = Object.assign(new GroupInfo(), {
      listUserInGroup: open.listUserInGroup,
      createUserID: chatSettings.isTrucTuyen ? open.createUserID : message.userIDGui,
      createUserName: chatSettings.isTrucTuyen ? open.createUserName : message.userNameGui,
      groupKey: open.groupKey,
      groupName: open.groupName,
      typeCode: open.typeCode,
      lastMessage: '',
      isGroup: true,
      isDonVi: true,
    });
    // When nothing is created the holders keep their group with id 0, so the next message tries
    // the creation again.
    const created = await createGroupTraoDoi(unit);
    if (created) adopt(controller, created);
    return created;
  }
  // The first listed user is the other side of the one-to-one. With an empty list there is nobody
  // to pair with, and the undefined result ends the send.
  const member = controller.listUser.value[0];
  if (!member) return undefined;
  // An existing one-to-one is reused, so no second conversation is created for the pair. A
  // rejection here reaches the catch in `_sendMessage`, which lists the message as not sent.
  const found = await SyncChat.instance.checkHasGroup2User(member.userID ?? 0);
  if (found) {
    controller.groupInfo.value = found;
    controller.subscribed = found;
    named(controller, member);
    return found;
  }
  const sender = Object.assign(new DataUsers(), { userID: message.userIDGui });
  const pair = Object.assign(new GroupInfo(), {
    listUserInGroup: [sender, member],
    createUserID: message.userIDGui,
    createUserName: message.userNameGui,
    isGroup: false,
  });
  const created = await createGroupTraoDoi(pair);
  if (!created) return undefined;
  adopt(controller, created);
  // Comes after `adopt`, which replaces the held group; called earlier, the name and avatar would
  // go onto the old one.
  named(controller, member);
  return created;
}

/** The conversation of a first message, made once however many are sent meanwhile. */
async function conversationFor(
  controller: MessageDetailFields,
  message: ChatMessage,
): Promise<GroupInfo | undefined> {
  // A waiter ignores the first call's result and reads the controller again, where a successful
  // creation has left the group. Three quick first messages thus cause one `createFirst` and two
  // waits. If that creation rejects, the waiters reject too.
  const pending = creations.get(controller);
  if (pending) {
    await pending;
    const group = controller.groupInfo.value;
    return group.groupID === 0 ? undefined : group;
  }
  // Nothing is awaited between the lookup above and the `set` below, so two calls cannot both
  // start a creation. `finally` removes the entry on failure as well, which lets a later message
  // try again.
  const creating = createFirst(controller, message).finally(() => creations.delete(controller));
  creations.set(controller, creating);
  return creating;
}

export async function _sendMessage(
  controller: MessageDetailFields,
  message: ChatMessage,
  files: readonly LocalFile[] | undefined,
): Promise<void> {
  // Id 0 stands for a conversation that does not exist yet; with any other id the message goes out
  // with the group fields it was composed with.
  if (controller.groupInfo.value.groupID === 0) {
    let group: GroupInfo | undefined;
    try {
      group = await conversationFor(controller, message);
    } catch (error) {
      // The store could not say whether the conversation exists: the message is not lost.
      developmentLog(`_sendMessage: ${errorText(error)}`);
      await shownNotSent(controller, message, files);
      return;
    }
    if (!group) return;
    // The message was composed before the conversation had an id, so both group fields are filled
    // in now, before the upload or the hub reads them.
    message.groupID = group.groupID;
    message.groupKey = group.groupKey;
  }
  if (MEDIA_KINDS.has(message.messageType)) {
    if (!files || files.length === 0) throw new Error('A media message without files');
    // The local records let the placeholder show the device's own files while the upload runs, so
    // they must be in place before `_upLoad` lists the message.
    message.media = await localRecords(message.messageType, files);
    await _upLoad(controller, message, files);
    return;
  }
  switch (message.messageType) {
    case MessageType.Link:
    case MessageType.Youtube:
      // Not awaited: the send counts as handed over while the preview is still loading, and
      // `_getMetadata` deals with its own failures.
      void _getMetadata(controller, message);
      return;
    default:
      await _sendFunc(controller, message);
  }
}

async function localRecords(kind: MessageType, files: readonly LocalFile[]): Promise<FileUpload[]> {
  const base = () =>
    Object.assign(new FileUpload(), {
      fileID: 0,
      groupID: 0,
      messageID: 0,
      userIDGui: 0,
      fileSize: 0.0,
      fileSizeStr: '',
      isDelete: false,
    });
  if (kind === MessageType.Video) {
    // `Promise.all` keeps the order, so `thumbs[i]` belongs to `files[i]`. One failed thumbnail
    // rejects the whole batch; `shownNotSent` turns that into an empty media list.
    const thumbs = await Promise.all(
      files.map((file) => MediaPicker.instance.getVideoThumb(file.path)),
    );
    return files.map((file, i) =>
      Object.assign(base(), {
        fileUrl: file.path,
        thumbnail: thumbs[i]!.path,
        fileType: FileType.Video,
      }),
    );
  }
  if (kind === MessageType.Image) {
    return files.map((file) =>
      Object.assign(base(), { fileUrl: file.path, thumbnail: file.path, fileType: FileType.Image }),
    );
  }
  // The remaining kinds, files and audio, get a file name in place of a thumbnail, and no
  // `fileType` is set here.
  return files.map((file) =>
    Object.assign(base(), { fileUrl: file.path, fileName: fileNameOf(file.path) }),
  );
}

/**
 * Undefined covers three cases: no connection, a failed request and an empty reply. Only the first
 * shows a notice here; callers need just the one check to stop.
 */
export async function createGroupTraoDoi(group: GroupInfo): Promise<GroupInfo | undefined> {
  if (!(await CoreConnectivityService.instance.checkConnection())) {
    LoadingWidget.instance.snackBarThongBaoWithColor();
    return undefined;
  }
  const created = await ApiRequest.instance.createGroupMessage(group).catch((error: unknown) => {
    developmentLog(`createGroupMessage: ${errorText(error)}`);
    return undefined;
  });
  if (!created) return undefined;
  try {
    // Announced only once the server has returned the group. Without a started hub the
    // announcement is skipped and the group is still returned.
    await hubOf()?.groupCreated(created.toJson(false));
  } catch (error) {
    // The conversation exists: the message still goes to it.
    developmentLog(`GroupCreated: ${errorText(error)}`);
  }
  return created;
}

export async function _sendFunc(
  controller: MessageDetailFields,
  message: ChatMessage,
  { isInsert = true }: { isInsert?: boolean } = {},
): Promise<void> {
  try {
    const hub = hubOf();
    // Thrown so that a missing hub takes the same path as a failed send. On success this function
    // does not touch `listMessage`.
    if (!hub) throw new Error('The hub is not started');
    await hub.sendMessage(message);
  } catch (error) {
    developmentLog(`SendMessage: ${errorText(error)}`);
    markedNotSent(controller, message, isInsert);
  }
}

/** A send that failed: the message keeps its text and shows with status 4 when `shown`. */
function markedNotSent(
  controller: MessageDetailFields,
  message: ChatMessage,
  shown: boolean,
): void {
  // The status is set even when the message is not to be listed, so a caller passing `isInsert:
  // false` still finds the failure on its message object.
  message.tinhTrangID = RECONNECT_STATUS;
  message.tenTinhTrang = RECONNECT_TEXT;
  if (!shown) return;
  controller.listMessage.value.push(message);
  controller.listMessage.refresh();
}

/** A message that never left the device, shown as not sent; a media one with its own files. */
async function shownNotSent(
  controller: MessageDetailFields,
  message: ChatMessage,
  files: readonly LocalFile[] | undefined,
): Promise<void> {
  if (MEDIA_KINDS.has(message.messageType) && files && files.length > 0) {
    // A thumbnail failure must not hide the message, so it is then listed with no media records.
    message.media = await localRecords(message.messageType, files).catch(() => []);
    message.isLocalPlaceholder = true;
  }
  markedNotSent(controller, message, true);
}

/**
 * Starts a send the screen does not wait for; a failure that the send does not show itself is
 * noted in the development log.
 */
export function startSend(
  controller: MessageDetailFields,
  message: ChatMessage,
  files: readonly LocalFile[] | undefined,
): void {
  void _sendMessage(controller, message, files).catch((error: unknown) =>
    developmentLog(`_sendMessage: ${errorText(error)}`),
  );
}

function removeByKey(controller: MessageDetailFields, messageKey: string | undefined): void {
  const list = controller.listMessage.value;
  // Runs from the end because `splice` shifts later entries down. With matches at 2 and 3,
  // removing 3 first leaves 2 in place; a forward loop would skip the second match.
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i]!.messageKey === messageKey) list.splice(i, 1);
  }
  controller.listMessage.refresh();
}

export async function _getMetadata(
  controller: MessageDetailFields,
  message: ChatMessage,
): Promise<void> {
  // Kept aside because `message.message` is overwritten with the preview's JSON below, and the
  // fallback needs the original text.
  const typed = message.message ?? '';
  controller.listMessage.value.push(message);
  controller.listMessage.refresh();
  try {
    const preview = await linkPreviewOf(message.messageType, typed);
    message.message = JSON.stringify([preview.toJson()]);
    const hub = hubOf();
    if (!hub) throw new Error('The hub is not started');
    await hub.sendMessage(message);
  } catch (error) {
    developmentLog(`_getMetadata: ${errorText(error)}`);
    // Sent as the typed text; a hub failure then shows on it (status 4).
    message.messageType = MessageType.Text;
    message.message = typed.replaceAll('https://', '');
    // The message was listed before the preview was requested, and `_sendFunc` lists it again if
    // the hub fails; without this removal it would then appear twice.
    removeByKey(controller, message.messageKey);
    await _sendFunc(controller, message, { isInsert: true });
  }
}

export async function _upLoad(
  controller: MessageDetailFields,
  message: ChatMessage,
  files: readonly LocalFile[],
): Promise<void> {
  message.messageID = 0;
  message.isLocalPlaceholder = true;
  controller.listMessage.value.push(message);
  controller.listMessage.refresh();
  // The upload does not wait for the local store. The attached catch means this promise does not
  // reject, so the failure branch can await it without a further error.
  const stored = SyncChat.instance.insertTempUpload(message).catch((error: unknown) => {
    developmentLog(`insertTempUpload: ${errorText(error)}`);
  });
  try {
    const reply = await ApiRequest.instance.compressAndUpload(files);
    const sent = uploadedRecords(message.messageType, reply.body);
    message.message = JSON.stringify(sent.map((result) => result.toJson()));
    const hub = hubOf();
    if (!hub) throw new Error('The hub is not started');
    await hub.sendMessage(message);
  } catch (error) {
    // Nothing would ever replace the placeholder: it goes, and the user is told.
    developmentLog(`_upLoad: ${errorText(error)}`);
    // The insert has to finish first, or the delete could run before the row exists and leave it
    // behind. The delete goes by group id, not by message key, and its own failure is ignored so
    // that the list is still tidied and the notice shown.
    await stored;
    await SyncChat.instance.deleteMesageGhost(message.groupID ?? 0).catch(() => undefined);
    removeByKey(controller, message.messageKey);
    LoadingWidget.instance.snackBarThongBao(SNACKBAR_TITLE, SEND_FILE_FAILED_TEXT);
  }
}

export async function setUpLocation(controller: MessageDetailFields): Promise<boolean> {
  const location = deviceLocation.current;
  // The device's location service is settled before the app's permission. If it is off the user is
  // prompted once, and a second refusal ends here without asking for permission.
  controller.serviceEnabled = await location.servicesEnabled();
  if (!controller.serviceEnabled) {
    controller.serviceEnabled = await location.promptServices();
    if (!controller.serviceEnabled) return false;
  }
  const permission = await location.checkPermission();
  // Refused for good, the position read would fail unseen: the user is told instead.
  if (permission === 'deniedForever') return false;
  // Only 'denied' can still be asked for, so it leads to a request; any status other than the two
  // refusals counts as allowed.
  if (permission !== 'denied') return true;
  return (await location.requestPermission()) === 'granted';
}

/** A real number as text: a whole value keeps ".0". */
const realText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

export async function shareLocation(
  controller: MessageDetailFields,
  compose: (text: string) => ChatMessage,
): Promise<void> {
  if (!(await setUpLocation(controller))) {
    LoadingWidget.instance.snackBarThongBao(SNACKBAR_TITLE, LOCATION_REFUSED_TEXT);
    return;
  }
  // Waits at most 30 seconds (30,000 ms). If no position comes back, the function ends without
  // composing a message.
  const position = await deviceLocation.current.currentPosition({
    accuracy: 'high',
    timeLimitMs: 30_000,
  });
  if (!position) return;
  controller.locationData = { latitude: position.latitude, longitude: position.longitude };
  // Latitude comes first, joined by a comma without a space: 10 and 106.5 become "10.0,106.5".
  const text =
    `${chatSettings.mapSearchBase}/maps/search/?api=1&query=` +
    `${realText(position.latitude)},${realText(position.longitude)}`;
  // No files go along, so `compose` must return a non-media kind; a media one would make
  // `_sendMessage` throw, which is only logged.
  startSend(controller, compose(text), undefined);
}

/** A composed Link message of the signed-in user to the open conversation. */
export function composedLink(
  controller: MessageDetailFields,
  text: string,
  messageKey: string,
): ChatMessage {
  // For a conversation not yet created this copies id 0, which `_sendMessage` replaces once the
  // group exists.
  const group = controller.groupInfo.value;
  return Object.assign(new ChatMessage(), {
    messageID: 0,
    messageKey,
    groupID: group.groupID,
    groupKey: group.groupKey,
    userIDGui: chatSettings.userIDChat,
    userNameGui: chatSettings.userNameChat,
    message: text,
    messageType: MessageType.Link,
    tinhTrangID: 0,
    tenTinhTrang: 'Đang gửi',
    createDate: DateTimeValue.local(new Date()),
    isThuHoi: false,
  });
}
