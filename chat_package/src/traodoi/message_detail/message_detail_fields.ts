import type { ObservableField } from '@vellmora/platform/state';

import type { ChatMessage } from '../../model/trao_doi/chat_message';
import type { DataUsers } from '../../model/trao_doi/data_users';
import type { GroupInfo } from '../../model/trao_doi/group_info';

/**
 * What sending and receiving read and change of the open conversation's controller: its loaded
 * window of messages, its record and members, and the flags the screen watches. The controller
 * implements it, so neither path imports the controller that calls it.
 */
export interface MessageDetailFields {
  readonly listMessage: ObservableField<ChatMessage[]>;
  readonly listUser: ObservableField<DataUsers[]>;
  readonly groupInfo: ObservableField<GroupInfo>;
  readonly newMessageCount: ObservableField<number>;
  readonly showScrollDown: ObservableField<boolean>;
  serviceEnabled: boolean;
  locationData: { latitude: number; longitude: number } | undefined;
  /** The record the holders were subscribed with; a first send moves it to the created one. */
  subscribed: GroupInfo;
}
