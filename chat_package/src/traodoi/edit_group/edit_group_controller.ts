import { type LocalFile, showSnackBar } from '@vellmora/core_services';
import {
  GalleryController,
  type MediaDataModel,
  SlidingUpPanelController,
} from '@vellmora/media_gallery';
import { developmentLog, errorText } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { baseLocalRx } from '../../../base/base_local_rx';
import { readOrFailure } from '../../../base/store_read';
import { routeArguments } from '../../../base/route_arguments';
import { chatSettings } from '../../../chat_settings';
import type { BottomSheetItem } from '../../../customlayout/bottom_sheet_item';
import {
  imageSourceItems,
  showBottomSheetWithAction,
} from '../../../customlayout/bottom_sheet_entry';
import { LoadingWidget } from '../../../customlayout/loading_widget';
import {
  chatGalleryController,
  firstPickedFile,
  openPhotoCamera,
  openPictureSource,
  raiseLoadedGallery,
} from '../../../customlayout/picture_source';
import { showQuestionDialog } from '../../../customlayout/question_dialog';
import { ApiRequest } from '../../../services/api_resquest/api_request';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { DataUsers } from '../../model/trao_doi/data_users';
import type { FileUpload } from '../../model/trao_doi/file_upload';
import { GroupInfo } from '../../model/trao_doi/group_info';
import * as texts from './edit_group_texts';

export const EDIT_GROUP_ROUTE = '/EditGroupUI';

/** What the conversation screen hands this screen. */
export type EditGroupArguments = {
  groupInfo?: GroupInfo;
  tagCtrMessageDetail?: string;
};

/** What this screen pops with when the user leaves it. */
export type EditGroupResult = { pageRouter: typeof EDIT_GROUP_ROUTE; hinhNenNew?: string };

/** The arguments of the settings route highest on the stack (the visit being drawn). */
export function editGroupArguments(): EditGroupArguments {
  return routeArguments(EDIT_GROUP_ROUTE);
}

const ordinary = (group: GroupInfo) => group.typeCode === undefined || group.typeCode === '';

/**
 * One conversation's settings. `group` is the conversation screen's own record: a change of name,
 * picture or wallpaper is written into it, so that screen shows it without a reload; a change the
 * service refuses is put back.
 */
export class EditGroupController extends Controller {
  readonly group: GroupInfo;
  readonly tagCtrMessageDetail: string | undefined;
  readonly listUser = this.field<DataUsers[]>([]);
  readonly listHinhNen = this.field<string[]>([]);
  /** The wallpaper list's request has ended (with a list or without). */
  readonly hinhNenLoaded = this.field(false);
  readonly listImage = this.field<FileUpload[]>([]);
  /** A read of the store at start failed: the screen says so, and its retry reads again. */
  readonly loadFailed = this.field(false);
  readonly groupName = this.field('');
  readonly groupIcon = this.field('');
  readonly isOff = this.field(false);
  /** The picture picked here, drawn in the header in place of the stored one. */
  readonly imageFile = this.field<LocalFile | undefined>(undefined);
  /** The rename dialog's text. */
  readonly nameController = this.field('');
  hinhNenNew: string | undefined;
  /** Whether the next gallery pick is for the group picture (else for the wallpaper). */
  isChangeIcon = true;
  readonly panelController = new SlidingUpPanelController();
  readonly galleryController: GalleryController;
  readonly listBottomSheet: readonly BottomSheetItem[] = imageSourceItems();

  constructor(args: EditGroupArguments = {}) {
    super();
    this.group = args.groupInfo ?? new GroupInfo();
    this.tagCtrMessageDetail = args.tagCtrMessageDetail;
    this.galleryController = chatGalleryController();
  }

  get groupID(): number {
    return this.group.groupID ?? 0;
  }

  /** The signed-in user created the conversation. */
  get isCreator(): boolean {
    const me = chatSettings.userIDChat;
    return me !== undefined && me === this.group.createUserID;
  }

  get isGroup(): boolean {
    return this.group.isGroup === true;
  }

  /** No type code: not a special conversation such as the consultancy exchange. */
  get isOrdinary(): boolean {
    return ordinary(this.group);
  }

  /** Deleting every message and disbanding: an ordinary group's creator only. */
  get checkShowDelete(): boolean {
    return this.isCreator && this.isGroup && this.isOrdinary;
  }

