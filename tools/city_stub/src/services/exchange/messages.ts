import type { HttpContext } from '../../http_context';
import type { RouteHandler } from '../../router';
import type { ExchangeConversations } from './conversations';
import type { ExchangeHub } from './hub';

type Row = Record<string, unknown>;

const now = () => new Date().toISOString().replace('Z', '');

/** Pushes the event to every current member of the conversation. */
function toMembers(
  hub: ExchangeHub,
  conversations: ExchangeConversations,
  groupID: unknown,
  target: string,
  args: unknown[],
  { except }: { except?: unknown } = {},
) {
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
    conversations.statuses.set(`${String(body.messageID)}/${user}`, {
      messageID: body.messageID as number,
      userID: user,
      tinhTrangID: body.tinhTrangID,
      tenTinhTrang: body.tenTinhTrang,
      userIDDaXem: body.userIDDaXem,
      at,
    });
    const row = conversations.message(body.groupID, body.messageID);
    if (row) {
      Object.assign(row, {
        tinhTrangID: body.tinhTrangID,
        tenTinhTrang: body.tenTinhTrang,
        userIDDaXem: body.userIDDaXem ?? row.userIDDaXem,
      });
      conversations.touch(row);
    }
    toMembers(hub, conversations, body.groupID, 'UpdateTinhTrangTin', [{ ...body, userID: user }]);
    return true;
  });
  hub.handle('DangSoanTin', ({ user, arguments: [typing] }) => {
    const body = (typing ?? {}) as Row;
    const group = conversations.groups.find((row) => row.groupKey === body.groupKey);
    if (!group) return false;
    toMembers(hub, conversations, group.groupID, 'DangSoanTin', [{ ...body, userID: user }], {
      except: user,
    });
    return true;
  });
}

type Change = { messages?: unknown; index?: unknown; lastIndex?: unknown };

/** Recall and delete: only the writer's own messages with a server id, else 403. */
export function addMessageRoutes(
  post: (path: string, handler: RouteHandler) => void,
  hub: ExchangeHub,
  conversations: ExchangeConversations,
  userOf: (context: HttpContext) => number | undefined,
): void {
  const change = (target: string, apply: (row: Row) => void) => (context: HttpContext) => {
    const user = userOf(context);
    const body = context.json() as Change;
    conversations.changeRequests.push({ target, body });
    const listed = Array.isArray(body.messages) ? (body.messages as Row[]) : [];
    const rows = listed.map((item) => conversations.message(item?.groupID, item?.messageID));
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
    conversations.unreadResets.push(context.json());
    context.sendJson(200, true);
  });
}
