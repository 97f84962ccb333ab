/*
 * Turns the events pushed over the hub connection into writes to the local store and publications
 * on the shared reactive holders. A table pairs each event name with a handler that takes the raw
 * argument list and checks it by position before its first write. Most handlers write first and
 * publish after, so a failed write stays unpublished; the status and reaction events publish
 * first. Nothing queues the handlers, so two events can interleave wherever one awaits.
 */
import type { HubConnection } from '@microsoft/signalr';
import { DecodingError, isJsonObject, type JsonObject } from '@vellmora/platform/json';
import { developmentLog } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';

import { baseLocalRx } from '../../base/base_local_rx';
import type { LocalRx } from '../../base/local_rx';
import { NavigationHistoryObserver } from '../../base/navigation_history_observer';
import { chatSettings } from '../../chat_settings';
import { ChatMessage } from '../../src/model/trao_doi/chat_message';
import type { DataUsers } from '../../src/model/trao_doi/data_users';
import { GroupInfo } from '../../src/model/trao_doi/group_info';
import { UserInGroup } from '../../src/model/trao_doi/user_in_group';
import { ApiRequest } from '../api_resquest/api_request';
import { SyncChat } from '../sync_chat/sync_chat';
import { SyncCursor } from '../sync_chat/sync_cursor';

const CONVERSATION = '/MessageDetailUI';
const SEARCH = '/SearchChatUI';
/** The shared conversation every user is in: its messages get no delivered receipt. */
const SHARED_GROUP_ID = 1;

/** What the handlers need of their wrapper. */
export interface HubEventSource {
  readonly connection: HubConnection;
  /** Closed when the chat's data is being removed: later events are dropped. */
  readonly eventsOpen: boolean;
  updateTinhTrangTinDelivered(message: ChatMessage): Promise<unknown>;
  updateTinhTrangMessage(status: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The chat's removal, handed in by the package entry (it owns the wrapper). */
export const hubEventHooks: { removeAll: () => Promise<boolean> } = {
  // Until this is replaced, an event barring the current user removes nothing and still ends
  // normally, since the result is not read.
  removeAll: () => Promise.resolve(false),
};

type Handler = (args: unknown[]) => Promise<void>;

/**
 * Looked up on each call, like the user id below, so a handler uses the values in force when its
 * event arrives, not those at registration.
 */
const store = () => SyncChat.instance;
const me = () => chatSettings.userIDChat;

function objectAt(args: unknown[], index: number): JsonObject {
  // The index counts from 0, the error text from 1. Null and a missing argument fail the same
  // check.
  const value = args[index];
  if (!isJsonObject(value)) throw new DecodingError(`Argument ${index + 1} is not an object`);
  return value;
}

function wholeAt(args: unknown[], index: number): number {
  const value = args[index];
  // Refuses "7", 3.5, NaN and anything beyond the safe integer range; zero and negative numbers
  // pass.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new DecodingError(`Argument ${index + 1} is not a whole number`);
  }
  return value;
}

function objectsAt(args: unknown[], index: number): JsonObject[] {
  const value = args[index];
  // An empty list passes, because every() is true when there is nothing to test.
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new DecodingError(`Argument ${index + 1} is not a list of objects`);
  }
  return value;
}

function optionalObjects(value: unknown): JsonObject[] | undefined {
  // Absent files give undefined, while an empty list stays a list; being truthy, it is still
  // handed to the message decoder as its files.
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new DecodingError('The files are not a list of objects');
  }
  return value;
}

/** Notifies the listeners even when the value is the held one. */
function force<T>(holder: LocalRx<T>, value: T): void {
  // Two history deletions in a row for group 12 carry the same number, so the second takes the
  // refresh path.
  if (Object.is(holder.value, value)) holder.refresh();
  else holder.set(value);
}

/** A failure of a step not waited for: noted without content. */
const unwatched = (name: string) => (error: unknown) =>
  developmentLog(`${name}: ${error instanceof Error ? error.name : typeof error}`);

/**
 * A new message (`ReceiveMessage`, and `ReceiveMessageShare` when `shared`): stored, the mark
 * moved by the server's time, the unread counter, the publication, the delivered receipt.
 */
