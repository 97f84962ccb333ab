import type { HttpContext } from '../../http_context';
import type { ExchangeConversations } from './conversations';

/**
 * "GetTinhTrangMessenger/{id}": the statuses the members reported at the hub for the message,
 * the latest per member, in the order first reported; none reported gives [].
 */
export function deliveryStatusesRoute(conversations: ExchangeConversations) {
  return (context: HttpContext): void => {
    const messageID = Number(context.params.id);
    const rows = [...conversations.statuses.values()]
      .filter((status) => status.messageID === messageID)
      .map((status) => ({
        messageID: status.messageID,
        userID: status.userID,
        groupID: conversations.messages.find((row) => row.messageID === messageID)?.groupID,
        tinhTrangID: status.tinhTrangID,
        tenTinhTrang: status.tenTinhTrang,
        updateDate: status.at,
      }));
    context.sendJson(200, rows);
  };
}
