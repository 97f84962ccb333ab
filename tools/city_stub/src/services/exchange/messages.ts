/*
 * Keeps chat messages and new conversations in the shared store and announces changes to the
 * members. Hub handlers get the caller and arguments from the hub; what they return becomes the
 * completion's result, and what they throw becomes its error. A sent message goes through
 * storeMessage, which writes the message, its file rows and the group's last-message fields, and
 * is then pushed. Creation and recall arrive over HTTP instead and answer 403 when refused. Events
 * for a conversation go out through toMembers, which the other route files share.
 */
import type { HttpContext } from '../../http_context';
import type { RouteHandler } from '../../router';
import type { ExchangeConversations } from './conversations';
import type { ExchangeHub } from './hub';

type Row = Record<string, unknown>;

/**
 * UTC time without its zone mark: "2024-05-01T08:30:00.000Z" becomes "2024-05-01T08:30:00.000".
 */
const now = () => new Date().toISOString().replace('Z', '');

/** Pushes the event to every current member of the conversation. */
export function toMembers(
  hub: ExchangeHub,
  conversations: ExchangeConversations,
  groupID: unknown,
  target: string,
  args: unknown[],
  { except }: { except?: unknown } = {},
) {
  // The hub sends to each open connection of a member, so someone on two devices gets the event
  // twice and someone offline misses it; nothing is queued.
  for (const member of conversations.membersOf(groupID)) {
    if (member !== except) hub.push(target, args, { toUser: member });
  }
}

/** The message hub calls the conversation screen makes. */
export function addMessageHubHandlers(hub: ExchangeHub, conversations: ExchangeConversations) {
  hub.handle('UpdateTinhTrangTin', ({ user, arguments: [status] }) => {
    const body = (status ?? {}) as Row;
    // Another conversation's status is not this user's to report: kept nowhere.
    if (user === undefined || !conversations.isMember(body.groupID, user)) return false;
    const at = now();
    // The key holds message and user, such as "120/7", so a user's later report on a message
    // replaces his earlier one while other users' reports stay.
    conversations.statuses.set(`${String(body.messageID)}/${user}`, {
      messageID: body.messageID as number,
      userID: user,
      tinhTrangID: body.tinhTrangID,
      tenTinhTrang: body.tenTinhTrang,
      userIDDaXem: body.userIDDaXem,
      at,
    });
    // The message may be unknown to the store; the status is still kept and announced.
    const row = conversations.message(body.groupID, body.messageID);
    if (row) {
      // Unlike the statuses map, the row holds only the latest report, whoever sent it. A report
      // without userIDDaXem leaves the row's earlier value in place.
      Object.assign(row, {
        tinhTrangID: body.tinhTrangID,
        tenTinhTrang: body.tenTinhTrang,
        userIDDaXem: body.userIDDaXem ?? row.userIDDaXem,
      });
      conversations.touch(row);
    }
    // userID comes after the spread, so the connection's user overrides one sent in the report.
    toMembers(hub, conversations, body.groupID, 'UpdateTinhTrangTin', [{ ...body, userID: user }]);
    return true;
  });
  hub.handle('DangSoanTin', ({ user, arguments: [typing] }) => {
    const body = (typing ?? {}) as Row;
    // Typing reports name the conversation by groupKey rather than groupID; an unknown key gives
    // false and no event.
    const group = conversations.groups.find((row) => row.groupKey === body.groupKey);
    if (!group) return false;
    toMembers(hub, conversations, group.groupID, 'DangSoanTin', [{ ...body, userID: user }], {
      except: user,
    });
    return true;
  });
}

/** Kinds whose text is the message itself: Text, Emoticon, Reply. */
const PLAIN_KINDS = new Set([0, 6, 7]);
/**
 * Raised before use, so the first file gets 80001. The counter belongs to the module, which keeps
 * ids distinct across conversations.
 */
let nextFileId = 80_000;

/**
 * Keeps a sent message in its conversation with a new id: a media or link message's JSON list
 * becomes its file rows. The conversation's last message follows.
 */
