import type { DateTimeValue } from '@vellmora/platform/json';

import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { ChatMessage } from '../../model/trao_doi/chat_message';
import type { GroupInfo } from '../../model/trao_doi/group_info';

/** One message hit: the message with the title and picture of its conversation or sender. */
export class ItemMessSearch {
  constructor(
    readonly messageText: string | undefined,
    readonly titleText: string | undefined,
    readonly avatarPath: string | undefined,
    readonly messageID: number | undefined,
    readonly createDate: DateTimeValue | undefined,
    readonly groupInfo: GroupInfo | undefined,
  ) {}

  /** A group's name and icon; for a one-to-one (or unknown) conversation the sender's. */
  static async fromMessage(message: ChatMessage): Promise<ItemMessSearch> {
    const store = SyncChat.instance;
    const group = await store.getGroupByGroupID(message.groupID ?? 0);
    let title: string | undefined;
    let avatar: string | undefined;
    if (group?.isGroup) {
      title = group.groupName;
      avatar = group.groupIcon;
    } else {
      const sender = await store.getDataUserByID(message.userIDGui ?? 0);
      title = sender?.fullName;
      avatar = sender?.avatar;
    }
    return new ItemMessSearch(
      message.message,
      title,
      avatar,
      message.messageID,
      message.createDate,
      group,
    );
  }

  /** Built one message at a time, in the store's order. */
  static async fromMessages(messages: readonly ChatMessage[]): Promise<ItemMessSearch[]> {
    const hits: ItemMessSearch[] = [];
    for (const message of messages) hits.push(await ItemMessSearch.fromMessage(message));
    return hits;
  }
}
