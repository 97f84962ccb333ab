import type { HubConnection } from '@microsoft/signalr';

import type { ChatMessage } from '../../src/model/trao_doi/chat_message';

/** The conversation as the seen status names it. */
export type SeenGroup = { groupID?: number; groupKey?: string; isGroup: boolean };

/**
 * What the screens use of the chat's hub wrapper (`SignalR`, which implements it): the
 * connection and the sends they make. The settings hold it by this type, so they import nothing
 * of the wrapper that reads them.
 */
export interface ChatHub {
  readonly connection: HubConnection;
  sendMessage(message: ChatMessage): Promise<unknown>;
  groupCreated(body: unknown): Promise<unknown>;
  dangSoanTin(groupKey: string | undefined, isSoan: boolean): Promise<unknown>;
  updateTinhTrangTinSeen(message: ChatMessage, group: SeenGroup): Promise<unknown>;
  checkConnect(): Promise<unknown>;
}
