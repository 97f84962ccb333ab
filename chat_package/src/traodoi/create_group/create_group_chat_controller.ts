import {
  GalleryController,
  type MediaDataModel,
  SlidingUpPanelController,
} from '@vellmora/media_gallery';
import { dialogs } from '@vellmora/platform/overlay';
import { developmentLog } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Controller } from '@vellmora/platform/state';

import { searchKey } from '../../../base/search_key';
import { readOrFailure } from '../../../base/store_read';
import { SearchPause, usersByName } from '../../../base/user_search';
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
  openPictureSource,
} from '../../../customlayout/picture_source';
import { showQuestionDialog } from '../../../customlayout/question_dialog';
import { ApiRequest } from '../../../services/api_resquest/api_request';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { ChucVuModel } from '../../model/trao_doi/chuc_vu_model';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { GroupInfo } from '../../model/trao_doi/group_info';
import type { PhongBanModel } from '../../model/trao_doi/phong_ban_model';

export const CREATE_GROUP_ROUTE = '/CreateGroupChatUI';
export const TOO_FEW_TEXT = 'Số thành viên phải hơn 1';
export const CREATE_FAILED_TEXT = 'gửi không thành công vui lòng thử lại';

const keyOf = (user: DataUsers) => String(user.userID);

/**
 * Creating a group: the directory but oneself, searched and picked; "Tạo" creates it on the
 * service and announces it on the hub, whose answer opens the conversation.
 */
export class CreateGroupChatController extends Controller {
  readonly listUser = this.field<DataUsers[]>([]);
  /** Picked users by id, in the order picked. */
  readonly listSelect = this.field<Map<string, DataUsers>>(new Map());
  readonly imagePath = this.field('');
  readonly listChucVu = this.field<ChucVuModel[]>([]);
  readonly listPhongBan = this.field<PhongBanModel[]>([]);
  /** The catalogue of the shown kind could not be loaded: the filter says so, with a retry. */
  readonly catalogueFailed = this.field(false);
  allChucVu: ChucVuModel[] = [];
  allPhongBan: PhongBanModel[] = [];
  readonly isChucVu = this.field(true);
  readonly notFound = this.field(false);
  /** The opening load has ended (with users or without). */
  readonly loaded = this.field(false);
  /** The directory could not be read: the list says so, with a retry. */
  readonly loadFailed = this.field(false);
  readonly textDefault: string;
  /** The filter sheet's search text. */
  readonly filterText = this.field('');
  /** Chosen ids, kept per kind so a tick means the same after a switch. */
  readonly chosenChucVu = this.field<number[]>([]);
  readonly chosenPhongBan = this.field<number[]>([]);
  private readonly pause = new SearchPause();
  allUsers: DataUsers[] = [];
  /** The name field's text. */
  nameText = '';
  /** 1 once a creation is under way or done. */
  private guard = 0;
  /** A group the service created whose hub announcement failed: announced again, not remade. */
  private created: GroupInfo | undefined;
  readonly panelController = new SlidingUpPanelController();
  readonly galleryController: GalleryController;
  readonly listBottomSheet: readonly BottomSheetItem[] = imageSourceItems();

  constructor(argument?: string) {
    super();
    // A notification opens routes by name with whatever it carried.
    this.textDefault = typeof argument === 'string' ? argument : '';
    this.galleryController = chatGalleryController();
  }

  openImageSource(): Promise<unknown> {
    return showBottomSheetWithAction(this.listBottomSheet, (id) => void this.actionBottomSheet(id));
  }

  /** The sheet closes, then the camera (photos only) opens or the loaded gallery rises. */
  actionBottomSheet(id: number): Promise<void> {
    return openPictureSource(id, {
      gallery: this.galleryController,
      panel: this.panelController,
      onPhoto: (file) => {
        this.imagePath.value = file.path;
      },
    });
  }

  async selectGalleryGroupIcon(model: MediaDataModel): Promise<void> {
    this.imagePath.value = (await firstPickedFile(model)) ?? '';
    this.panelController.hide();
  }

  override onInit(): void {
    super.onInit();
    void this.getListUserChat();
    void this.getDanhMuc(true);
  }

  override onClose(): void {
    this.galleryController.onClose();
    this.pause.cancel();
    super.onClose();
  }

  async getListUserChat(): Promise<void> {
    this.notFound.value = false;
    const users = await readOrFailure('getDataUser', () => SyncChat.instance.getDataUser());
    this.loadFailed.value = users === false;
    if (users && users.length > 0) {
      const others = users.filter((user) => user.userID !== chatSettings.userIDChat);
      this.allUsers = others;
      this.listUser.value = others;
    }
    this.loaded.value = true;
  }

  /** The catalogue of the kind, fetched anew; the other kind's list emptied. */
  async getDanhMuc(isChucVu: boolean): Promise<void> {
    this.isChucVu.value = isChucVu;
    this.catalogueFailed.value = false;
    if (isChucVu) {
      this.listPhongBan.value = [];
      const positions = await ApiRequest.instance.getDanhMucChucVu();
      if (this.isChucVu.value !== isChucVu) return;
      this.catalogueFailed.value = positions === undefined;
      if (positions && positions.length > 0) {
        this.allChucVu = positions;
        this.listChucVu.value = positions;
      }
    } else {
      this.listChucVu.value = [];
      const units = await ApiRequest.instance.getDanhMucPhongBan();
      if (this.isChucVu.value !== isChucVu) return;
      this.catalogueFailed.value = units === undefined;
      if (units && units.length > 0) {
        this.allPhongBan = units;
        this.listPhongBan.value = units;
      }
    }
  }

