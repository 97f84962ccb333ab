import { CONSULTANT_CHAT_ID } from '../../fixtures/chat_conversations';
import type { ExchangeConversations } from './conversations';
import type { ExchangeHub } from './hub';

type Row = Record<string, unknown>;

/**
 * "GetUsersOnline": pushes to the caller the directory rows of the connected users who share a
 * conversation with him (himself among them), and of the consultant, who is always online.
 */
export function addPresenceHubHandler(
  hub: ExchangeHub,
  conversations: ExchangeConversations,
  directory: () => Row[],
): void {
  hub.handle('GetUsersOnline', ({ user }) => {
    if (user === undefined) return false;
    const shared = new Set(
      conversations.members
        .filter((member) => member.userID === user && member.isDelete !== true)
        .map((member) => member.groupID),
    );
    const online = new Set<number>([CONSULTANT_CHAT_ID]);
    for (const other of hub.connectedUsers) {
      if (other === undefined) continue;
      const together = conversations.members.some(
        (member) =>
          member.userID === other && member.isDelete !== true && shared.has(member.groupID),
      );
      if (together) online.add(other);
    }
    const rows = directory().filter((row) => online.has(Number(row.userID)));
    hub.push('GetUsersOnline', [rows], { toUser: user });
    return true;
  });
}
