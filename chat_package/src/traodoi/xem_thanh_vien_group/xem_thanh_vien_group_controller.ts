/*
 * Keeps the member list of one group and carries out the actions on it. The first read and the
 * hub's reports go through the same method, which fills the `listUser` field. Blocking and
 * removing run in two steps: a confirm method asks the user, then a second method calls the
 * service and changes the list after its answer. Opening a member leaves this screen for a
 * one-to-one conversation. `canManage` tells whether the user may manage the group; the action
 * methods do not test it themselves.
 */
import { developmentLog } from '@vellmora/platform/log';
import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { baseLocalRx } from '../../../base/base_local_rx';
import { routeArguments } from '../../../base/route_arguments';
import { chatSettings } from '../../../chat_settings';
import { LoadingWidget } from '../../../customlayout/loading_widget';
import { showQuestionDialog } from '../../../customlayout/question_dialog';
import { ApiRequest, GROUP_INFO_CONTROLLER } from '../../../services/api_resquest/api_request';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { GroupInfo } from '../../model/trao_doi/group_info';
import { UPDATE_FAILED_TEXT, UPDATE_TITLE } from '../edit_group/edit_group_texts';
import type { GroupInfoController } from '../group_info/group_info_controller';
import { conversationArguments, openConversation } from '../group_info/open_conversation';

export const MEMBERS_ROUTE = '/XemThanhVienGroupUI';

export type MembersArguments = { groupInfo?: GroupInfo; tagCtrMessageDetail?: string };

/**
 * A function, so the arguments are looked up at each call and not once when the module loads.
 */
export const membersArguments = () => routeArguments(MEMBERS_ROUTE);

/**
 * `blocked` is the present state, so the title names the opposite action: true gives 'Bỏ chặn',
 * false gives 'Chặn'.
 */
export const blockTitle = (blocked: boolean) =>
  `${blocked ? 'Bỏ chặn' : 'Chặn'} tha\u0300nh vi\u00ean`;
/**
 * A member whose `deactivated` is undefined counts as not blocked, in agreement with the `===
 * true` test that picks the title.
 */
export const blockQuestion = (member: DataUsers) =>
  `Bạn muốn ${member.deactivated ? 'bỏ chặn' : 'chặn'} "${member.fullName ?? ''}" ?`;
export const REMOVE_TITLE = 'X\u00f3a tha\u0300nh vi\u00ean';
export const removeQuestion = (member: DataUsers) =>
  `Bạn muốn xóa "${member.fullName ?? ''}" khỏi nhóm này?`;
export const DISBAND_TITLE = 'X\u00f3a nho\u0301m';
export const DISBAND_QUESTION = 'B\u1ea1n mu\u1ed1n xo\u0301a nh\u00f3m n\u00e0y?';

/**
 * The members of one group, read from the store and again whenever the hub reports a member of
 * this group added or removed. The creator of an ordinary group blocks and removes; every change
 * is shown only once the service has taken it.
 */
export class XemThanhVienGroupController extends Controller {
  readonly group: GroupInfo;
  readonly tagCtrMessageDetail: string | undefined;
  readonly listUser = this.field<DataUsers[]>([]);
  readonly loadFailed = this.field(false);

  constructor(
    args: MembersArguments = {},
    private readonly navigator: RootNavigator = rootNavigator,
  ) {
    super();
    // Without a group an empty one takes its place, so `group` is never undefined and `groupID`
    // reads 0.
    this.group = args.groupInfo ?? new GroupInfo();
    this.tagCtrMessageDetail = args.tagCtrMessageDetail;
  }

  get groupID(): number {
    return this.group.groupID ?? 0;
  }

  /**
   * The undefined test matters: with neither id known, undefined would equal undefined and a
   * stranger's row would pass for the user's own.
   */
  isMe(member: DataUsers): boolean {
    return member.userID !== undefined && member.userID === chatSettings.userIDChat;
  }

  /**
   * Guards against two unknown ids in the same way as `isMe`.
   */
  isCreatorRow(member: DataUsers): boolean {
    return member.userID !== undefined && member.userID === this.group.createUserID;
  }

  /** The signed-in user created it and it is an ordinary conversation. */
  get canManage(): boolean {
    const me = chatSettings.userIDChat;
    const typeCode = this.group.typeCode;
    // A missing and an empty type code both mean ordinary; with any other code even the creator
    // cannot manage.
    return (
      me !== undefined &&
      me === this.group.createUserID &&
      (typeCode === undefined || typeCode === '')
    );
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the subscriptions are in place before this read settles, and a change
    // reported meanwhile starts another read.
    void this.getListUserInGroup(this.groupID);
    this.listenSignalR();
  }