export async function receiveMessage(
  source: HubEventSource,
  args: unknown[],
  shared: boolean,
): Promise<void> {
  // The arguments are decoded before anything is stored, so a malformed row or file list leaves
  // the database untouched.
  const row = objectAt(args, 0);
  const files = optionalObjects(args[1]);
  const message = ChatMessage.fromJson(row, files ? { files } : {});
  // Awaited before the sync mark moves: if this write fails, the mark does not pass a message that
  // was never stored.
  await store().insertNewMessageAndUpdateGroup(row);
  SyncCursor.advanceFromEvent(args[2]).catch(unwatched('LastSyncDate'));
  const groupID = message.groupID;
  const sender = message.userIDGui;
  const fromOther = sender !== me();
  if (
    rootNavigator.currentRoute?.name !== CONVERSATION &&
    fromOther &&
    baseLocalRx.currentGroupId.value !== groupID &&
    groupID !== undefined
  ) {
    store().updateDaXemGroup(groupID).catch(unwatched('updateDaXemGroup'));
    // Read after the insert above has finished. With group 5 as the current id but another page on
    // top, a message for 5 skips this block and one for 7 is counted.
    const count = await store().countMessNotSeenByGroupId(groupID);
    ApiRequest.instance
      .updateCountNewMess({ groupID, userID: sender ?? 0, count })
      .catch(unwatched('updateCountNewMess'));
  }
  baseLocalRx.chatMessageCtrl.set(message);
  if (shared && groupID === SHARED_GROUP_ID) return;
  // Zero stands for no open conversation.
  const open = baseLocalRx.currentGroupObj.value.groupID ?? 0;
  if (
    !NavigationHistoryObserver.instance.hasRoute(CONVERSATION) &&
    fromOther &&
    (open === 0 || open !== groupID)
  ) {
    // Needs the conversation page to be absent from the whole history, not just from the top. With
    // open at 7, a message for group 7 sends no receipt and one for 9 does; with open at 0 both
    // do.
    source.updateTinhTrangTinDelivered(message).catch(unwatched('UpdateTinhTrangTin'));
  }
}

async function groupCreated(args: unknown[]): Promise<void> {
  const event = objectAt(args, 0);
  // Wrapping the nested field in an array puts it through the same object check, before the store
  // is touched.
  const detail = objectAt([event.groupDetail], 0);
  await store().insertGroupInfo(event);
  const group = GroupInfo.fromMapObject(detail);
  force(baseLocalRx.createGroupInfoCtrl, group);
  if (
    group.createUserID !== me() ||
    group.isGroup !== true ||
    event.deviceId !== chatSettings.deviceIDChat
  ) {
    // The user's other devices, and the other members, stop here with the group stored and
    // published; only the device that created it opens the page.
    return;
  }
  const members = Array.isArray(event.userInGroupDetail) ? event.userInGroupDetail : [];
  const users: DataUsers[] = [];
  for (const member of members) {
    const id = isJsonObject(member) ? member.userID : undefined;
    // Entries without a numeric id are skipped, as are users the store does not know, so the page
    // may open with fewer users than the event lists.
    if (typeof id !== 'number') continue;
    const user = await store().getDataUserByID(id);
    if (user) users.push(user);
  }
  await rootNavigator.replaceNamed(CONVERSATION, { itemUser: users, groupInfo: group });
}

async function tinhTrangTin(source: HubEventSource, args: unknown[]): Promise<void> {
  const status = objectAt(args, 0);
  // Published before the store has the status, and the handler returns without waiting for the
  // write.
  baseLocalRx.updateTinhTrangCtrl.set(status);
  store()
    .updateTinhTrangTin(status)
    .then(async (stored) => {
      // The user's own status is not reported back; for others, what the store returned is sent,
      // not the raw event.
      if (status.userIDGui !== me()) await source.updateTinhTrangMessage(stored);
    })
    .catch(unwatched('UpdateTinhTrangTin'));
}

async function userRemoved(args: unknown[]): Promise<void> {
  const row = objectAt(args, 0);
  await store().deleteUserInGroup(row);
  const member = UserInGroup.fromJson(row);
  baseLocalRx.deleteUserInGroupCtrl.set(member);
  // A missing id becomes 0, and the open > 0 test below keeps that from matching a removal for
  // group 0.
  const open = baseLocalRx.currentGroupObj.value.groupID ?? 0;
  // Only the conversation the user was removed from closes.
  if (member.userID === me() && open > 0 && open === member.groupID) await closeConversation();
}

/**
 * Back to the conversation list the conversation was opened from, directly or through the
 * search, else to whatever screen opened it. Only a conversation that is the first route empties
 * the stack for the chat's root, whose start runs the app's intro again.
 */
async function closeConversation(): Promise<void> {
  if (!rootNavigator.popFrom([SEARCH, CONVERSATION])) {
    await rootNavigator.replaceAllNamed(chatSettings.rootPageRouter);
  }
}

async function barred(args: unknown[]): Promise<void> {
  const user = wholeAt(args, 0);
  const flag = args[1];
  if (typeof flag !== 'boolean') throw new DecodingError('Argument 2 is not a truth value');
  // Only the pair of this user and true removes the chat's data; this user with false, or anyone
  // else with either flag, refreshes the stored users.
  if (user === me() && flag) await hubEventHooks.removeAll();
  else await store().synDataUser();
}