  override onInit(): void {
    super.onInit();
    const name = this.group.groupName ?? '';
    this.groupName.value = name;
    this.groupIcon.value = this.group.groupIcon ?? '';
    this.nameController.value = name;
    this.listenSignalR();
    void this.get5Image();
    void this.getListUserInGroup();
    void this.getListHinhNen();
    void this.checkOffTinNhan();
  }

  override onClose(): void {
    this.galleryController.onClose();
    super.onClose();
  }

  listenSignalR(): void {
    const mine = (groupID: number | undefined) => groupID === this.groupID;
    this.ownSubscription(
      baseLocalRx.insertUserInGroupCtrl.stream.subscribe((group) => {
        if (mine(group.groupID)) void this.getListUserInGroup();
      }),
    );
    this.ownSubscription(
      baseLocalRx.deleteUserInGroupCtrl.stream.subscribe((member) => {
        if (mine(member.groupID)) void this.getListUserInGroup();
      }),
    );
  }

  /** The failure's "Thử lại": the store's reads of the start again. */
  async reloadFromStore(): Promise<void> {
    this.loadFailed.value = false;
    await Promise.all([this.get5Image(), this.getListUserInGroup(), this.checkOffTinNhan()]);
  }

  /** A read of the store at start; its failure leaves the screen as it is and says so. */
  private async fromStore(name: string, run: () => Promise<void>): Promise<void> {
    if ((await readOrFailure(name, run)) === false) this.loadFailed.value = true;
  }

  async getListUserInGroup(): Promise<void> {
    await this.fromStore('getListUserInGroup', async () => {
      const users = await SyncChat.instance.getUserByGroupIDHasMe(this.groupID);
      if (users && users.length > 0) this.listUser.value = users;
    });
  }

  async get5Image(): Promise<void> {
    await this.fromStore('get5Image', async () => {
      const images = await SyncChat.instance.getImageByGroupIDWithNumber(this.groupID);
      if (images) this.listImage.value = images;
    });
  }

  async checkOffTinNhan(): Promise<void> {
    await this.fromStore('checkOffTinNhan', async () => {
      const me = chatSettings.userIDChat ?? 0;
      this.isOff.value = await SyncChat.instance.checkOffTinNhan(me, this.groupID);
    });
  }

  /** Mutes or unmutes; the button follows the service's answer, and no answer changes nothing. */
  async tatTinNhan(current: boolean): Promise<void> {
    const answer = await ApiRequest.instance.tatThongBaoAnswer({
      userID: chatSettings.userIDChat ?? 0,
      deviceID: chatSettings.deviceIDChat,
      groupID: this.groupID,
      token: chatSettings.tokenChat,
      isOff: !current,
    });
    if (answer === undefined) {
      updateFailed();
      return;
    }
    this.isOff.value = answer;
    await SyncChat.instance.updateOffTinNhan(chatSettings.userIDChat ?? 0, this.groupID, answer);
  }

  setName(text: string): void {
    this.nameController.value = text;
  }

  /** The rename dialog's "Hủy": the record's name back in the field. */
  cancelRename(): void {
    this.nameController.value = this.group.groupName ?? '';
  }

  /**
   * Renames from the dialog's text; false while the text is blank (the dialog stays), true once
   * the request has ended (the dialog closes), the old name back when the service refused.
   */
  async updateGroupName(): Promise<boolean> {
    const name = this.nameController.value.trim();
    if (name === '') {
      LoadingWidget.instance.snackBarThongBao(texts.NOTICE_TITLE, texts.NAME_REQUIRED_TEXT);
      return false;
    }
    const previous = this.group.groupName;
    this.groupName.value = name;
    this.group.groupName = name;
    if (!(await ApiRequest.instance.updateGroupIconAndGroupName(this.group))) {
      this.group.groupName = previous;
      this.groupName.value = previous ?? '';
      this.nameController.value = previous ?? '';
      updateFailed();
    }
    return true;
  }

  /** A new group picture: uploaded, then sent as the record's icon; undone when either fails. */
  async updateGroupIcon(file: LocalFile): Promise<void> {
    this.imageFile.value = file;
    const uploaded = await ApiRequest.instance.uploadFile([file]);
    const link = uploaded?.[0]?.linkFile;
    if (link === undefined || link === '') {
      this.imageFile.value = undefined;
      updateFailed();
      return;
    }
    const previous = this.group.groupIcon;
    this.group.groupIcon = link;
    if (!(await ApiRequest.instance.updateGroupIconAndGroupName(this.group))) {
      this.group.groupIcon = previous;
      this.imageFile.value = undefined;
      updateFailed();
      return;
    }
    this.groupIcon.value = link;
  }

