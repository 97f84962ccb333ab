import { shareIntake } from '@vellmora/platform/share_intake';
import { developmentLog, errorText } from '@vellmora/platform/log';
import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';

import { LoadingWidget, SNACKBAR_TITLE } from '../../../customlayout/loading_widget';
import type { ReceivedShare } from '../../../receive_share';
import { ApiRequest } from '../../../services/api_resquest/api_request';
import {
  SEND_FILE_FAILED_TEXT,
  sharedLinkContent,
  sharedMediaContent,
  sharedMessage,
} from '../../../services/share_content';
import type { ChatMessage } from '../../model/trao_doi/chat_message';
import { DataUsers } from '../../model/trao_doi/data_users';
import { GroupInfo } from '../../model/trao_doi/group_info';
import { MessageType } from '../../model/trao_doi/kinds';
import { FORWARD_FAILED_TEXT } from '../chuyen_tiep/chuyen_tiep_controller';
import { RecipientPicker } from '../chuyen_tiep/recipient_picker';
import { type ConversationArguments, conversationArguments } from '../group_info/open_conversation';
import { hubOf } from '../message_detail/hub_of';

export const SHARED_TEXT = 'gửi thành công';
export { FORWARD_FAILED_TEXT as SHARE_FAILED_TEXT };
const READY_EVENT = 'CheckConnect';

/** Why a send stopped before the share call, with what the user is told. */
class SendStopped extends Error {
  constructor(readonly notice: string) {
    super(notice);
  }
}

/** The route's arguments as the share intake gave them; anything else is left out. */
export function receivedShareOf(args: unknown): ReceivedShare {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const type =
    typeof map.type === 'number' && Object.values(MessageType).includes(map.type)
      ? (map.type as MessageType)
      : MessageType.Text;
  const files = Array.isArray(map.files)
    ? map.files.filter((file): file is string => typeof file === 'string')
    : undefined;
  return {
    ...(typeof map.text === 'string' ? { text: map.text } : {}),
    ...(files ? { files } : {}),
    type,
  };
}

/**
 * The share screen's controller: the recipient picker, the shared content, and whether the
 * hub answered yet. Each "Gửi" sends the content as one message through the share call, first
 * creating the one-to-one conversation of a user who has none.
 */
export class ReceiveSharingController extends RecipientPicker {
  data: ReceivedShare = { type: MessageType.Text };
  readonly isReady = this.field(false);
  private readonly onReady = () => {
    this.isReady.value = true;
  };
  private hubConnection: { off(event: string, handler: () => void): void } | undefined;

  constructor(
    private readonly routeArguments: unknown,
    private readonly navigator: RootNavigator = rootNavigator,
  ) {
    super();
  }

  override onInit(): void {
    const hub = hubOf();
    hub?.connection.on(READY_EVENT, this.onReady);
    this.hubConnection = hub?.connection;
    this.data = receivedShareOf(this.routeArguments);
    super.onInit();
    hub
      ?.checkConnect()
      .catch((error: unknown) => developmentLog(`${READY_EVENT}: ${errorText(error)}`));
  }

  override onClose(): void {
    this.hubConnection?.off(READY_EVENT, this.onReady);
    this.hubConnection = undefined;
    shareIntake.current.reset();
    super.onClose();
  }

  /** Sends the shared content to one conversation or user, under the busy dialog. */
  async sendMessage(
    files: readonly string[] | undefined,
    text: string | undefined,
    type: MessageType,
    { group, user }: { group?: GroupInfo; user?: DataUsers },
  ): Promise<void> {
    const busy = LoadingWidget.instance;
    busy.show();
    let sent: boolean;
    try {
      const message = await this.checkType(sharedMessage(text, type), files ?? []);
      const args = await this.checkAndGoChat(group, user ? [user] : undefined);
      const ready = await this._startSendMessage({ ...args, message });
      if (!ready) throw new SendStopped(FORWARD_FAILED_TEXT);
      sent = await ApiRequest.instance.SendShare(ready);
    } catch (error) {
      developmentLog(`sendShare: ${errorText(error)}`);
      busy.hide();
      busy.snackBarThongBao(
        SNACKBAR_TITLE,
        error instanceof SendStopped ? error.notice : FORWARD_FAILED_TEXT,
      );
      return;
    }
    busy.hide();
    if (sent) {
      this.navigator.pop();
      busy.snackBarThongBao(SNACKBAR_TITLE, SHARED_TEXT);
    } else {
      busy.snackBarThongBao(SNACKBAR_TITLE, FORWARD_FAILED_TEXT);
    }
  }

  /** The message with its content by kind: media uploaded, links previewed, text as it is. */
  async checkType(message: ChatMessage, files: readonly string[]): Promise<ChatMessage> {
    switch (message.messageType) {
      case MessageType.Image:
      case MessageType.Video:
      case MessageType.File:
        return this._upLoad(message, files);
      case MessageType.Link:
      case MessageType.Youtube:
        return this._getMetadata(message);
      default:
        return message;
    }
  }

  /** An upload without a usable list stops the send: no empty media message is shared. */
  async _upLoad(message: ChatMessage, files: readonly string[]): Promise<ChatMessage> {
    const content =
      files.length === 0 ? undefined : await sharedMediaContent(message.messageType, files);
    if (content === undefined) throw new SendStopped(SEND_FILE_FAILED_TEXT);
    message.message = content;
    return message;
  }

  async _getMetadata(message: ChatMessage): Promise<ChatMessage> {
    const content = await sharedLinkContent(
      message.messageType as MessageType.Link | MessageType.Youtube,
      message.message ?? '',
    );
    message.messageType = content.messageType;
    message.message = content.message;
    return message;
  }

  /** What the conversation would open with, without opening it. */
  checkAndGoChat(
    groupInfo: GroupInfo | undefined,
    listItemUser: DataUsers[] | undefined,
  ): Promise<ConversationArguments> {
    return conversationArguments({
      ...(groupInfo ? { groupInfo } : {}),
      ...(listItemUser ? { listItemUser } : {}),
    });
  }

  /** The message placed in a known conversation, or in the one-to-one made for the user. */
  async _startSendMessage(
    args: ConversationArguments & { message: ChatMessage },
  ): Promise<ChatMessage | undefined> {
    const { message, groupInfo } = args;
    let target = groupInfo && groupInfo.groupID !== 0 ? groupInfo : undefined;
    if (!target) {
      const member = args.itemUser[0];
      if (!member) return undefined;
      target = await this._createGroupTraoDoi(
        Object.assign(new GroupInfo(), {
          groupID: 0,
          isGroup: false,
          isDonVi: false,
          isDelete: false,
          countNewMessage: 0,
          listUserInGroup: [Object.assign(new DataUsers(), { userID: message.userIDGui }), member],
          createUserID: message.userIDGui,
          createUserName: message.userNameGui,
        }),
      );
      if (!target) return undefined;
    }
    message.groupID = target.groupID;
    message.groupKey = target.groupKey;
    return message;
  }

  /** The created conversation, announced on the hub before anything is sent to it. */
  async _createGroupTraoDoi(group: GroupInfo): Promise<GroupInfo | undefined> {
    const created = await ApiRequest.instance.createGroupMessage(group);
    if (!created) return undefined;
    const hub = hubOf();
    if (!hub) throw new Error('The hub is not started');
    await hub.groupCreated(created.toJson(false));
    return created;
  }
}
