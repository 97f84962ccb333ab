/*
 * Holds the live state of one open conversation and keeps it in step with the local store, the hub
 * and the conversation holders. Pages from the store replace or extend listMessage, while holder
 * events, subscribed by listenSignRSyncChat, patch the list, the record or the members. Requests
 * come in through eventHandler or the methods, and the sending and receiving modules work on the
 * controller passed to them. groupInfo must hold the conversation before a page is loaded, as the
 * reads take the group id from it. onClose ends the subscriptions and the typing handler.
 */
import { type LocalFile, showSnackBar } from '@vellmora/core_services';
import { developmentLog, errorText } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { randomUuid } from '@vellmora/platform/random';
import { Controller, type ObservableField } from '@vellmora/platform/state';
import type { Subscription } from 'rxjs';

import { baseLocalRx } from '../../../base/base_local_rx';
import { readOrFailure } from '../../../base/store_read';
import { chatSettings } from '../../../chat_settings';
import { LoadingWidget } from '../../../customlayout/loading_widget';
import { ApiRequest } from '../../../services/api_resquest/api_request';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { ChatMessage } from '../../model/trao_doi/chat_message';
import type { DataOnMessageModel } from '../../model/trao_doi/data_on_message_model';
import type { DataUsers } from '../../model/trao_doi/data_users';
import type { FileUpload } from '../../model/trao_doi/file_upload';
import { GroupInfo } from '../../model/trao_doi/group_info';
import type { UserInGroup } from '../../model/trao_doi/user_in_group';
import { hubOf } from './hub_of';
import type { MessageDetailFields } from './message_detail_fields';
import {
  deleteMessageByMessageID,
  onChatMessage,
  onDeleteMessages,
  onRecallMessages,
  onStatus,
  resetCount,
  thuHoiMessageByMessageID,
  updateTinhTrang,
} from './receiving';
import * as sending from './sending';

/** The screen's requests. */
export enum Events {
  SendMessage = 'SendMessage',
  ReciveMessage = 'ReciveMessage',
  SoanTinNhan = 'SoanTinNhan',
  LoadMore = 'LoadMore',
}

export const FIND_WINDOW = 40;
export const FIND_OLDER = 30;
export const MISSING_MESSAGE_TEXT = 'Tin nhắn đã bị xóa hoặc không còn lưu trên thiết bị';
export const ALL_LOADED_TEXT = 'Đã tải hết tin';
const MISSING_NOTICE_MS = 2000;

type EventMap = Record<string, unknown>;
/**
 * The hub's payload is not checked, hence the unknown fields; the typing handler only compares
 * them.
 */
type Typing = { userID?: unknown; groupKey?: unknown; isSoan?: unknown };

/** Clears the chat's local notifications; the push set-up installs the real one. */
let cleanNotify: () => void = () => {};