export function storeMessage(
  conversations: ExchangeConversations,
  group: Row,
  body: Row,
  user: number | undefined,
): { row: Row; files: Row[]; at: string } {
  // One timestamp serves the message, its files and the group's last-message date, so the three
  // agree.
  const at = now();
  const messageID = conversations.nextMessageId();
  // The server's id and dates come after the spread and override what the client sent. The row is
  // a copy, so deleting `media` from it leaves the caller's body as it was.
  const row: Row = { ...body, messageID, createDate: at, lastUpdate: at, updateDate: at };
  delete row.media;
  let files: Row[] = [];
  // A type that is not a number is handled as 0, plain text, and gives no file rows.
  const kind = typeof body.messageType === 'number' ? body.messageType : 0;
  if (!PLAIN_KINDS.has(kind)) {
    let parsed: unknown;
    try {
      // A missing message reads as an empty list. Broken JSON, or JSON that is not a list, also
      // gives no files, but the message itself is still stored.
      parsed = JSON.parse(String(body.message ?? '[]'));
    } catch {
      parsed = [];
    }
    // With the counter at 80000, a list of two items gives fileIDs 80001 and 80002, both tied to
    // this one messageID.
    files = (Array.isArray(parsed) ? (parsed as Row[]) : []).map((result) => ({
      fileID: (nextFileId += 1),
      groupID: group.groupID,
      groupKey: group.groupKey,
      userIDGui: user,
      messageID,
      messageKey: body.messageKey,
      fileName: result.fileName,
      thumbnail: result.thumbnail,
      fileUrl: result.linkFile,
      fileType: result.fileType,
      fileSize: result.fileSize ?? 0,
      fileSizeStr: result.fileSizeStr ?? '',
      createDate: at,
      lastUpdate: at,
      isDelete: false,
    }));
    conversations.fileRows.push(...files);
  }
  conversations.messages.push(row);
  Object.assign(group, { lastMessage: body.message, lastMessageType: kind, lastMessageDate: at });
  return { row, files, at };
}

/** Sending and conversation creation on the hub. */
export function addSendingHubHandlers(hub: ExchangeHub, conversations: ExchangeConversations) {
  hub.handle('SendMessage', ({ user, arguments: [sent] }) => {
    const body = (sent ?? {}) as Row;
    const group = conversations.groups.find((row) => row.groupID === body.groupID);
    // The sender named in the body must be the connection's own user, and a member. Throwing
    // rather than returning false makes the completion carry an error.
    if (body.userIDGui !== user || !group || !conversations.isMember(group.groupID, user)) {
      throw new Error('The sender may not write here');
    }
    // Checked before storing, so a refused message leaves no row and no event.
    if (group.refusesMessages === true) throw new Error('The conversation refuses messages');
    const { row, files, at } = storeMessage(conversations, group, body, user);
    // Files first, so a reload after the message finds them.
    if (files.length > 0)
      toMembers(hub, conversations, group.groupID, 'FileReceiveMessage', [files]);
    toMembers(hub, conversations, group.groupID, 'ReceiveMessage', [row, files, at]);
    return true;
  });
  // Creates nothing: it announces a group already in the store, and hands the caller's deviceId on
  // to the members unchanged.
  hub.handle('GroupCreated', ({ arguments: [created, deviceId] }) => {
    const body = (created ?? {}) as Row;
    const group = conversations.groups.find((row) => row.groupID === body.groupID);
    if (!group) return false;
    const userInGroupDetail = conversations.members.filter((row) => row.groupID === group.groupID);
    toMembers(hub, conversations, group.groupID, 'GetGroupCreated', [
      { groupDetail: group, userInGroupDetail, deviceId },
    ]);
    return true;
  });
}

