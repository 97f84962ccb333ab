/*
 * Turns a choice in the message options into work for the composer, navigator, clipboard, share
 * sheet, conversation controller or chat service. The actions hold only the request and the close
 * callback, and read the message and the screen from that request. Sharing and pinning live in
 * functions of their own; the pinned banner also uses the pin function, to remove a pin without an
 * options dialog. Failures while copying, sharing or pinning are caught and logged, so they do not
 * reach the caller.
 */
import { CacheManagerCustom, CoreConnectivityService, showSnackBar } from '@vellmora/core_services';
import { clipboardWriter } from '@vellmora/platform/clipboard';
import { developmentLog, errorText } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { shareSheet } from '@vellmora/platform/share_sheet';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { LoadingWidget, SNACKBAR_TITLE } from '../../../../customlayout/loading_widget';
import { showQuestionDialog } from '../../../../customlayout/question_dialog';
import { ApiRequest } from '../../../../services/api_resquest/api_request';
import { ChatMessage } from '../../../model/trao_doi/chat_message';
import { GroupInfo } from '../../../model/trao_doi/group_info';
import { MessageType } from '../../../model/trao_doi/kinds';
import { ReplyModel } from '../../../model/trao_doi/reply_model';
import { _congChuoi } from '../composer/reply_record';
import type { MessageOptionsRequest } from '../conversation_slots';
import type { ChiTietByIDProps } from '../custom_widget/chi_tiet_by_id';
import { isPendingMessage } from '../custom_widget/media_readers';
import { ChiTietByIDEntry } from '../custom_widget/page_entries';
import type { MessageDetailUIState } from '../message_detail_ui_types';

export const NO_FILE_TEXT = 'Tệp không tồn tại, vui lòng kiểm tra và thử lại!';
export const COPIED_TEXT = 'Đã sao chép';
export const UNPIN_TITLE = 'Xóa tin nhắn đã ghim';
export const UNPIN_TEXT = 'Bạn có chắc muốn xóa tin nhắn đã ghim ?';
export const DELETE_TITLE = 'Xóa tin nhắn';
export const DELETE_TEXT = 'B\u1ea1n c\u00f3 ch\u1eafc mu\u1ed1n x\u00f3a tin nh\u1eafn na\u0300y?';
export const RECALL_TITLE = 'Thu hồi tin nhắn';
export const RECALL_TEXT =
  'B\u1ea1n c\u00f3 ch\u1eafc mu\u1ed1n thu h\u1ed3i tin nh\u1eafn na\u0300y?';

/** "kk:mm - dd/MM/yyyy": the hours run 1 to 24 (half past midnight is 24:30). */
export function sentAtText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Only hour 0 is changed, so 00:05 prints as 24:05 and 13:05 stays 13:05. The month gets 1 added
  // because `getMonth` counts from 0: March is 2 and prints as 03.
  const hour = date.getHours() === 0 ? 24 : date.getHours();
  return `${two(hour)}:${two(date.getMinutes())} - ${two(date.getDate())}/${two(
    date.getMonth() + 1,
  )}/${date.getFullYear()}`;
}

/** The sender's name in a pin: the member's, else the signed-in user's. */
function senderNameOf(screen: MessageDetailUIState, message: ChatMessage): string | undefined {
  const member = screen.controller.listUser.value.find((user) => user.userID === message.userIDGui);
  // `||` also replaces an empty full name, which `??` would let through.
  return member?.fullName || chatSettings.fullNameChat;
}

