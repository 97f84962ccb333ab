import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { GroupInfo } from '../../model/trao_doi/group_info';

/** A one-to-one conversation shows its partner's name and picture (in memory only). */
export async function nameByPartner(group: GroupInfo, userID: number | undefined): Promise<void> {
  if (group.isGroup) return;
  const [partner] = await SyncChat.instance.getUserByGroupID(group.groupID, userID);
  if (!partner) return;
  group.groupName = partner.fullName;
  group.groupIcon = partner.avatar;
}
