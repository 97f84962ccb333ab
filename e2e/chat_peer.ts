import { randomUUID } from 'node:crypto';

import {
  HubConnectionBuilder,
  HubConnectionState,
  JsonHubProtocol,
  LogLevel,
} from '@microsoft/signalr';
import { readDeployment } from '@vellmora/deployments';

type Conversation = { groupID: number; groupKey: string };

const deployment = readDeployment('local') as { cityGateway: string; exchangePublicKey: string };
/** The exchange service of the local stub, as the web build reaches it. */
export const EXCHANGE_BASE = `${deployment.cityGateway}/new_vellmora/traodoi`;

/**
 * The other member of a chat journey's conversation, driven from the test on a hub connection
 * of its own (Node's WebSocket, a stub chat token): it sends, types and reports seen.
 */
export class ChatPeer {
  private constructor(
    readonly userID: number,
    private readonly connection: ReturnType<HubConnectionBuilder['build']>,
  ) {}

  /** Signs the member in to the stub's exchange and connects its hub. */
  static async connect(userID: number): Promise<ChatPeer> {
    const reply = await fetch(`${EXCHANGE_BASE}/api/TraoDoi/get-jwt-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: userID, publicKey: deployment.exchangePublicKey }),
    });
    if (!reply.ok) throw new Error(`No chat token for ${userID}: ${reply.status}`);
    const { token } = (await reply.json()) as { token: string };
    const connection = new HubConnectionBuilder()
      .withUrl(`${EXCHANGE_BASE}/chatHub`, { headers: { Authorization: `Bearer ${token}` } })
      .withHubProtocol(new JsonHubProtocol())
      .configureLogging(LogLevel.Error)
      .build();
    await connection.start();
    return new ChatPeer(userID, connection);
  }

  get connected(): boolean {
    return this.connection.state === HubConnectionState.Connected;
  }

  /** Sends a text message; resolves once the hub took it. */
  async sendText(conversation: Conversation, text: string): Promise<void> {
    const now = new Date().toISOString().replace('Z', '');
    await this.connection.invoke('SendMessage', {
      messageID: 0,
      messageKey: randomUUID(),
      groupID: conversation.groupID,
      groupKey: conversation.groupKey,
      userIDGui: this.userID,
      userNameGui: String(this.userID),
      message: text,
      messageType: 0,
      tinhTrangID: 0,
      tenTinhTrang: 'Đang gửi',
      createDate: now,
      isThuHoi: false,
    });
  }

  /** Starts or stops "typing" in the conversation. */
  async typing(conversation: Conversation, isSoan: boolean): Promise<void> {
    await this.connection.invoke('DangSoanTin', {
      userID: this.userID,
      groupKey: conversation.groupKey,
      isSoan,
    });
  }

  /** Reports a message as seen by this member. */
  async seen(
    conversation: Conversation & { isGroup: boolean },
    message: { messageID: number; messageKey: string; userIDGui: number },
  ): Promise<void> {
    await this.connection.invoke('UpdateTinhTrangTin', {
      groupID: conversation.groupID,
      groupKey: conversation.groupKey,
      messageID: message.messageID,
      messageKey: message.messageKey,
      isGroup: conversation.isGroup,
      userID: this.userID,
      userIDGui: message.userIDGui,
      userIDDaXem: String(this.userID),
      tinhTrangID: 3,
      tenTinhTrang: 'Đã xem',
    });
  }

  async close(): Promise<void> {
    await this.connection.stop();
  }
}