/** The preview a pin of the message carries; a missing file, name or text leaves it empty. */
export function _ghimModelFu(screen: MessageDetailUIState, message: ChatMessage): ReplyModel {
  // Only the first media item stands for the message, even when it carries several.
  const first = message.media?.[0];
  const text = message.message ?? '';
  // These fields are common to every kind; the switch adds the line of text in `oldMess` and, for
  // kinds with a picture, the `link`.
  const record = Object.assign(new ReplyModel(), {
    messID: message.messageID,
    messType: message.messageType,
    nguoiGui: senderNameOf(screen, message),
    newMess: '',
  });
  switch (message.messageType) {
    case MessageType.Image:
      return Object.assign(record, { oldMess: '[HinhAnh]', link: first?.fileUrl ?? '' });
    // A video links to its thumbnail, whereas an image links to the file itself.
    case MessageType.Video:
      return Object.assign(record, { oldMess: '[Video]', link: first?.thumbnail ?? '' });
    case MessageType.File:
      return Object.assign(record, { oldMess: first?.fileName ?? '' });
    case MessageType.Audio:
      return Object.assign(record, { oldMess: '[Audio]' });
    case MessageType.Link:
    case MessageType.Youtube:
      return Object.assign(record, { oldMess: first?.fileUrl ?? '', link: first?.thumbnail ?? '' });
    // A sticker has its picture reference in the message text, so the text goes into `link` and a
    // fixed label takes its place in `oldMess`.
    case MessageType.Emoticon:
      return Object.assign(record, { oldMess: '[Sticker]', link: text });
    // Text and reply messages end here, together with any kind not named above.
    default:
      return Object.assign(record, { oldMess: _congChuoi(text) });
  }
}

/**
 * Shows the offline notice itself, so a caller only has to return when the answer is false.
 */
async function online(): Promise<boolean> {
  if (await CoreConnectivityService.instance.checkConnection()) return true;
  LoadingWidget.instance.snackBarThongBaoWithColor();
  return false;
}

/**
 * What the message options do on the open conversation; `close` closes the options dialog.
 * The network actions leave the dialog open when the device is offline.
 */
export class MessageActions {
  constructor(
    private readonly request: MessageOptionsRequest,
    private readonly close: () => void,
  ) {}

  private get screen(): MessageDetailUIState {
    return this.request.screen;
  }

  private get message(): ChatMessage {
    return this.request.message;
  }

  async reply(): Promise<void> {
    if (!(await online())) return;
    this.close();
    this.screen.composer.startReply(this.message);
  }

  /**
   * The options are closed before the pin function runs, because that function may open a question
   * dialog of its own when something is already pinned.
   */
  async pin(): Promise<void> {
    if (!(await online())) return;
    this.close();
    await _actionGhimMessage(this.screen, this.message);
  }

  /**
   * Hands `close` on instead of calling it, since the share function must check the connection
   * before the dialog goes away.
   */
  share(): Promise<void> {
    return _shareMess(this.message, this.close);
  }

  async forward(): Promise<void> {
    if (!(await online())) return;
    let message = this.message;
    // The forwarded copy is a plain text; the conversation keeps its reply.
    if (message.messageType === MessageType.Reply) {
      // Copying into a new object leaves the message in the conversation list untouched. The copy
      // is shallow, so nested values such as the media array are still shared with the original.
      message = Object.assign(new ChatMessage(), message, {
        messageType: MessageType.Text,
        replyData: undefined,
      });
    }
    this.close();
    void rootNavigator.toNamed('/ChuyenTiepUI', {
      groupInfo: this.screen.controller.groupInfo.value,
      chatMessage: message,
    });
  }

  detail(): void {
    this.close();
    void chatMessageDetail.open(
      this.message,
      this.screen.controller.listUser.value,
      this.request.isMine,
    );
  }

  /**
   * Needs no connection, so it closes at once. Empty text leaves the clipboard as it was, and the
   * notice appears only after the write has succeeded.
   */
  async copy(): Promise<void> {
    this.close();
    const text = this.message.message ?? '';
    if (text === '') return;
    try {
      await clipboardWriter.current.writeText(text);
      showSnackBar(COPIED_TEXT);
    } catch (error) {
      developmentLog(`copy: ${errorText(error)}`);
    }
  }

  /**
   * The options close before the question is shown, and refusing it ends the action with nothing
   * sent. The controller takes a list, so the single message is wrapped in one; a request without
   * an index passes -1.
   */
  async delete(): Promise<void> {
    this.close();
    if (!(await showQuestionDialog(DELETE_TITLE, DELETE_TEXT))) return;
    await this.request.controller.deleteMessageByMessageID(
      [this.message],
      this.request.index ?? -1,
    );
  }