  async selectGalleryGroupIconAndUpload(model: MediaDataModel): Promise<void> {
    const path = await firstPickedFile(model);
    if (path) await this.updateGroupIcon({ path });
  }

  /** A pick in the gallery panel: the group picture after the camera badge, else the wallpaper. */
  async onGallerySelected(model: MediaDataModel): Promise<void> {
    if (this.isChangeIcon) await this.selectGalleryGroupIconAndUpload(model);
    else await this.updateHinhNenGroupWithImageGallery(model);
  }

  async getListHinhNen(): Promise<void> {
    try {
      const list = await ApiRequest.instance.getListHinhNenChat();
      if (list) this.listHinhNen.value = list;
    } catch (error) {
      developmentLog(`getListHinhNen: ${errorText(error)}`);
    } finally {
      this.hinhNenLoaded.value = true;
    }
  }

  /**
   * Sets and sends the wallpaper (none: the plain background); with `selectHinhNen` it closes the
   * sheet once the request has ended. True when the service took it; otherwise the record's old
   * wallpaper is put back.
   */
  async updateHinhNenGroup(
    path: string | undefined,
    { selectHinhNen = false }: { selectHinhNen?: boolean } = {},
  ): Promise<boolean> {
    const previous = this.group.hinhNen;
    this.group.hinhNen = path;
    const done = await ApiRequest.instance.updateHinhNenGroup(this.group);
    if (selectHinhNen) rootNavigator.pop();
    if (!done) {
      this.group.hinhNen = previous;
      updateFailed();
      return false;
    }
    LoadingWidget.instance.snackBarThongBao(texts.UPDATE_TITLE, texts.WALLPAPER_UPDATED_TEXT);
    return true;
  }

  /** A listed wallpaper: handed back once the service took it. */
  async chooseHinhNen(path: string): Promise<void> {
    if (await this.updateHinhNenGroup(path, { selectHinhNen: true })) this.hinhNenNew = path;
  }

  /** The plain background. */
  async chooseDefaultHinhNen(): Promise<void> {
    rootNavigator.pop();
    if (await this.updateHinhNenGroup(undefined)) this.hinhNenNew = 'default';
  }

  /** The sheet's camera tile: a photo becomes the wallpaper. */
  openHinhNenCamera(): void {
    openPhotoCamera((file) => void this.updateHinhNenGroupWithImageCamera(file));
  }

  /** The sheet's gallery tile: the next pick in the panel becomes the wallpaper. */
  openHinhNenGallery(): Promise<void> {
    this.isChangeIcon = false;
    return raiseLoadedGallery(this.galleryController, this.panelController);
  }

  async updateHinhNenGroupWithImageCamera(file: LocalFile): Promise<void> {
    const link = (await ApiRequest.instance.uploadFile([file]))?.[0]?.linkFile;
    if (link === undefined || link === '') {
      updateFailed();
      return;
    }
    await this.useUploadedHinhNen(link);
  }

  async updateHinhNenGroupWithImageGallery(model: MediaDataModel): Promise<void> {
    const path = await firstPickedFile(model);
    const link = path
      ? (await ApiRequest.instance.uploadFile([{ path }]))?.[0]?.linkFile
      : undefined;
    this.panelController.hide();
    if (link === undefined || link === '') {
      updateFailed();
      return;
    }
    await this.useUploadedHinhNen(link);
  }

  private async useUploadedHinhNen(link: string): Promise<void> {
    if (await this.updateHinhNenGroup(link)) {
      this.hinhNenNew = link;
      this.group.hinhNen = link;
    }
  }

  /** The camera badge: the image source sheet, for the group picture. */
  openImageSource(): Promise<unknown> {
    this.isChangeIcon = true;
    return showBottomSheetWithAction(this.listBottomSheet, (id) => void this.actionBottomSheet(id));
  }

  /** The sheet's choice: it closes, then the camera opens or the gallery panel rises. */
  actionBottomSheet(id: number): Promise<void> {
    return openPictureSource(id, {
      gallery: this.galleryController,
      panel: this.panelController,
      onPhoto: (file) => void this.updateGroupIcon(file),
    });
  }

