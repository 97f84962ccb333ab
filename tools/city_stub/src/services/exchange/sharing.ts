import type { HttpContext } from '../../http_context';
import type { RouteHandler } from '../../router';
import type { ExchangeConversations } from './conversations';
import type { ExchangeHub } from './hub';
import { storeMessage, toMembers } from './messages';

type Row = Record<string, unknown>;

/** "CheckConnect": the hub tells the caller it hears him. */
export function addSharingHubHandler(hub: ExchangeHub): void {
  hub.handle('CheckConnect', ({ user }) => {
    if (user !== undefined) hub.push('CheckConnect', [String(user)], { toUser: user });
    return true;
  });
}

/**
 * "App_TraoDoi_V2_SendShare": the token's user shares into a conversation he is a member of
 * (else 403). The message is kept as a sent one and pushed as "ReceiveMessageShare" (its files
 * first) to the members; answers true.
 */
export function sendShareRoute(
  hub: ExchangeHub,
  conversations: ExchangeConversations,
  userOf: (context: HttpContext) => number | undefined,
): RouteHandler {
  return (context) => {
    const user = userOf(context);
    const body = (context.json() ?? {}) as Row;
    const group = conversations.groups.find((row) => row.groupID === body.groupID);
    if (
      user === undefined ||
      body.userIDGui !== user ||
      !group ||
      !conversations.isMember(group.groupID, user)
    ) {
      context.sendJson(403, { message: 'Forbidden' });
      return;
    }
    const { row, files, at } = storeMessage(conversations, group, body, user);
    if (files.length > 0)
      toMembers(hub, conversations, group.groupID, 'FileReceiveMessageShare', [files]);
    toMembers(hub, conversations, group.groupID, 'ReceiveMessageShare', [row, files, at]);
    context.sendJson(200, true);
  };
}
