import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';
import type { LongListHandle } from '@vellmora/platform/list_window/ui';
import { randomUuid } from '@vellmora/platform/random';
import { registry } from '@vellmora/platform/registry';
import { obs } from '@vellmora/platform/state';
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { baseLocalRx } from '../../../base/base_local_rx';
import { chatSettings } from '../../../chat_settings';
import { LoadingWidget } from '../../../customlayout/loading_widget';
import { ApiRequest, GROUP_INFO_CONTROLLER } from '../../../services/api_resquest/api_request';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { ChatMessage } from '../../model/trao_doi/chat_message';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { GroupInfo } from '../../model/trao_doi/group_info';
import type { GroupInfoController } from '../group_info/group_info_controller';
import { conversationArguments, openConversation } from '../group_info/open_conversation';
import { ComposerState } from './composer/composer_state';
import { CONVERSATION_SLOTS } from './conversation_slots';
import { DetailSheet } from './detail_sheet';
import { Events, MessageDetailController } from './message_detail_controller';
import type { MessageDetailUIState as MessageDetailUIStateSeen } from './message_detail_ui_types';

export type MessageDetailArguments = {
  itemUser?: DataUsers[];
  groupInfo?: GroupInfo;
  messageID?: number;
};

export type EditGroupResult = {
  pageRouter?: string;
  hinhNenNew?: string;
  data?: number;
};
/** From this far above the newest message the scroll-down button shows. */
export const SCROLL_DOWN_FROM = 60;
export const JUMP_SETTLE_MS = 1500;
export const JUMP_SCROLL_MS = 2000;
export const HIGHLIGHT_MS = 1000;
// Offsets within this of an end count as that end (fractional pixels on dense screens).
const EDGE = 1;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One open conversation screen: its own controller under a fresh tag, the conversation holders,
 * the list's scrolling and jumps, and what the screen releases when it closes.
 */
export class MessageDetailUIState implements MessageDetailUIStateSeen {
  readonly tagCtrMessageDetail = randomUuid();
  readonly controller: MessageDetailController;
  readonly showEmoji = obs(false);
  /** The `messageKey` of the row flashing after a jump. */
  readonly highlighted = obs<string | undefined>(undefined);
  readonly composer = new ComposerState(this);
  list: LongListHandle | null = null;
  readonly attachList = (list: LongListHandle | null): void => {
    this.list = list;
  };
  private askedAt = -1;
  private rolling: Promise<void> | undefined;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;
  private leaving = false;
  private closed = false;

  constructor(
    private readonly args: MessageDetailArguments,
    private readonly navigator: RootNavigator = rootNavigator,
  ) {
    this.controller = registry.put(MessageDetailController, new MessageDetailController(), {
      tag: this.tagCtrMessageDetail,
    });
    baseLocalRx.currentGroupId.value = -1;
    const users = args.itemUser ?? [];
    const first = users[0];
    this.controller.listUser.value = users;
    const given = args.groupInfo;
    if (given) {
      if (given.isGroup !== true) {
        given.groupName = first?.fullName;
        given.groupIcon = first?.avatar ?? '';
      }
      this.controller.groupInfo.value = given;
      baseLocalRx.currentGroupObj.value = given;
      baseLocalRx.currentGroupId.value = given.groupID;
    } else {
      this.controller.groupInfo.value = Object.assign(new GroupInfo(), {
        groupID: 0,
        isGroup: false,
        isDonVi: false,
        isDelete: false,
        countNewMessage: 0,
        groupName: first?.fullName,
        groupIcon: first?.avatar ?? '',
      });
    }
    void this.controller.eventHandler(Events.ReciveMessage);
    this.controller.listenSignRSyncChat(this.controller.groupInfo.value);
  }

  /** After the first frame: the unread counter, then the asked message. */
  async afterFirstFrame(): Promise<void> {
    await this.controller.resetCount();
    const messageID = this.args.messageID;
    if (messageID !== undefined && !this.closed) {
      await this._timViTriMess(messageID, this.controller.groupInfo.value.groupID);
    }
  }

  private blurFromEmoji = false;
  private inputFocused = false;

  onInputFocus = (): void => {
    this.inputFocused = true;
    this.onInputFocusChange();
  };

  /** Any focus change of the input closes the emoji panel. */
  onInputFocusChange = (): void => {
    this.showEmoji.value = false;
  };