/** "App_TraoDoi_V2_CreateGroup": the caller a member, and the creator of a one-to-one. */
export function createGroupRoute(
  conversations: ExchangeConversations,
  userOf: (context: HttpContext) => number | undefined,
): RouteHandler {
  return (context) => {
    const user = userOf(context);
    // The member list is split off so that it does not end up on the stored group row.
    const { listUserInGroup, ...group } = context.json() as Row;
    const memberIds = (Array.isArray(listUserInGroup) ? (listUserInGroup as Row[]) : []).map(
      (member) => member?.userID,
    );
    // A group needs only the caller among its members; any other conversation also needs him as
    // createUserID. User 7 opening a one-to-one with createUserID 5 gets 403. A list that is
    // missing or not an array holds nobody and is refused too.
    if (!memberIds.includes(user) || (group.isGroup !== true && group.createUserID !== user)) {
      context.sendJson(403, { message: 'Forbidden' });
      return;
    }
    const at = now();
    const groupID = conversations.nextGroupId();
    // Without a usable key of its own, group 12 gets "G12@".
    const groupKey =
      typeof group.groupKey === 'string' && group.groupKey !== '' ? group.groupKey : `G${groupID}@`;
    const created = {
      ...group,
      groupID,
      groupKey,
      createDate: at,
      lastUpdate: at,
      isDelete: false,
    };
    conversations.groups.push(created);
    conversations.addMembers({ groupID, groupKey }, memberIds, at);
    conversations.createRequests.push({ user, body: { listUserInGroup, ...group } });
    context.sendJson(200, created);
  };
}

type Change = { messages?: unknown; index?: unknown; lastIndex?: unknown };

/** Recall and delete: only the writer's own messages with a server id, else 403. */
export function addMessageRoutes(
  post: (path: string, handler: RouteHandler) => void,
  hub: ExchangeHub,
  conversations: ExchangeConversations,
  userOf: (context: HttpContext) => number | undefined,
): void {
  // Builds the handler shared by recall and delete; `target` names both the recorded request and
  // the pushed event, and `apply` is the only step that differs.
  const change = (target: string, apply: (row: Row) => void) => (context: HttpContext) => {
    const user = userOf(context);
    const body = context.json() as Change;
    // Recorded before the checks, so refused requests appear in the list as well.
    conversations.changeRequests.push({ target, body });
    const listed = Array.isArray(body.messages) ? (body.messages as Row[]) : [];
    const rows = listed.map((item) => conversations.message(item?.groupID, item?.messageID));
    // All or nothing: one unknown or foreign message refuses the whole request before any row
    // changes. Refusing an empty list also guarantees that `last` exists below.
    if (
      listed.length === 0 ||
      rows.some((row) => !row || typeof row.messageID !== 'number' || row.userIDGui !== user)
    ) {
      context.sendJson(403, { message: 'Forbidden' });
      return;
    }
    const found = rows as Row[];
    for (const row of found) {
      apply(row);
      conversations.touch(row);
    }
    // The last row in request order, not by date. For messages 41 and 42 the event carries
    // oldMessageID "41,42" and newMessageID 42. Deleted rows have left the store by now, but
    // `found` still holds them.
    const last = found[found.length - 1]!;
    const groupID = last.groupID;
    toMembers(hub, conversations, groupID, target, [
      {
        groupID,
        oldMessageID: found.map((row) => row.messageID).join(','),
        newMessageID: last.messageID,
        messageType: last.messageType,
        message: last.message,
        lastMessageDate: last.createDate,
      },
    ]);
    context.sendJson(200, true);
  };
  post(
    '/api/TraoDoi/App_TraoDoi_V2_ThuHoiMessageByMessageID',
    change('ThuHoiMessageByMessageID', (row) => {
      // A recalled message stays in the list and is only flagged, whereas a deleted one is taken
      // out.
      row.isThuHoi = true;
    }),
  );
  post(
    '/api/TraoDoi/App_TraoDoi_V2_DeleteMessageByMessageID',
    change('DeleteMessageByMessageID', (row) => {
      row.userDelMess = String(row.userIDGui);
      const list = conversations.messages;
      list.splice(list.indexOf(row), 1);
    }),
  );
  post('/api/TraoDoi/InsertCountMessengerNew', (context) => {
    // The request is only recorded; no conversation or member row changes.
    conversations.unreadResets.push(context.json());
    context.sendJson(200, true);
  });
}
