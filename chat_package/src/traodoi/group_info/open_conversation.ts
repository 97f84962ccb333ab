import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';

import { chatSettings } from '../../../chat_settings';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { DataUsers } from '../../model/trao_doi/data_users';
import type { GroupInfo } from '../../model/trao_doi/group_info';

export type ConversationArguments = { itemUser: DataUsers[]; groupInfo?: GroupInfo };

const CONVERSATION_ROUTE = '/MessageDetailUI';

/**
 * What the conversation screen opens with: a known conversation and its other members, or the
 * one user to talk to and his one-to-one conversation ("groupInfo" left out when he has none,
 * so the screen prepares a new one).
 */
export async function conversationArguments({
  groupInfo,
  listItemUser,
}: {
  groupInfo?: GroupInfo;
  listItemUser?: DataUsers[];
}): Promise<ConversationArguments> {
  const store = SyncChat.instance;
  if (!listItemUser) {
    const others = groupInfo
      ? await store.getUserByGroupID(groupInfo.groupID, chatSettings.userIDChat)
      : [];
    return { itemUser: others, ...(groupInfo ? { groupInfo } : {}) };
  }
  const first = listItemUser[0];
  const found = first ? await store.checkUserInGroup(first.userID ?? 0) : undefined;
  return { itemUser: listItemUser, ...(found ? { groupInfo: found } : {}) };
}

/** Opens the conversation over the current route, or in its place; settles when it is left. */
export async function openConversation(
  args: ConversationArguments,
  { isOff = false, navigator = rootNavigator }: { isOff?: boolean; navigator?: RootNavigator } = {},
): Promise<void> {
  if (isOff) await navigator.replaceNamed(CONVERSATION_ROUTE, args);
  else await navigator.toNamed(CONVERSATION_ROUTE, args);
}
