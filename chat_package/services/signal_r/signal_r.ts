import {
  type HubConnection,
  HubConnectionBuilder,
  HubConnectionState,
  type IRetryPolicy,
  JsonHubProtocol,
} from '@microsoft/signalr';
import { deviceInfo } from '@vellmora/platform/device_info';
import { developmentLog, errorText } from '@vellmora/platform/log';

import { baseLocalRx } from '../../base/base_local_rx';
import { chatSettings } from '../../chat_settings';
import type { ChatMessage } from '../../src/model/trao_doi/chat_message';
import { SyncChat } from '../sync_chat/sync_chat';
import { SyncCursor } from '../sync_chat/sync_cursor';
import { registerHubEvents, receiveMessage } from './hub_events';
import type { ChatHub, SeenGroup } from './chat_hub';
import { hubLogger } from './hub_log';

/** The waits before the 17 automatic reconnects (30000 before 10000); then it stays closed. */
export const RECONNECT_WAITS = [
  0, 500, 1000, 1500, 2000, 6000, 30000, 10000, 15000, 20000, 25000, 30000, 35000, 40000, 45000,
  50000, 60000,
] as const;

export const reconnectPolicy: IRetryPolicy = {
  nextRetryDelayInMilliseconds: ({ previousRetryCount }) =>
    RECONNECT_WAITS[previousRetryCount] ?? null,
};

const REQUEST_TIMEOUT_MS = 50_000;
const DELIVERED = { tinhTrangID: 2, tenTinhTrang: 'Đã nhận' } as const;
const SEEN = { tinhTrangID: 3, tenTinhTrang: 'Đã xem' } as const;

/**
 * The one hub connection of a signed-in chat, built with its token and not started. Losing it
 * opens the sync cursor's gap; a reconnect synchronises before events count again.
 */
export class SignalR implements ChatHub {
  readonly connection: HubConnection;
  private open = true;

  constructor(token: string) {
    this.connection = new HubConnectionBuilder()
      .withUrl(`${chatSettings.baseUrlApiChat}/chatHub`, {
        headers: { Authorization: `Bearer ${token}` },
        // Browsers put no headers on a WebSocket; the client sends this as access_token.
        accessTokenFactory: () => token,
        logMessageContent: false,
        skipNegotiation: false,
        timeout: REQUEST_TIMEOUT_MS,
      })
      .withHubProtocol(new JsonHubProtocol())
      .withAutomaticReconnect(reconnectPolicy)
      .configureLogging(hubLogger(token))
      .build();
    this.connection.onreconnecting(() => SyncCursor.hubDown());
    this.connection.onclose(() => SyncCursor.hubDown());
    this.connection.onreconnected(() => this.afterReconnect());
    this._onSignalR();
  }

  get connectionId(): string | null {
    return this.connection.connectionId;
  }

  private async afterReconnect(): Promise<void> {
    SyncCursor.hubUp();
    this.checkConnect().catch((error: unknown) =>
      developmentLog(`CheckConnect: ${errorText(error)}`),
    );
    await SyncChat.instance.syncOnLoad();
    if (deviceInfo.current.platform === 'ios') baseLocalRx.isResumed.refresh();
  }

  /** Whether the server's events are still handled (false once the chat's removal began). */
  get eventsOpen(): boolean {
    return this.open;
  }

  /** From now on every event is dropped, before it writes anything. */
  closeEvents(): void {
    this.open = false;
  }

  /** Registers the server's events on this connection. */
  _onSignalR(): void {
    registerHubEvents(this);
  }

  /** A shared message ("ReceiveMessageShare"): its arguments as the hub delivers them. */
  onReciveMessShare(args: unknown[]): Promise<void> {
    return receiveMessage(this, args, true);
  }

  /**
   * Starts a Disconnected connection (first synchronising when reloading); any other state is
   * left alone. Never fails: a refused token or a failed start leaves the state as it was left.
   */
  async startServer({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (this.connection.state !== HubConnectionState.Disconnected) return;
    try {
      if (isReload) await SyncChat.instance.syncOnLoad();
      await this.connection.start();
      SyncCursor.hubUp();
    } catch (error) {
      developmentLog(`startServer: ${errorText(error)}`);
    }
  }

  stop(): Promise<void> {
    return this.connection.stop();
  }

  private get me(): number | null {
    return chatSettings.userIDChat ?? null;
  }

  checkConnect(): Promise<unknown> {
    return this.connection.invoke('CheckConnect', String(this.me));
  }

  getUsersOnline(): Promise<unknown> {
    return this.connection.invoke('GetUsersOnline', String(this.me));
  }

  /** A received message is delivered. */
  updateTinhTrangTinDelivered(message: ChatMessage): Promise<unknown> {
    return this.connection.invoke('UpdateTinhTrangTin', {
      groupID: message.groupID ?? null,
      groupKey: message.groupKey ?? null,
      messageID: message.messageID ?? null,
      userID: this.me,
      userIDGui: message.userIDGui ?? null,
      ...DELIVERED,
    });
  }

  /** The signed-in user saw the message: its readers with this user appended. */
  updateTinhTrangTinSeen(message: ChatMessage, group: SeenGroup): Promise<unknown> {
    const readers = message.userIDDaXem ?? '';
    const userIDDaXem = readers === '' ? String(this.me) : `${readers},${this.me}`;
    const head = {
      groupID: message.groupID ?? null,
      groupKey: message.groupKey ?? null,
      messageID: message.messageID ?? null,
      messageKey: message.messageKey ?? null,
    };
    const body =
      readers === ''
        ? { ...head, isGroup: group.isGroup, userID: this.me }
        : { ...head, userID: this.me, isGroup: group.isGroup };
    return this.connection.invoke('UpdateTinhTrangTin', {
      ...body,
      userIDGui: message.userIDGui ?? null,
      userIDDaXem,
      ...SEEN,
    });
  }

  /** The stored status of an `UpdateTinhTrangTin` event, handed back to the sender. */
  updateTinhTrangMessage(status: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.connection.invoke('UpdateTinhTrangMessage', status);
  }

  groupCreated(body: unknown): Promise<unknown> {
    return this.connection.invoke('GroupCreated', body, chatSettings.deviceIDChat);
  }

  sendMessage(message: ChatMessage): Promise<unknown> {
    return this.connection.invoke('SendMessage', message.toJson());
  }

  dangSoanTin(groupKey: string | undefined, isSoan: boolean): Promise<unknown> {
    return this.connection.invoke('DangSoanTin', {
      userID: this.me,
      groupKey: groupKey ?? null,
      isSoan,
    });
  }
}
