import { developmentLog, errorText } from '@vellmora/platform/log';
import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';
import { shareIntake } from '@vellmora/platform/share_intake';
import { Controller } from '@vellmora/platform/state';

import { baseLocalRx } from '../../../base/base_local_rx';
import { readOrFailure } from '../../../base/store_read';
import { chatSettings } from '../../../chat_settings';
import { LoadingWidget, SNACKBAR_TITLE } from '../../../customlayout/loading_widget';
import type { ReceivedShare } from '../../../receive_share';
import {
  linkPreviewOf,
  SEND_FILE_FAILED_TEXT,
  sharedMediaContent,
  sharedMessage,
} from '../../../services/share_content';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { ChatMessage } from '../../model/trao_doi/chat_message';
import type { GroupInfo } from '../../model/trao_doi/group_info';
import { MessageType } from '../../model/trao_doi/kinds';
import { FORWARD_FAILED_TEXT } from '../chuyen_tiep/chuyen_tiep_controller';
import { conversationArguments, openConversation } from '../group_info/open_conversation';
import { nameByPartner } from '../group_info/partner_name';
import { hubOf } from '../message_detail/hub_of';
import { receivedShareOf } from '../receive_sharing/receive_sharing_controller';

export const PROCESSING_TEXT = 'Đang xử lý';
export const DELIVERED_TEXT = 'Đã gửi';

/** Why a background send stopped, with what the user is told. */
class SendStopped extends Error {
  constructor(readonly notice: string) {
    super(notice);
  }
}

/**
 * The plain send list: the user's conversations, each taking the shared content as one hub
 * message. The screen closes at once; the send goes on without it and reports only a failure.
 * Only the latest load writes the rows.
 */
export class ListGroupSendShareCtrl extends Controller {
  readonly listGroup = this.field<GroupInfo[]>([]);
  /** The conversations could not be read and none is shown: the list says so, with a retry. */
  readonly loadFailed = this.field(false);
  data: ReceivedShare = { type: MessageType.Text };
  private generation = 0;
  /** Busy dialogs this screen opened and has not closed. */
  private busyOpen = 0;

  constructor(
    private readonly routeArguments: unknown,
    private readonly navigator: RootNavigator = rootNavigator,
  ) {
    super();
  }

  override onInit(): void {
    this.data = receivedShareOf(this.routeArguments);
    void this.getListGroup();
    this.ownSubscription(
      baseLocalRx.chatMessageCtrl.stream.subscribe((message) => this.onChatMessage(message)),
    );
  }

  override onClose(): void {
    this.generation += 1;
    shareIntake.current.reset();
    super.onClose();
  }

  private onChatMessage(message: ChatMessage): void {
    void this.getListGroup();
    if (message.userIDGui !== chatSettings.userIDChat) return;
    // Only a dialog of this screen closes: never the screen or what lies on it.
    if (this.busyOpen > 0) {
      this.busyOpen -= 1;
      LoadingWidget.instance.hide();
    }
    LoadingWidget.instance.snackBarThongBao(SNACKBAR_TITLE, DELIVERED_TEXT);
  }

  /** Reads the conversations, names kept even when empty; an empty answer clears the rows. */
  async getListGroup(): Promise<void> {
    const generation = ++this.generation;
    // A failed read keeps the rows shown (the list is not the store's empty answer).
    const groups = await readOrFailure('getDataGroupInfo', () =>
      SyncChat.instance.getDataGroupInfo(),
    );
    if (generation !== this.generation) return;
    this.loadFailed.value = groups === false;
    if (!groups) return;
    for (const group of groups) await this.setDataForGroup2User(group, chatSettings.userIDChat);
    if (generation !== this.generation) return;
    this.listGroup.value = groups;
  }

  setDataForGroup2User(group: GroupInfo, userID: number | undefined): Promise<void> {
    return nameByPartner(group, userID).catch(() => undefined);
  }

  /** Opens the conversation, then reloads once it is left. */
  async checkAndGoChat(groupInfo: GroupInfo): Promise<void> {
    const args = await conversationArguments({ groupInfo });
    await openConversation(args, { navigator: this.navigator });
    void this.getListGroup();
  }

  /** A tap on "Gửi": the message is built, its send started, and the screen closed at once. */
  _sendMessage(
    files: readonly string[] | undefined,
    group: GroupInfo,
    text: string | undefined,
    type: MessageType,
  ): void {
    const busy = LoadingWidget.instance;
    busy.show();
    this.busyOpen += 1;
    const message = sharedMessage(text, type, group);
    void this.sendMessage(message, files ?? []).catch((error: unknown) => {
      developmentLog(`sendShareMessage: ${errorText(error)}`);
      busy.snackBarThongBao(
        SNACKBAR_TITLE,
        error instanceof SendStopped ? error.notice : FORWARD_FAILED_TEXT,
      );
    });
    this.busyOpen -= 1;
    busy.hide();
    this.navigator.pop();
    busy.snackBarThongBao(SNACKBAR_TITLE, PROCESSING_TEXT);
  }

  /** Sends by kind: media after its upload, links after their preview, text as it is. */
  async sendMessage(message: ChatMessage, files: readonly string[]): Promise<void> {
    switch (message.messageType) {
      case MessageType.Image:
      case MessageType.Video:
      case MessageType.File:
        return this._upLoad(message, files);
      case MessageType.Link:
      case MessageType.Youtube:
        return this._getMetadata(message);
      default:
        return this.send(message);
    }
  }

  /** An upload without a usable list removes the conversation's placeholders and sends nothing. */
  async _upLoad(message: ChatMessage, files: readonly string[]): Promise<void> {
    const content =
      files.length === 0 ? undefined : await sharedMediaContent(message.messageType, files);
    if (content === undefined) {
      await SyncChat.instance.deleteMesageGhost(message.groupID ?? 0).catch(() => undefined);
      throw new SendStopped(SEND_FILE_FAILED_TEXT);
    }
    message.message = content;
    await this.send(message);
  }

  /** A link goes with its preview record; one that cannot be read is not sent at all. */
  async _getMetadata(message: ChatMessage): Promise<void> {
    const preview = await linkPreviewOf(message.messageType, message.message ?? '', {
      allowEmpty: true,
    });
    message.message = JSON.stringify([preview.toJson()]);
    await this.send(message);
  }

  private async send(message: ChatMessage): Promise<void> {
    const hub = hubOf();
    if (!hub) throw new Error('The hub is not started');
    await hub.sendMessage(message);
  }
}