  listenSignalR(): void {
    // Compares with the getter's value, where a missing id is 0. A report without a group id is
    // undefined and so never matches.
    const mine = (groupID: number | undefined) => groupID === this.groupID;
    this.ownSubscription(
      baseLocalRx.deleteUserInGroupCtrl.stream.subscribe((member) => {
        if (mine(member.groupID)) void this.getListUserInGroup(this.groupID);
      }),
    );
    this.ownSubscription(
      baseLocalRx.insertUserInGroupCtrl.stream.subscribe((group) => {
        if (mine(group.groupID)) void this.getListUserInGroup(this.groupID);
      }),
    );
  }

  /**
   * A non-empty read replaces the list; none leaves it. A failure leaves it too, and with no
   * member shown the screen says the store could not be read (`loadFailed`), with a retry.
   */
  async getListUserInGroup(groupID: number): Promise<void> {
    try {
      const users = await SyncChat.instance.getUserByGroupIDHasMe(groupID);
      // Cleared before the list is looked at, so an empty read also ends the failure state while
      // the rows stay.
      this.loadFailed.value = false;
      if (users && users.length > 0) this.listUser.value = users;
    } catch (error) {
      developmentLog(`getListUserInGroup: ${error instanceof Error ? error.message : error}`);
      this.loadFailed.value = true;
    }
  }

  async confirmBlock(member: DataUsers): Promise<void> {
    const yes = await showQuestionDialog(
      blockTitle(member.deactivated === true),
      blockQuestion(member),
    );
    // A declined question ends here without a call to the service.
    if (yes) await this.deactiveUser(member.userID ?? 0);
  }

  /** The reply is the member's new state; without one nothing changes and the failure shows. */
  async deactiveUser(userID: number): Promise<void> {
    // Stays undefined when the call throws, so an error and a missing reply end in the same
    // notice.
    let answer: boolean | undefined;
    try {
      const isAdmin = this.group.createUserID === chatSettings.userIDChat;
      answer = await SyncChat.instance.updateDeactiveAnswer(this.groupID, userID, isAdmin);
    } catch (error) {
      developmentLog(`deactiveUser: ${error instanceof Error ? error.message : error}`);
    }
    // Tested against undefined and not for truth, because `false` is a valid reply: the member is
    // no longer blocked.
    if (answer === undefined) {
      LoadingWidget.instance.snackBarThongBao(UPDATE_TITLE, UPDATE_FAILED_TEXT);
      return;
    }
    // The member objects are changed in place, so the copy on the next line is what gives the
    // field a new value to report. If the reply for blocked member 7 is false, that row becomes
    // unblocked and its next question offers to block.
    for (const user of this.listUser.value) if (user.userID === userID) user.deactivated = answer;
    this.listUser.value = [...this.listUser.value];
  }

  async confirmRemove(member: DataUsers): Promise<void> {
    // Counts the rows shown: with 3, one member is removed and 2 remain; with 2 or fewer the
    // question is about disbanding the whole group instead.
    if (this.listUser.value.length > 2) {
      if (await showQuestionDialog(REMOVE_TITLE, removeQuestion(member))) {
        await this.deleteUserInGroup(this.group, member);
      }
    } else if (await showQuestionDialog(DISBAND_TITLE, DISBAND_QUESTION)) {
      if (!(await ApiRequest.instance.deleteGroup(this.groupID))) this.failed();
    }
  }

  /** The row goes once the service has removed the member; a refusal keeps it. */
  async deleteUserInGroup(group: GroupInfo, member: DataUsers): Promise<void> {
    if (!(await ApiRequest.instance.deleteUserInGroup(group, member))) {
      this.failed();
      return;
    }
    // A new array without the member, so the row goes without waiting for the hub's report and the
    // read it starts.
    this.listUser.value = this.listUser.value.filter((user) => user.userID !== member.userID);
  }

  /** Back to the chat's root, then the member's one-to-one conversation. */
  async openMember(member: DataUsers): Promise<void> {
    const typeCode = this.group.typeCode;
    // Tested before any screen is closed; otherwise a tap on one's own row would leave the screen
    // with nothing to open.
    if ((typeCode !== undefined && typeCode !== '') || this.isMe(member)) return;
    this.navigator.popUntil((route) => route.name === chatSettings.rootPageRouter);
    // A registered group list controller does the opening; otherwise the arguments are built here.
    // Both paths use the navigator given to the constructor. The cast is needed because the lookup
    // goes by a shared key and not by the class.
    if (registry.isRegistered(GROUP_INFO_CONTROLLER)) {
      const list = registry.find(GROUP_INFO_CONTROLLER) as GroupInfoController;
      await list.checkAndGoChat({ listItemUser: [member], navigator: this.navigator });
      return;
    }
    await openConversation(await conversationArguments({ listItemUser: [member] }), {
      navigator: this.navigator,
    });
  }

  private failed(): void {
    LoadingWidget.instance.snackBarThongBao(UPDATE_TITLE, UPDATE_FAILED_TEXT);
  }
}
