import { isJsonObject } from '@vellmora/platform/json';
import { developmentLog } from '@vellmora/platform/log';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Controller } from '@vellmora/platform/state';
import { merge, type Observable } from 'rxjs';
import { filter } from 'rxjs/operators';

import { baseLocalRx } from '../../../base/base_local_rx';
import { chatSettings } from '../../../chat_settings';
import type { SignalR } from '../../../services/signal_r/signal_r';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import { DataUsers } from '../../model/trao_doi/data_users';
import type { GroupInfo } from '../../model/trao_doi/group_info';
import { conversationArguments, openConversation } from './open_conversation';
import { nameByPartner } from './partner_name';

const ONLINE_EVENT = 'GetUsersOnline';

const newMessageIdAbove0 = (map: Record<string, unknown>) =>
  typeof map.newMessageID === 'number' && map.newMessageID > 0;

/**
 * The conversation list: the store's conversations (one-to-one ones under the partner's name),
 * reloaded on the hub's holders, and the users online. Only the latest-started load writes.
 */
export class GroupInfoController extends Controller {
  readonly listGroup = this.field<GroupInfo[]>([]);
  readonly isLoadDone = this.field(false);
  /** The last load could not read the store: the list shows the failure and a retry. */
  readonly loadFailed = this.field(false);
  readonly listUserOnline = this.field<DataUsers[]>([]);
  private generation = 0;
  private readonly onOnline = (...args: unknown[]) => this.receiveOnline(args[0]);
  private hubConnection: SignalR['connection'] | undefined;

  override onInit(): void {
    this.ownSubscription(baseLocalRx.isResumed.stream.subscribe(() => void this.getListGroup()));
    this.listenSignR();
    void this.getListGroup();
    this.getListUserOnline();
  }

  override onClose(): void {
    this.generation += 1;
    this.hubConnection?.off(ONLINE_EVENT, this.onOnline);
    this.hubConnection = undefined;
    super.onClose();
  }

  /** The nine hub holders; removals and recalls only when they touch the list. */
  listenSignR(): void {
    const holders = baseLocalRx;
    const reloads: Observable<unknown>[] = [
      holders.chatMessageCtrl.stream,
      holders.createGroupInfoCtrl.stream,
      holders.insertUserInGroupCtrl.stream,
      holders.updateGroupIconAndGroupNameCtrl.stream,
      holders.deleteGroupCtrl.stream,
      holders.deleteHistoryMessageCtrl.stream,
      holders.deleteUserInGroupCtrl.stream.pipe(
        filter((member) => member.userID === chatSettings.userIDChat),
      ),
      holders.thuHoiMessageByMessageIDCtrl.stream.pipe(filter(newMessageIdAbove0)),
      holders.deleteMessageByMessageIDCtrl.stream.pipe(filter(newMessageIdAbove0)),
    ];
    this.ownSubscription(merge(...reloads).subscribe(() => void this.getListGroup()));
  }

  /**
   * Reads the list; an empty answer clears it, a failed read keeps it and says so. A load
   * overtaken by a newer one writes nothing.
   */
  async getListGroup(): Promise<void> {
    const generation = ++this.generation;
    this.isLoadDone.value = false;
    let groups: GroupInfo[];
    try {
      groups = await SyncChat.instance.getDataGroupInfo();
    } catch (error) {
      if (generation !== this.generation) return;
      developmentLog(`getListGroup: ${error instanceof Error ? error.message : String(error)}`);
      this.loadFailed.value = true;
      this.isLoadDone.value = true;
      return;
    }
    for (const group of groups) await this.setDataForGroup2User(group, chatSettings.userIDChat);
    if (generation !== this.generation) return;
    this.listGroup.value = groups.filter((group) => (group.groupName ?? '') !== '');
    this.loadFailed.value = false;
    this.isLoadDone.value = true;
  }

  /** A one-to-one conversation shows its partner's name and picture (in memory only). */
  setDataForGroup2User(group: GroupInfo, userID: number | undefined): Promise<void> {
    return nameByPartner(group, userID);
  }

  getListUserOnline(): void {
    const hub = chatSettings.signalR;
    const connection = hub?.connection;
    if (!connection) return;
    this.hubConnection = connection;
    connection
      .invoke(ONLINE_EVENT, String(chatSettings.userIDChat))
      .catch(() => developmentLog(ONLINE_EVENT));
    connection.on(ONLINE_EVENT, this.onOnline);
  }

  private receiveOnline(argument: unknown): void {
    const users: DataUsers[] = [];
    for (const map of Array.isArray(argument) ? argument : []) {
      if (!isJsonObject(map)) continue;
      try {
        const user = DataUsers.fromJson(map);
        if (user.userID !== chatSettings.userIDChat) users.push(user);
      } catch {
        // A map that does not read as a user is left out.
      }
    }
    // Both tell their listeners of every answer, once, even an equal one.
    this.listUserOnline.value = users;
    const count = baseLocalRx.userOnlineCount;
    if (count.value === users.length) count.refresh();
    else count.value = users.length;
  }

  /** Opens a conversation, then reloads the list once that route is left. */
  async checkAndGoChat({
    groupInfo,
    isOff = false,
    listItemUser,
    navigator,
  }: {
    groupInfo?: GroupInfo;
    isOff?: boolean;
    listItemUser?: DataUsers[];
    navigator?: RootNavigator;
  }): Promise<void> {
    const args = await conversationArguments({
      ...(groupInfo ? { groupInfo } : {}),
      ...(listItemUser ? { listItemUser } : {}),
    });
    await openConversation(args, { isOff, ...(navigator ? { navigator } : {}) });
    void this.getListGroup();
  }
}