export function setCleanNotify(clean: () => void): void {
  cleanNotify = clean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Default for the searches' `current`: a caller that passes no check has each answer applied.
 */
const always = () => true;

/** A search's first page into its list: its rows, none found (emptied) or its failure. */
function showFirstPage<T>(
  found: T[] | undefined | false,
  list: ObservableField<T[]>,
  failed: ObservableField<boolean>,
): boolean {
  // Only false means a failed read. Failure and undefined both empty the list, but an empty array
  // is truthy: it becomes the list and the result is true.
  failed.value = found === false;
  if (!found) {
    // The array is emptied in place, so nothing is assigned to the field and refresh has to tell
    // its watchers. Any list handed in here must therefore not be shared with a kept copy.
    list.value.length = 0;
    list.refresh();
    return false;
  }
  list.value = found;
  return true;
}

/** A later page appended; false once nothing more came. A failure shows as the search's. */
function showLaterPage<T>(
  found: T[] | undefined | false,
  list: ObservableField<T[]>,
  failed: ObservableField<boolean>,
): boolean {
  if (found === false) {
    failed.value = true;
    // True although nothing was added: a failure is not the end of the results, so the caller must
    // not close paging.
    return true;
  }
  if (!found || found.length === 0) return false;
  list.value.push(...found);
  list.refresh();
  return true;
}

/**
 * One open conversation: its loaded window of messages (oldest first), its record and members,
 * the flags the screen watches, paging through the local store and the conversation holders.
 */
export class MessageDetailController extends Controller implements MessageDetailFields {
  readonly listMessage = this.field<ChatMessage[]>([]);
  /** The newest page could not be read and nothing is shown: the list says so, with a retry. */
  readonly listMessageFailed = this.field(false);
  readonly listUser = this.field<DataUsers[]>([]);
  readonly groupInfo = this.field<GroupInfo>(new GroupInfo());
  readonly newMessageCount = this.field(0);
  readonly isTyping = this.field(false);
  readonly showScrollDown = this.field(false);
  readonly hasText = this.field(false);
  readonly listScreenshot = this.field<unknown[]>([]);
  readonly isOnline = this.field(false);
  readonly dataOnMessageValue = this.field<DataOnMessageModel | undefined>(undefined);
  readonly listIndexSelected = this.field<number[]>([]);
  readonly listSearchMessage = this.field<ChatMessage[]>([]);
  /** The text search could not read the store: the search page says so, with a retry. */
  readonly searchMessageFailed = this.field(false);
  readonly listSearchMedia = this.field<FileUpload[]>([]);
  /** The same for the search page's files and videos, and for its members. */
  readonly searchMediaFailed = this.field(false);
  readonly listUserFailed = this.field(false);
  isFindPosition = false;
  /**
   * The page last asked of the store, 0 being the newest. _loadMore raises it and takes it back
   * when the read fails.
   */
  pageIndex = 0;
  canLoadMoreMessage = true;
  canLoadMoreMedia = true;
  /**
   * The search page's lists before any keyword, kept so that resetDataSearch can show them again
   * without a read.
   */
  firstListMessage: ChatMessage[] = [];
  firstListMedia: FileUpload[] = [];
  serviceEnabled = false;
  locationData: { latitude: number; longitude: number } | undefined;

  /** The record the holders were subscribed with; a first send moves it to the created one. */
  subscribed: GroupInfo = new GroupInfo();
  /** The service's last answer on the signed-in user's deactivation here. */
  private deactivated = false;
  /**
   * Kept because the hub's off needs the very function given to on; it also marks that a handler
   * is already registered.
   */
  private typingHandler: ((typing: Typing) => void) | undefined;
  private readonly holderSubscriptions: Subscription[] = [];
  // Newest-page reads apply in the order asked; an older page read asked before the list was
  // last replaced lands on a list it no longer fits, so it is dropped.
  private replaceAsked = 0;
  private replaceApplied = 0;
  private listGeneration = 0;
  // Whether the search page's first lists failed: clearing the keyword shows them again as they were.
  private firstMessageFailed = false;
  private firstMediaFailed = false;

  override onInit(): void {
    super.onInit();
    this.holderSubscriptions.push(
      baseLocalRx.isResumed.stream.subscribe(() => {
        // Set before the read, since _receiveMessage asks for the page at pageIndex; coming back
        // to the app thus shows the newest page, however far the user had paged.
        this.pageIndex = 0;
        void this._receiveMessage();
      }),
      baseLocalRx.dataOnMessage.stream.subscribe((value) => {
        this.dataOnMessageValue.value = value;
      }),
    );
  }

  override onClose(): void {
    // splice empties the array as it hands the entries out, so a repeated close finds nothing left
    // to unsubscribe.
    for (const subscription of this.holderSubscriptions.splice(0)) subscription.unsubscribe();
    this.offTyping();
    this.groupInfo.value = new GroupInfo();
    super.onClose();
  }

  /** Removes this controller's typing handler only; another screen's stays. */
  offTyping(): void {
    if (this.typingHandler) hubOf()?.connection.off('DangSoanTin', this.typingHandler);
    this.typingHandler = undefined;
  }

  /** The screen's requests. */
  async eventHandler(
    event: Events,
    options: { message?: ChatMessage; files?: readonly LocalFile[]; isSoan?: boolean } = {},
  ): Promise<void> {
    switch (event) {
      case Events.ReciveMessage:
        // Not awaited: the request returns at once, and the outcome shows in the watched fields.
        void this._receiveMessage();
        return;
      case Events.LoadMore:
        this._loadMore();
        return;
      case Events.SendMessage:
        // Thrown in an async method, so the caller gets a rejected promise; the missing hub below
        // is reported the same way.
        if (!options.message) throw new Error('SendMessage needs a message');
        sending.startSend(this, options.message, options.files);
        return;
      case Events.SoanTinNhan: {
        const hub = hubOf();
        if (!hub) throw new Error('The hub is not started');
        // Awaited, so a failure of the hub call reaches the caller. A missing isSoan counts as not
        // typing.
        await hub.dangSoanTin(this.groupInfo.value.groupKey, options.isSoan === true);
        return;
      }
    }
  }

  /** Replaces the list with a page when no later-asked replacement has landed. */
  private async readReplacing(read: () => Promise<ChatMessage[]>): Promise<ChatMessage[]> {
    this.replaceAsked += 1;
    const ticket = this.replaceAsked;
    // A page the store failed to read leaves the shown messages (the store has logged it); with
    // none shown, the failure is.
    const page = await read().catch(() => undefined);
    // Suppose reads 1 and 2 are under way. If 2 lands first, replaceApplied is 2 and the answer to
    // 1 is dropped; if 2 comes back empty, replaceApplied is not raised and 1 may still land.
    if (ticket < this.replaceApplied) return [];
    // A read that succeeds clears the flag even when its page is empty, and a failure sets it only
    // with no messages on show.
    this.listMessageFailed.value = page === undefined && this.listMessage.value.length === 0;
    // An empty page is no replacement, so the messages shown stay.
    if (!page || page.length === 0) return [];
    this.replaceApplied = ticket;
    this.replaceList(page);
    return page;
  }

  replaceList(messages: ChatMessage[]): void {
    // A new generation makes older-page reads already under way drop their result. Code that
    // replaces the list must come through here or raise the number itself.
    this.listGeneration += 1;
    this.listMessage.value = messages;
  }

  async _receiveMessage(): Promise<void> {
    // Taken once, because groupInfo may change during the read; the page and the deactivation
    // check then concern the same group.
    const group = this.groupInfo.value;
    if (group.groupKey !== undefined) {
      const page = await this.readReplacing(() =>
        SyncChat.instance.getDataMess(group.groupID, this.pageIndex),
      );
      // A dropped, failed or empty read returns an empty array, so statuses and notifications are
      // touched only when the page became the list.
      if (page.length > 0) {
        for (const message of page) {
          // A missing id counts as 0 and is passed over, as are 0 and negative ids.
          if ((message.messageID ?? 0) >= 1) this._updateTinhTrang(message);
        }
        cleanNotify();
      }
    }
    this.deactivated = await ApiRequest.instance.deactiveUser(
      group.groupID,
      chatSettings.userIDChat ?? 0,
      false,
    );
    // Comes after the deactivation answer, so the handler's first events are already judged by it.
    this.listenTyping();
  }

  private listenTyping(): void {
    const hub = hubOf();
    // Safe to call on each _receiveMessage: a registered handler is never doubled, and with no hub
    // yet a later call tries again.
    if (!hub || this.typingHandler) return;
    this.typingHandler = (typing: Typing) => {
      // Reads the open record and the deactivation answer at each event, so a change in either
      // needs no new registration. The user's own typing and that of other groups is ignored.
      if (
        typing?.groupKey === this.groupInfo.value.groupKey &&
        typing.userID !== chatSettings.userIDChat &&
        !this.deactivated
      ) {
        this.isTyping.value = typing.isSoan === true;
      }
    };
    hub.connection.on('DangSoanTin', this.typingHandler);
  }

  _loadMore(): void {
    // With nothing loaded there is no list to put older messages in front of, and pageIndex must
    // not move.
    if (this.listMessage.value.length === 0) return;
    this.pageIndex += 1;
    // If the list is replaced during the read, say generation 5 becomes 6, the page is not added
    // and a failure does not take pageIndex back.
    const generation = this.listGeneration;
    void SyncChat.instance.getDataMess(this.groupInfo.value.groupID, this.pageIndex).then(
      (page) => {
        if (page.length === 0 || generation !== this.listGeneration) return;
        // Older messages go in front, which keeps the list oldest first.
        this.listMessage.value.unshift(...page);
        this.listMessage.refresh();
        for (const message of page) {
          if (message.messageID !== 0 && message.tinhTrangID !== 3) this._updateTinhTrang(message);
        }
      },
      // Not read: the next scroll asks for the same page again.
      () => {
        if (generation === this.listGeneration) this.pageIndex -= 1;
      },
    );
  }

  async reloadList(): Promise<void> {
    // Shares the tickets with _receiveMessage, so an earlier-asked answer cannot overwrite a later
    // one that has landed.
    await this.readReplacing(() =>
      SyncChat.instance.getDataMess(this.groupInfo.value.groupID, this.pageIndex),
    );
  }

  showBottomMessage(visible: boolean): void {
    // Hiding the button also clears its badge, so the count starts from zero when it shows again.
    if (!visible) this.newMessageCount.value = 0;
    this.showScrollDown.value = visible;
  }

  /** Where the message is in the list, loading a window around it first; -1 when gone. */
  async findPosition(messageID: number, groupID: number): Promise<number> {
    // A message already loaded needs no read: the list, and the user's place in it, stay as they
    // are.
    const loaded = this.listMessage.value.findIndex((message) => message.messageID === messageID);
    if (loaded >= 0) return loaded;
    this.isFindPosition = true;
    // A failed read becomes an empty window, so it ends in the same notice as a message that is
    // gone.
    const window = await SyncChat.instance
      .getDataMessFindPosition(groupID, messageID, FIND_WINDOW)
      .catch(() => []);
    if (window.length > 0) {
      // Replaced before the index is returned, because the index counts within this window and not
      // within the old list.
      this.replaceList(window);
      const index = window.findIndex((message) => message.messageID === messageID);
      if (index >= 0) return index;
    }
    // Without the message the busy dialog must still close.
    showSnackBar(MISSING_MESSAGE_TEXT);
    // The busy dialog stays for two seconds after the notice appears, then is hidden.
    await wait(MISSING_NOTICE_MS);
    LoadingWidget.instance.hide();
    return -1;
  }

  async loadMoreFindPosition(messageID: number): Promise<void> {
    if (this.listMessage.value.length === 0) return;
    const older = await SyncChat.instance
      .getDataMessFindPosition(this.groupInfo.value.groupID, messageID, FIND_OLDER, {
        selectType: 2,
      })
      .catch(() => undefined);
    // A failed read ends silently, while an empty answer means nothing older exists and says so.
    if (!older) return;
    if (older.length === 0) {
      showSnackBar(ALL_LOADED_TEXT);
      return;
    }
    this.listMessage.value.unshift(...older);
    this.listMessage.refresh();
  }

  /** Subscribes the eleven conversation holders for this record. */
  listenSignRSyncChat(conversation: GroupInfo): void {
    this.subscribed = conversation;
    // Functions rather than values, so each handler sees the record at the time of the event. The
    // open record and the subscribed one are held apart, and handlers choose which to compare
    // with.
    const open = () => this.groupInfo.value;
    const subscribedId = () => this.subscribed.groupID;
    // Ties a holder to a handler and records the subscription for onClose. A rejected handler is
    // logged and leaves the subscription running. The type argument is not checked at run time,
    // which is why map fields are tested before use.
    const on = <T>(holder: { stream: { subscribe(next: (value: T) => void): Subscription } }) => ({
      run: (handle: (value: T) => unknown) =>
        this.holderSubscriptions.push(
          holder.stream.subscribe((value) => {
            Promise.resolve(handle(value)).catch((error: unknown) =>
              developmentLog(`MessageDetailController: ${errorText(error)}`),
            );
          }),
        ),
    });
    on<EventMap>(baseLocalRx.updateGhimMess).run((map) => {
      if (map.groupID !== open().groupID) return;
      // Anything but a string becomes an empty ghimMessage. The record is changed in place, so
      // refresh must follow.
      open().ghimMessage = typeof map.ghimMessage === 'string' ? map.ghimMessage : '';
      this.groupInfo.refresh();
    });
    on<ChatMessage>(baseLocalRx.chatMessageCtrl).run((message) => onChatMessage(this, message));
    on<EventMap>(baseLocalRx.updateTinhTrangCtrl).run((map) => onStatus(this, map));
    on<EventMap>(baseLocalRx.updateReaction).run((map) => {
      if (map.groupID !== open().groupID) return;
      const message = this.listMessage.value.find((item) => item.messageID === map.messageID);
      // A value that is not a string removes the message's reaction.
      if (message) message.reaction = typeof map.reaction === 'string' ? map.reaction : undefined;
      this.listMessage.refresh();
    });
    on<EventMap>(baseLocalRx.updateGroupIconAndGroupNameCtrl).run(async (map) => {
      // Compared as strings, so an id of 12 matches "12" as well.
      if (String(map.groupID) !== String(subscribedId())) return;
      // A store that cannot be read keeps the conversation as shown.
      const group = await SyncChat.instance
        .getGroupByGroupID(subscribedId())
        .catch(() => undefined);
      // The stored record replaces the shown one as a whole, rather than only its name and icon.
      if (group) this.groupInfo.value = group;
    });
    on<number>(baseLocalRx.deleteGroupCtrl).run((groupID) => {
      // The open conversation no longer exists, so the whole stack gives way to the configured
      // root page.
      if (groupID === open().groupID)
        void rootNavigator.replaceAllNamed(chatSettings.rootPageRouter);
    });
    on<number>(baseLocalRx.deleteHistoryMessageCtrl).run((groupID) => {
      if (groupID !== subscribedId()) return;
      // Raised by hand because the list is emptied in place, without replaceList; otherwise an
      // older page still being read would return into the cleared list.
      this.listGeneration += 1;
      this.listMessage.value.length = 0;
      this.listMessage.refresh();
    });
    on<EventMap>(baseLocalRx.thuHoiMessageByMessageIDCtrl).run((map) =>
      onRecallMessages(this, map),
    );
    on<EventMap>(baseLocalRx.deleteMessageByMessageIDCtrl).run((map) =>
      onDeleteMessages(this, map),
    );
    // Additions and removals both read the members anew instead of patching the list. A failed
    // read is logged by `on` and leaves the shown members.
    const reloadMembers = async (groupID: number | undefined) => {
      if (groupID !== open().groupID) return;
      this.listUser.value = await SyncChat.instance.getUserByGroupID(
        open().groupID,
        chatSettings.userIDChat,
      );
    };
    on<UserInGroup>(baseLocalRx.deleteUserInGroupCtrl).run((member) =>
      reloadMembers(member.groupID),
    );
    on<GroupInfo>(baseLocalRx.insertUserInGroupCtrl).run((group) => reloadMembers(group.groupID));
  }

  async getListUserInGroup(): Promise<void> {
    const users = await readOrFailure('getUserByGroupIDHasMe', () =>
      SyncChat.instance.getUserByGroupIDHasMe(this.groupInfo.value.groupID),
    );
    // On failure the flag is set and the members already shown stay.
    this.listUserFailed.value = users === false;
    if (users) this.listUser.value = users;
  }

  async getMessFirstLoad(): Promise<void> {
    const texts = await readOrFailure('getMessageTextInGroupWithNumber', () =>
      SyncChat.instance.getMessageTextInGroupWithNumber(this.groupInfo.value.groupID),
    );
    // One result sets both flags: later searches may change searchMessageFailed, while
    // firstMessageFailed keeps this outcome for resetDataSearch.
    this.firstMessageFailed = this.searchMessageFailed.value = texts === false;
    if (!texts) return;
    this.firstListMessage = texts;
    // A copy, since the search helpers empty and extend the shown array in place and would
    // otherwise spoil firstListMessage.
    this.listSearchMessage.value = [...texts];
  }

  async getMediaFirstLoad(): Promise<void> {
    const files = await readOrFailure('getFileAndVideoByGroupIDWithNumber', () =>
      SyncChat.instance.getFileAndVideoByGroupIDWithNumber(this.groupInfo.value.groupID),
    );
    // As with the texts: both flags are set here, and a failure leaves the earlier lists
    // untouched.
    this.firstMediaFailed = this.searchMediaFailed.value = files === false;
    if (!files) return;
    this.firstListMedia = files;
    this.listSearchMedia.value = [...files];
  }

  // `current` tells whether the answer's keyword is still the page's: a superseded one is dropped.
  private searchTexts(page: number, keyword: string) {
    return readOrFailure('getSearchMessageTextInGroup', () =>
      SyncChat.instance.getSearchMessageTextInGroup(this.groupInfo.value.groupID, page, keyword),
    );
  }

  async searchMessageText(page: number, keyword: string, current = always): Promise<void> {
    const found = await this.searchTexts(page, keyword);
    // Asked only after the read, as the keyword may have changed meanwhile: when "an" has become
    // "anh", the answer for "an" changes neither list nor flags.
    if (!current()) return;
    if (showFirstPage(found, this.listSearchMessage, this.searchMessageFailed)) {
      // Opens paging again, which the last page of an earlier search may have closed.
      this.canLoadMoreMessage = true;
    }
  }

  /** A later page; a failure shows as the search's failure, whose retry starts it again. */
  async loadMoreSearchMessageText(page: number, keyword: string, current = always): Promise<void> {
    const found = await this.searchTexts(page, keyword);
    if (!current()) return;
    // Paging closes on an empty or absent page only; a failed read keeps it open.
    if (!showLaterPage(found, this.listSearchMessage, this.searchMessageFailed)) {
      this.canLoadMoreMessage = false;
    }
  }

  /**
   * Takes the keyword first and the page second, the reverse of searchTexts.
   */
  private searchFiles(keyword: string, page: number) {
    return readOrFailure('searchFileAndVideoByNameInGroup', () =>
      SyncChat.instance.searchFileAndVideoByNameInGroup(
        this.groupInfo.value.groupID,
        keyword,
        page,
      ),
    );
  }

  async searchMedia(keyword: string, page: number, current = always): Promise<void> {
    const found = await this.searchFiles(keyword, page);
    if (!current()) return;
    if (showFirstPage(found, this.listSearchMedia, this.searchMediaFailed)) {
      this.canLoadMoreMedia = true;
    }
  }

  async loadMoreSearchMedia(keyword: string, page: number, current = always): Promise<void> {
    const found = await this.searchFiles(keyword, page);
    if (!current()) return;
    if (!showLaterPage(found, this.listSearchMedia, this.searchMediaFailed)) {
      this.canLoadMoreMedia = false;
    }
  }

  resetDataSearch(): void {
    // The flags return with the lists, so a first load that failed shows its failure again rather
    // than an empty result.
    this.searchMessageFailed.value = this.firstMessageFailed;
    this.searchMediaFailed.value = this.firstMediaFailed;
    // Copied on each reset too, so the next search cannot change the kept lists.
    this.listSearchMessage.value = [...this.firstListMessage];
    this.listSearchMedia.value = [...this.firstListMedia];
  }

  _sendMessage(message: ChatMessage, files?: readonly LocalFile[]): Promise<void> {
    // This and the methods below only pass the call on; the sending and receiving modules hold the
    // logic and, where they need its state, get the controller.
    return sending._sendMessage(this, message, files);
  }

  _sendFunc(message: ChatMessage, options: { isInsert?: boolean } = {}): Promise<void> {
    return sending._sendFunc(this, message, options);
  }

  _getMetadata(message: ChatMessage): Promise<void> {
    return sending._getMetadata(this, message);
  }

  _upLoad(message: ChatMessage, files: readonly LocalFile[]): Promise<void> {
    return sending._upLoad(this, message, files);
  }

  createGroupTraoDoi(group: GroupInfo): Promise<GroupInfo | undefined> {
    // Gets no controller, so the created record comes back only as the result, and putting it to
    // use is left to the caller.
    return sending.createGroupTraoDoi(group);
  }

  setUpLocation(): Promise<boolean> {
    return sending.setUpLocation(this);
  }

  shareLocation(): Promise<void> {
    // The callback composes the message for the location's link, with a fresh random id on each
    // call.
    return sending.shareLocation(this, (text) => sending.composedLink(this, text, randomUuid()));
  }

  _updateTinhTrang(message: ChatMessage): void {
    updateTinhTrang(this, message);
  }

  resetCount(): Promise<void> {
    return resetCount(this);
  }

  thuHoiMessageByMessageID(messages: readonly ChatMessage[], index: number): Promise<void> {
    return thuHoiMessageByMessageID(this, messages, index);
  }

  deleteMessageByMessageID(messages: readonly ChatMessage[], index: number): Promise<void> {
    return deleteMessageByMessageID(this, messages, index);
  }
}