  /**
   * Follows the same order as `delete`: close, ask, then hand the message to the controller.
   */
  async recall(): Promise<void> {
    this.close();
    if (!(await showQuestionDialog(RECALL_TITLE, RECALL_TEXT))) return;
    await this.request.controller.thuHoiMessageByMessageID(
      [this.message],
      this.request.index ?? -1,
    );
  }
}

/** The delivery-status page of one message; a seam so tests can see what it opens. */
export const chatMessageDetail = {
  open: async (
    message: ChatMessage,
    members: ChiTietByIDProps['members'],
    isMine: boolean,
  ): Promise<void> => {
    await rootNavigator.push<ChiTietByIDProps>(ChiTietByIDEntry, { message, members, isMine });
  },
};

/** Shares the message out of the app; the busy dialog of a media share closes on every path. */
export async function _shareMess(message: ChatMessage, close: () => void): Promise<void> {
  if (!(await online())) return;
  close();
  // True only while the busy dialog is up. It is cleared right after each hide, so the `finally`
  // block hides the dialog only when something threw in between and never hides it twice.
  let busy = false;
  try {
    // Text and link kinds need no download, so they return before the busy dialog is shown.
    switch (message.messageType) {
      case MessageType.Text:
      case MessageType.Emoticon:
      case MessageType.Reply:
        await shareSheet.current.shareText(message.message ?? '');
        return;
      case MessageType.Link:
      case MessageType.Youtube:
        await shareSheet.current.shareText(message.media?.[0]?.fileUrl ?? '');
        return;
      default:
        break;
    }
    LoadingWidget.instance.show();
    busy = true;
    const media = message.media ?? [];
    // A message that is not pending has its files fetched through the cache by full server
    // address. A pending one skips the cache and shares its `fileUrl` values unchanged.
    if (!isPendingMessage(message)) {
      const files = await CacheManagerCustom.instance.getListFileAwaitInCache(
        media.map((file) => chatAddress(chatSettings.baseUrlApiChat, file.fileUrl)),
      );
      // The busy dialog is hidden before the share sheet or the missing-file notice appears, so it
      // does not stay up behind them.
      LoadingWidget.instance.hide();
      busy = false;
      if (!files) {
        LoadingWidget.instance.snackBarThongBao(SNACKBAR_TITLE, NO_FILE_TEXT);
        return;
      }
      await shareSheet.current.shareFiles(files.map((file) => file.path));
      return;
    }
    LoadingWidget.instance.hide();
    busy = false;
    await shareSheet.current.shareFiles(media.map((file) => file.fileUrl ?? ''));
  } catch (error) {
    developmentLog(`share: ${errorText(error)}`);
  } finally {
    if (busy) LoadingWidget.instance.hide();
  }
}

/**
 * Pins the message, or removes the pin with `xoaGhim`. A pin over another asks first. The banner
 * changes only when the hub announces the pin.
 */
export async function _actionGhimMessage(
  screen: MessageDetailUIState,
  message: ChatMessage | undefined,
  { xoaGhim = false }: { xoaGhim?: boolean } = {},
): Promise<void> {
  const group = screen.controller.groupInfo.value;
  const pinned = (group.ghimMessage ?? '') !== '';
  // The first pin of a conversation goes through without a question. Replacing or removing one
  // asks, and a refusal returns before any request is built.
  if (xoaGhim || pinned) {
    if (!(await showQuestionDialog(UNPIN_TITLE, UNPIN_TEXT))) return;
  }
  // A fresh group object carries just the fields this call needs. `ghimMessage` holds the preview
  // as JSON for a pin and stays undefined for a removal, so `xoaGhim` wins even if a message is
  // passed too.
  const request = Object.assign(new GroupInfo(), {
    groupID: group.groupID,
    groupKey: group.groupKey,
    ghimMessage:
      !xoaGhim && message ? JSON.stringify(_ghimModelFu(screen, message).toJson()) : undefined,
    createUserID: chatSettings.userIDChat,
  });
  // The group info is not changed here on success or failure, so a failed call leaves the current
  // pin on display.
  try {
    await ApiRequest.instance.appTraoDoiV2GhimMessage(request);
  } catch (error) {
    developmentLog(`ghim: ${errorText(error)}`);
  }
}