/** The server's events in their order, each with its handler. */
function hubEventTable(source: HubEventSource): [string, Handler][] {
  // The table is also built once at module load with an empty source, just for its names. The
  // source, the store and the holders must therefore be reached only inside a handler, which is
  // why holder is a function.
  const storedThen =
    <T>(
      write: (row: JsonObject) => Promise<unknown>,
      holder: () => LocalRx<T>,
      value: (row: JsonObject) => T,
    ) =>
    async (args: unknown[]) => {
      const row = objectAt(args, 0);
      await write(row);
      holder().set(value(row));
    };
  const groupIdThen =
    (write: (id: number) => Promise<void>, holder: () => LocalRx<number>) =>
    async (args: unknown[]) => {
      const id = wholeAt(args, 0);
      await write(id);
      force(holder(), id);
    };
  return [
    ['ReceiveMessage', (args) => receiveMessage(source, args, false)],
    ['ReceiveMessageShare', (args) => receiveMessage(source, args, true)],
    ['GetGroupCreated', groupCreated],
    ['FileReceiveMessage', async (args) => store().insertFileMessage(objectsAt(args, 0))],
    ['FileReceiveMessageShare', async (args) => store().insertFileMessage(objectsAt(args, 0))],
    ['UpdateTinhTrangTin', (args) => tinhTrangTin(source, args)],
    [
      'UpdateTinhTrangMess',
      async (args) => {
        // A malformed argument still rejects the handler, but the write itself is not awaited.
        store().updateTinhTrangMess(objectAt(args, 0)).catch(unwatched('UpdateTinhTrangMess'));
      },
    ],
    [
      'GetInsertUserInGroup',
      async (args) => {
        const event = objectAt(args, 0);
        // Decoded ahead of the insert, so an unreadable group stores nothing.
        const group = GroupInfo.fromMapObject(objectAt([event.group], 0));
        await store().insertUserInGroup(event);
        baseLocalRx.insertUserInGroupCtrl.set(group);
      },
    ],
    [
      'DeleteGroupByGroupID',
      groupIdThen(
        (id) => store().deleteGroupByGroupID(id),
        () => baseLocalRx.deleteGroupCtrl,
      ),
    ],
    [
      'DeleteHistoryMessageByGroupID',
      groupIdThen(
        (id) => store().deleteHistoryMessageByGroupID(id),
        () => baseLocalRx.deleteHistoryMessageCtrl,
      ),
    ],
    [
      'UpdateGroupIconAndGroupName',
      storedThen(
        (row) => store().updateGroupIconAndGroupName(row),
        () => baseLocalRx.updateGroupIconAndGroupNameCtrl,
        (row) => row,
      ),
    ],
    [
      'ThuHoiMessageByMessageID',
      storedThen(
        (row) => store().thuHoiMessageByMessageID(row),
        () => baseLocalRx.thuHoiMessageByMessageIDCtrl,
        (row) => row,
      ),
    ],
    [
      'DeleteMessageByMessageID',
      storedThen(
        (row) => store().deleteMessageByMessageID(row),
        () => baseLocalRx.deleteMessageByMessageIDCtrl,
        (row) => row,
      ),
    ],
    ['DeleteUserInGroup', userRemoved],
    ['UpdateHinhNenGroup', async (args) => store().updateHinhNenGroup(objectAt(args, 0))],
    [
      'UpdateGhimMessager',
      async (args) => {
        // Listeners get the store's result rather than the event's row.
        const pinned = await store().updataGhimMessage(objectAt(args, 0));
        baseLocalRx.updateGhimMess.set(pinned);
      },
    ],
    [
      'UpdateMessageReaction',
      async (args) => {
        const reaction = objectAt(args, 0);
        // Listeners hear of the reaction before it is stored, so they must take it from the value,
        // not from the database.
        baseLocalRx.updateReaction.set(reaction);
        await store().updateMessagReaction(reaction);
      },
    ],
    ['ChanThanhVien', barred],
  ];
}

/** The names of the server's events, in the order they are registered. */
export const HUB_EVENT_NAMES: readonly string[] = hubEventTable({} as HubEventSource).map(
  ([name]) => name,
);

/**
 * Registers the server's events on the wrapper's connection. The connection does not wait for a
 * handler; a failing one ends alone, noted without content, and the later events go on.
 */
export function registerHubEvents(source: HubEventSource): void {
  for (const [name, handler] of hubEventTable(source)) {
    // Each call registers new closures, so registering twice on one connection would handle every
    // event twice.
    source.connection.on(name, (...args: unknown[]) => {
      // Checked on arrival only; a handler already running carries on after the source closes.
      if (!source.eventsOpen) return;
      // The handlers are async, so a decoding error thrown on their first line also arrives here
      // as a rejection.
      handler(args).catch(unwatched(name));
    });
  }
}