  // The emoji button hides the keyboard: the blur that causes keeps the panel it opens.
  onInputBlur = (): void => {
    this.inputFocused = false;
    if (this.blurFromEmoji) this.blurFromEmoji = false;
    else this.onInputFocusChange();
  };

  /** The emoji button: the keyboard goes away and the panel opens or closes. */
  toggleEmoji(): void {
    if (this.inputFocused) this.blurFromEmoji = true;
    Keyboard.dismiss();
    this.showEmoji.value = !this.showEmoji.value;
  }

  /** Back on top of the stack: the holders point at this conversation again. */
  onScreenFocus(): void {
    const group = this.controller.subscribed;
    if (this.closed || !this.ownsHolders(group)) return;
    baseLocalRx.currentGroupId.value = group.groupID;
    baseLocalRx.currentGroupObj.value = group;
  }

  // The screen set the holders when it opened on a known conversation or adopted a created one.
  private ownsHolders(group: GroupInfo): boolean {
    return this.args.groupInfo !== undefined || (group.groupID ?? 0) > 0;
  }

  /** The list's offset (from the newest message) and its oldest end, on every scroll change. */
  _scrollListener(offset: number, maxExtent: number): void {
    const controller = this.controller;
    const overscrolled = offset < -EDGE || offset > maxExtent + EDGE;
    const version = controller.listMessage.version;
    if (maxExtent > 0 && offset >= maxExtent - EDGE && !overscrolled && this.askedAt !== version) {
      // Once per list: the next page changes it and may be asked for in turn.
      this.askedAt = version;
      const oldest = controller.listMessage.value[0];
      if (controller.isFindPosition) {
        if (oldest) void controller.loadMoreFindPosition(oldest.messageID ?? 0);
      } else {
        void controller.eventHandler(Events.LoadMore);
      }
    }
    if (offset >= SCROLL_DOWN_FROM) controller.showBottomMessage(true);
    if (controller.isFindPosition && Math.abs(offset) <= EDGE) void this.rollListMessToStart();
    if (offset <= EDGE && !overscrolled) controller.showBottomMessage(false);
  }

  /** To the newest message, leaving find mode first (the newest page read again). */
  rollListMessToStart(): Promise<void> {
    this.rolling ??= this.roll().finally(() => (this.rolling = undefined));
    return this.rolling;
  }

  private async roll(): Promise<void> {
    const controller = this.controller;
    if (controller.isFindPosition) {
      controller.pageIndex = 0;
      await controller.reloadList();
      controller.isFindPosition = false;
    }
    this.list?.scrollToOffset({ offset: 0, animated: false });
    controller.showBottomMessage(false);
  }

  /** Finds the message (loading a window around it), centres it and flashes it. */
  async _timViTriMess(messageID: number, groupID: number | undefined): Promise<void> {
    Keyboard.dismiss();
    LoadingWidget.instance.show();
    let index: number;
    try {
      index = await this.controller.findPosition(messageID, groupID ?? 0);
    } catch {
      LoadingWidget.instance.hide();
      return;
    }
    // The controller told the user and closed the dialog.
    if (index === -1) return;
    await wait(JUMP_SETTLE_MS);
    LoadingWidget.instance.hide();
    if (this.closed) return;
    const messages = this.controller.listMessage.value;
    const target = messages[index];
    this.scrollToRow(messages.length - 1 - index);
    await wait(JUMP_SCROLL_MS);
    if (this.closed || !target) return;
    this.flash(target.messageKey ?? String(target.messageID));
  }

  private scrollToRow(row: number): void {
    try {
      this.list?.scrollToIndex({ index: row, viewPosition: 0.5, animated: true });
    } catch {
      // Not laid out yet: the list's failure handler re-aims.
    }
  }

  /** The row was not laid out: near it first, then once more on it. */
  onScrollToIndexFailed = (info: { index: number; averageItemLength: number }): void => {
    this.list?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    setTimeout(() => {
      if (this.closed) return;
      // The list may have changed meanwhile (a window loaded, a message removed).
      this.scrollToRow(info.index);
    }, 100);
  };

  private flash(key: string): void {
    if (this.highlightTimer) clearTimeout(this.highlightTimer);
    this.highlighted.value = key;
    this.highlightTimer = setTimeout(() => {
      this.highlightTimer = undefined;
      this.highlighted.value = undefined;
    }, HIGHLIGHT_MS);
  }

