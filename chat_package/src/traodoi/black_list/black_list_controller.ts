import { Controller } from '@vellmora/platform/state';

import { readOrFailure } from '../../../base/store_read';
import { SearchPause, usersByName } from '../../../base/user_search';
import { chatSettings } from '../../../chat_settings';
import { LoadingWidget } from '../../../customlayout/loading_widget';
import { showQuestionDialog } from '../../../customlayout/question_dialog';
import { ApiRequest } from '../../../services/api_resquest/api_request';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { DataUsers } from '../../model/trao_doi/data_users';

/** The block list: the directory but oneself, filtered by name, each user's block switched. */
export class BlackListController extends Controller {
  allUsers: DataUsers[] = [];
  readonly listUser = this.field<DataUsers[]>([]);
  readonly notFound = this.field(false);
  /** A load found the directory, if only oneself in it. */
  readonly loaded = this.field(false);
  /** The directory could not be read: the list says so, with a retry. */
  readonly loadFailed = this.field(false);
  private readonly pause = new SearchPause();

  override onInit(): void {
    void this.getListUserChat();
  }

  override onClose(): void {
    this.pause.cancel();
    super.onClose();
  }

  async getListUserChat(): Promise<void> {
    this.notFound.value = false;
    const users = await readOrFailure('getAllDataUser', () => SyncChat.instance.getAllDataUser());
    this.loadFailed.value = users === false;
    if (!users || users.length === 0) return;
    const others = users.filter((user) => user.userID !== chatSettings.userIDChat);
    this.allUsers = others;
    this.listUser.value = others;
    this.loaded.value = true;
  }

  /** Runs the action once the text has rested for half a second. */
  delaySearch(action: () => void): void {
    this.pause.run(action);
  }

  /** Names containing the text without its marks, any case; the text is not trimmed. */
  getListUserChatBySearch(text: string): void {
    const found = usersByName(this.allUsers, text);
    this.listUser.value = found;
    if (text !== '' && found.length === 0) this.notFound.value = true;
  }

  /** Asks, then switches the user's block; on success the directory is synced and reloaded. */
  async confirmSwitch(user: DataUsers): Promise<void> {
    const blocked = user.block === true;
    const yes = await showQuestionDialog(
      `${blocked ? 'Bỏ chặn' : 'Chặn'} người dùng trao đổi`,
      `Bạn muốn ${blocked ? 'bỏ chặn' : 'chặn'} "${user.fullName ?? ''}" trao đổi ?`,
    );
    if (yes) await this.addBlackList(user.userID ?? 0);
  }

  async addBlackList(userID: number): Promise<void> {
    LoadingWidget.instance.show();
    try {
      if ((await ApiRequest.instance.addBlackList(userID)) === true) {
        await SyncChat.instance.synDataUser();
        await this.getListUserChat();
      }
    } finally {
      LoadingWidget.instance.hide();
    }
  }
}