  /** The current kind's catalogue narrowed to names containing the text, marks ignored. */
  onSearch(text: string): void {
    this.filterText.value = text;
    const key = searchKey(text);
    const matches = (name: string | undefined) =>
      text === '' || (name !== undefined && searchKey(name).includes(key));
    if (this.isChucVu.value) {
      this.listChucVu.value = this.allChucVu.filter((item) => matches(item.tenChucVu));
    } else {
      this.listPhongBan.value = this.allPhongBan.filter((item) => matches(item.tenDonVi));
    }
  }

  private chosen() {
    return this.isChucVu.value ? this.chosenChucVu : this.chosenPhongBan;
  }

  isChosen(id: number): boolean {
    return this.chosen().value.includes(id);
  }

  checkItemFilter(id: number, ticked: boolean): void {
    const chosen = this.chosen();
    const others = chosen.value.filter((other) => other !== id);
    chosen.value = ticked ? [...others, id] : others;
  }

  /** Users holding a chosen position (or in a chosen department); none chosen: everyone. */
  getListUserChatFilter(): void {
    const ids = this.chosen().value;
    if (ids.length === 0) {
      this.notFound.value = false;
      this.listUser.value = this.allUsers;
    } else {
      const idOf = (user: DataUsers) =>
        (this.isChucVu.value ? user.chucVuID : user.phongBanID) ?? 0;
      const found = this.allUsers.filter((user) => ids.includes(idOf(user)));
      this.listUser.value = found;
      this.notFound.value = found.length === 0;
    }
    rootNavigator.pop();
  }

  clearFilter(): void {
    this.chosenChucVu.value = [];
    this.chosenPhongBan.value = [];
    this.notFound.value = false;
    this.listUser.value = this.allUsers;
    rootNavigator.pop();
  }

  async confirmClear(): Promise<void> {
    if (await showQuestionDialog('Huỷ', 'Bạn có muốn huỷ và xoá tiêu chí lọc?')) this.clearFilter();
    else rootNavigator.pop();
  }

  delaySearch(action: () => void): void {
    this.pause.run(action);
  }

  getListUserChatBySearch(text: string): void {
    const found = usersByName(this.allUsers, text);
    this.listUser.value = found;
    this.notFound.value = text !== '' && found.length === 0;
  }

  isSelected(user: DataUsers): boolean {
    return this.listSelect.value.has(keyOf(user));
  }

  selectUser(user: DataUsers): void {
    const next = new Map(this.listSelect.value);
    if (!next.delete(keyOf(user))) next.set(keyOf(user), user);
    this.listSelect.value = next;
  }

  /** A tick picks exactly the users shown; an untick empties the whole selection. */
  selectAllUser(ticked: boolean): void {
    const next = new Map<string, DataUsers>();
    if (ticked) for (const user of this.listUser.value) next.set(keyOf(user), user);
    this.listSelect.value = next;
  }

  setNameText(text: string): void {
    this.nameText = text;
  }

  /** The typed name, or the opening text and each picked name followed by a comma. */
  groupName(): string {
    const typed = this.nameText.trim();
    if (typed !== '') return typed;
    let name = this.textDefault;
    for (const user of this.listSelect.value.values()) name += `${user.fullName ?? ''},`;
    return name;
  }

  async createGroupChat(name: string = this.groupName()): Promise<void> {
    if (this.guard > 0) return;
    if (this.listSelect.value.size < 2) {
      await dialogs.show({
        title: 'Thông báo',
        message: TOO_FEW_TEXT,
        actions: [{ label: 'Đồng ý' }],
        dismissible: true,
      });
      return;
    }
    this.guard = 1;
    try {
      const group = this.created ?? (await this.createOnService(name));
      if (!group) throw new Error('no conversation created');
      this.created = group;
      const hub = chatSettings.signalR;
      if (!hub) throw new Error('no hub');
      await hub.groupCreated(group.toJson(group.listUserInGroup !== undefined));
    } catch (error) {
      developmentLog(`createGroupChat: ${error instanceof Error ? error.message : error}`);
      this.guard = 0;
      void dialogs.show({
        title: 'Thông báo',
        message: CREATE_FAILED_TEXT,
        actions: [{ label: 'Đồng ý' }],
        dismissible: true,
      });
    }
  }

  /** Everyone in the directory, under the typed name or the district's. */
  async createDefaultChat(): Promise<void> {
    LoadingWidget.instance.show();
    try {
      const typed = this.nameText.trim();
      const selection = new Map(this.listSelect.value);
      for (const user of this.allUsers)
        if (!selection.has(keyOf(user))) selection.set(keyOf(user), user);
      this.listSelect.value = selection;
      await this.createGroupChat(typed !== '' ? typed : chatSettings.tenQuanHuyen);
    } finally {
      LoadingWidget.instance.hide();
    }
  }

  private async createOnService(name: string): Promise<GroupInfo | undefined> {
    let icon = '';
    if (this.imagePath.value !== '') {
      const path = this.imagePath.value;
      const uploaded = await ApiRequest.instance.uploadFile([{ path }]);
      icon = uploaded?.[0]?.linkFile ?? '';
    }
    const me = await SyncChat.instance.getDataUserByID(chatSettings.userIDChat ?? 0);
    const selection = new Map(this.listSelect.value);
    if (me && !selection.has(keyOf(me))) selection.set(keyOf(me), me);
    this.listSelect.value = selection;
    const group = Object.assign(new GroupInfo(), {
      groupID: 0,
      groupName: name,
      groupIcon: icon,
      isGroup: true,
      isDonVi: false,
      createUserID: chatSettings.userIDChat,
      createUserName: chatSettings.userNameChat,
      lastMessage: '',
      countNewMessage: 0,
      isDelete: false,
      listUserInGroup: [...selection.values()],
    });
    return ApiRequest.instance.createGroupMessage(group);
  }
}