  /** The back key: an open emoji panel closes and the screen stays; else the screen leaves. */
  _onWillPop(): boolean {
    if (this.showEmoji.value) {
      this.showEmoji.value = false;
      return true;
    }
    this.leave();
    return true;
  }

  /** Whether a removal of the route is the screen's own (others are refused). */
  get isLeaving(): boolean {
    return this.leaving;
  }

  leave(): void {
    this.leaving = true;
    if (this.navigator.canPop()) this.navigator.pop(true);
    else void this.navigator.replaceAllNamed(chatSettings.rootPageRouter);
  }

  /** The member's one-to-one conversation in place of this one (groups only). */
  openSenderConversation(sender: DataUsers): void {
    if (this.controller.groupInfo.value.isGroup !== true) return;
    this.leaving = true;
    if (registry.isRegistered(GROUP_INFO_CONTROLLER)) {
      const list = registry.find(GROUP_INFO_CONTROLLER) as GroupInfoController;
      void list.checkAndGoChat({ listItemUser: [sender], isOff: true });
      return;
    }
    void conversationArguments({ listItemUser: [sender] }).then((args) =>
      openConversation(args, { isOff: true, navigator: this.navigator }),
    );
  }

  async openSettings(): Promise<void> {
    const group = this.controller.groupInfo.value;
    const result = await this.navigator.toNamed('/EditGroupUI', {
      groupInfo: group,
      tagCtrMessageDetail: this.tagCtrMessageDetail,
    });
    if (!result || this.closed) return;
    if (result.pageRouter === '/EditGroupUI' && result.hinhNenNew !== undefined) {
      const open = this.controller.groupInfo.value;
      open.hinhNen = result.hinhNenNew === 'default' ? undefined : result.hinhNenNew;
      this.controller.groupInfo.refresh();
    } else if (result.pageRouter === '/TinNhanDaGhimUI' && typeof result.data === 'number') {
      void this._timViTriMess(result.data, group.groupID);
    }
  }

  async openSearch(): Promise<void> {
    const open = CONVERSATION_SLOTS.openSearch;
    const answer = open
      ? await open(this.controller)
      : await this.navigator.push<object, number>(UnderDevelopmentScreen, {});
    if (typeof answer === 'number' && answer > 0 && !this.closed) {
      await this._timViTriMess(answer, this.controller.groupInfo.value.groupID);
    }
  }

  openDetail(): void {
    const view = chatSettings.chiTietViewCallBack?.(this.controller.groupInfo.value.groupKey ?? '');
    void this.navigator.push(DetailSheet, { view: view as ReactNode }, undefined, {
      presentation: 'transparentModal',
    });
  }

  longPress(message: ChatMessage, sender: DataUsers | undefined, index: number): void {
    if (message.isThuHoi === true) return;
    const mine = message.userIDGui === chatSettings.userIDChat;
    CONVERSATION_SLOTS.openMessageOptions?.({
      message,
      senderName: (mine ? chatSettings.fullNameChat : sender?.fullName) ?? '',
      isMine: mine,
      ...(mine ? { index } : {}),
      controller: this.controller,
      screen: this,
    });
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    const controller = this.controller;
    controller.offTyping();
    this.composer.dispose();
    this.list = null;
    if (this.highlightTimer) clearTimeout(this.highlightTimer);
    const group = controller.subscribed;
    const groupID = controller.groupInfo.value.groupID ?? 0;
    // Another conversation screen may already have opened in this one's place.
    if (
      baseLocalRx.currentGroupObj.value === group ||
      baseLocalRx.currentGroupObj.value === controller.groupInfo.value
    ) {
      baseLocalRx.currentGroupId.value = -1;
      baseLocalRx.currentGroupObj.value = Object.assign(new GroupInfo(), {
        groupID: 0,
        isGroup: false,
        isDonVi: false,
        isDelete: false,
        countNewMessage: 0,
      });
    }
    void SyncChat.instance.resetDaXemGroup(groupID).catch(() => undefined);
    void ApiRequest.instance
      .updateCountNewMess({ groupID, userID: chatSettings.userIDChat ?? 0, count: 0 })
      .catch(() => undefined);
    registry.delete(MessageDetailController, this.tagCtrMessageDetail, { force: true });
  }
}
