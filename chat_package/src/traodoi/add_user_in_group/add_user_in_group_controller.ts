import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';
import { Controller } from '@vellmora/platform/state';

import { routeArguments } from '../../../base/route_arguments';
import { readOrFailure } from '../../../base/store_read';
import { SearchPause, usersByName } from '../../../base/user_search';
import { chatSettings } from '../../../chat_settings';
import { LoadingWidget } from '../../../customlayout/loading_widget';
import { ApiRequest } from '../../../services/api_resquest/api_request';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { GroupInfo } from '../../model/trao_doi/group_info';
import { UPDATE_FAILED_TEXT, UPDATE_TITLE } from '../edit_group/edit_group_texts';

export const ADD_MEMBERS_ROUTE = '/AddUserInGroupUI';
export const NOTHING_PICKED_TEXT = 'Vui lòng chọn thành viên';

export const addMembersArguments = () => routeArguments(ADD_MEMBERS_ROUTE);

/** Adding directory users to a group: members marked and not pickable, the picks in order. */
export class AddUserInGroupController extends Controller {
  readonly listUser = this.field<DataUsers[]>([]);
  readonly picked = this.field<DataUsers[]>([]);
  /** The directory or the members could not be read: the list says so, with a retry. */
  readonly loadFailed = this.field(false);
  readonly group: GroupInfo;
  private readonly pause = new SearchPause();
  allUsers: DataUsers[] = [];
  currentMembers: DataUsers[] = [];
  /** The users already in the group (the directory's own records). */
  private readonly members = new Set<DataUsers>();
  private readonly hasGroup: boolean;
  private sending = false;

  constructor(
    args: { groupInfo?: GroupInfo } = {},
    private readonly navigator: RootNavigator = rootNavigator,
  ) {
    super();
    this.group = args.groupInfo ?? new GroupInfo();
    this.hasGroup = args.groupInfo !== undefined;
  }

  override onInit(): void {
    super.onInit();
    if (this.hasGroup) void this.getListDataUser(this.group.groupID ?? 0);
  }

  override onClose(): void {
    this.pause.cancel();
    super.onClose();
  }

  isMember(user: DataUsers): boolean {
    return this.members.has(user);
  }

  isPicked(user: DataUsers): boolean {
    return this.picked.value.includes(user);
  }

  async getListDataUser(groupID: number): Promise<void> {
    const directory = await readOrFailure('getDataUser', () => SyncChat.instance.getDataUser());
    this.loadFailed.value = directory === false;
    if (!directory) return;
    const users = directory.filter((user) => user.userID !== chatSettings.userIDChat);
    this.currentMembers = await SyncChat.instance.getUserByGroupID(
      groupID,
      chatSettings.userIDChat,
    );
    for (const member of this.currentMembers) {
      const first = users.find((user) => user.userID === member.userID);
      if (first) this.members.add(first);
    }
    this.allUsers = users;
    this.listUser.value = users;
  }

  /** Runs the action once the text has rested for half a second. */
  delaySearch(action: () => void): void {
    this.pause.run(action);
  }

  getListUserChatBySearch(text: string): void {
    this.listUser.value = usersByName(this.allUsers, text);
  }

  selectUser(user: DataUsers): void {
    if (this.isMember(user)) return;
    const picked = this.picked.value;
    this.picked.value = picked.includes(user)
      ? picked.filter((other) => other !== user)
      : [...picked, user];
  }

  /** The members after the addition: the others, the picks and oneself. */
  countUserInGroup(): number {
    return this.currentMembers.length + this.picked.value.length + 1;
  }

  /** Sends once; after a success the screen closes with the new count, a failure keeps it. */
  async addUserInGroup(): Promise<void> {
    if (this.sending) return;
    if (this.picked.value.length === 0) {
      LoadingWidget.instance.snackBarThongBao('Thông báo', NOTHING_PICKED_TEXT);
      return;
    }
    this.sending = true;
    let done = false;
    try {
      done = await ApiRequest.instance.insertUserInGroup(this.group, this.picked.value);
    } finally {
      // After a success the screen is leaving: a late tap sends nothing more.
      this.sending = done;
    }
    if (!done) {
      LoadingWidget.instance.snackBarThongBao(UPDATE_TITLE, UPDATE_FAILED_TEXT);
      return;
    }
    this.navigator.pop(this.countUserInGroup());
  }
}
