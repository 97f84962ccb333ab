import type { HttpContext } from '../../http_context';
import type { RouteHandler } from '../../router';
import type { ExchangeConversations } from './conversations';
import type { ExchangeHub } from './hub';
import { toMembers } from './messages';

type Row = Record<string, unknown>;

const now = () => new Date().toISOString().replace('Z', '');
const rowsOf = (value: unknown): Row[] =>
  Array.isArray(value)
    ? value.filter((item): item is Row => typeof item === 'object' && !!item)
    : [];

/** Forwards as the service keeps them, with the sender. */
export type ForwardRequest = { user: number | undefined; body: unknown };

/**
 * "App_TraoDoi_V2_ChuyenTiepMessage": the sender is the token's user; a conversation of
 * `ListGroup` he is no member of, or a `MyDataUser` of someone else, is refused (403). One
 * message per target (a user without a one-to-one conversation with him gets one), pushed
 * to its members; answers true.
 */
export function forwardRoute(
  hub: ExchangeHub,
  conversations: ExchangeConversations,
  userOf: (context: HttpContext) => number | undefined,
  requests: ForwardRequest[],
): RouteHandler {
  return (context) => {
    const user = userOf(context);
    const body = (context.json() ?? {}) as Row;
    requests.push({ user, body });
    const groups = rowsOf(body.ListGroup);
    const users = rowsOf(body.ListUser);
    const me = (body.MyDataUser ?? {}) as Row;
    if (
      user === undefined ||
      me.userID !== user ||
      groups.some((group) => !conversations.isMember(group.groupID, user))
    ) {
      context.sendJson(403, { message: 'Forbidden' });
      return;
    }
    const message = (body.Message ?? {}) as Row;
    const targets = [
      ...groups.map((group) => conversations.groups.find((row) => row.groupID === group.groupID)!),
      ...users.map((other) => oneToOne(conversations, user, Number(other.userID))),
    ];
    for (const group of targets) {
      const at = now();
      const messageID = conversations.nextMessageId();
      const row: Row = {
        ...message,
        messageID,
        messageKey: `fw-${messageID}`,
        groupID: group.groupID,
        groupKey: group.groupKey,
        userIDGui: user,
        createDate: at,
        updateDate: at,
        lastUpdate: at,
      };
      delete row.media;
      conversations.messages.push(row);
      Object.assign(group, {
        lastMessage: row.message,
        lastMessageType: row.messageType,
        lastMessageDate: at,
        lastUpdate: at,
      });
      toMembers(hub, conversations, group.groupID, 'ReceiveMessage', [row, [], at]);
    }
    context.sendJson(200, true);
  };
}

/** The one-to-one conversation of the two users, made when there is none. */
function oneToOne(conversations: ExchangeConversations, user: number, other: number): Row {
  const found = conversations.groups.find(
    (group) =>
      group.isGroup === false &&
      conversations.isMember(group.groupID, user) &&
      conversations.isMember(group.groupID, other),
  );
  if (found) return found;
  const at = now();
  const groupID = conversations.nextGroupId();
  const groupKey = `G${groupID}@`;
  const group: Row = {
    groupID,
    groupKey,
    groupName: '',
    groupIcon: '',
    isGroup: false,
    createUserID: user,
    typeCode: '',
    createDate: at,
    lastUpdate: at,
    isDelete: false,
  };
  conversations.groups.push(group);
  conversations.addMembers({ groupID, groupKey }, [user, other], at);
  return group;
}