  /** Clears my history here: 1 when the service did, 0 otherwise. */
  async deleteHistoryChat(): Promise<number> {
    let answer: number;
    try {
      answer = await ApiRequest.instance.deleteHistoryChat({
        userID: chatSettings.userIDChat ?? 0,
        groupID: this.groupID,
        isGroup: this.isGroup,
      });
    } catch (error) {
      developmentLog(`deleteHistoryChat: ${errorText(error)}`);
      return 0;
    }
    if (answer <= 0) return 0;
    await SyncChat.instance.deleteHistoryMessageByGroupID(this.groupID);
    // Loaded here only: the conversation's module is the conversation screen's.
    const { MessageDetailController } = await import('../message_detail/message_detail_controller');
    const tag = this.tagCtrMessageDetail;
    if (tag !== undefined && registry.isRegistered(MessageDetailController, tag)) {
      registry.find(MessageDetailController, tag).replaceList([]);
    }
    return 1;
  }

  async deleteAllMessage(): Promise<void> {
    await ApiRequest.instance.deleteAllMessageByGroupId(this.groupID);
  }

  /** Disbands; back to the chat's root only once the service has. */
  async deleteGroup(): Promise<void> {
    if (await ApiRequest.instance.deleteGroup(this.groupID)) {
      await rootNavigator.replaceAllNamed(chatSettings.rootPageRouter);
    } else {
      updateFailed();
    }
  }

  /** Leaves the group; the service's removal event then takes the app back to its root. */
  async leaveGroup(): Promise<void> {
    const members = this.listUser.value;
    if (members.length < 3) {
      showSnackBar(texts.LEAVE_REFUSED_TEXT);
      return;
    }
    const me = members.find((user) => user.userID === chatSettings.userIDChat);
    if (me) await ApiRequest.instance.deleteUserInGroup(this.group, me);
  }

  async confirmDeleteAll(): Promise<void> {
    if (!(await showQuestionDialog(texts.DELETE_ALL_TEXT, texts.DELETE_ALL_QUESTION))) return;
    LoadingWidget.instance.show();
    try {
      await this.deleteAllMessage();
    } finally {
      LoadingWidget.instance.hide();
    }
  }

  async confirmDeleteHistory(): Promise<void> {
    if (!(await showQuestionDialog(texts.DELETE_HISTORY_TEXT, texts.DELETE_HISTORY_QUESTION))) {
      return;
    }
    LoadingWidget.instance.show();
    const done = await this.deleteHistoryChat().finally(() => LoadingWidget.instance.hide());
    LoadingWidget.instance.snackBarThongBao(
      texts.NOTICE_TITLE,
      done === 1 ? texts.HISTORY_DELETED_TEXT : texts.HISTORY_NOT_DELETED_TEXT,
    );
  }

  async confirmDisband(): Promise<void> {
    if (await showQuestionDialog(texts.DISBAND_TEXT, texts.DISBAND_QUESTION)) {
      await this.deleteGroup();
    }
  }

  async confirmLeave(): Promise<void> {
    if (await showQuestionDialog(texts.LEAVE_TITLE, texts.LEAVE_QUESTION)) await this.leaveGroup();
  }

  /** The other screens of the conversation. */
  openMembers(): Promise<unknown> {
    return rootNavigator.toNamed('/XemThanhVienGroupUI', {
      groupInfo: this.group,
      tagCtrMessageDetail: this.tagCtrMessageDetail,
    });
  }

  openAddMembers(): void {
    void rootNavigator.toNamed('/AddUserInGroupUI', { groupInfo: this.group });
  }

  openStore(): void {
    void rootNavigator.toNamed('/KhoLuuTrUI', { groupInfo: this.group });
  }

  openPinned(): void {
    void rootNavigator.toNamed('/TinNhanDaGhimUI', { groupInfo: this.group });
  }

  /** The user leaves: one pop, handing the conversation screen the wallpaper choice. */
  onWillPop(): void {
    const result: EditGroupResult = { pageRouter: EDIT_GROUP_ROUTE, hinhNenNew: this.hinhNenNew };
    rootNavigator.pop(result);
  }
}

function updateFailed(): void {
  LoadingWidget.instance.snackBarThongBao(texts.UPDATE_TITLE, texts.UPDATE_FAILED_TEXT);
}
