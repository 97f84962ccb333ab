import { Storage, StorageKeys } from '@vellmora/core_services';
import { appLifecycle } from '@vellmora/platform/app_lifecycle';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { developmentLog } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';

import { baseLocalRx } from './base/base_local_rx';
import { stopReceiveShare } from './receive_share';
import { chatSettings, chatUserIdOf, mainColorOf } from './chat_settings';
import { ApiRequest } from './services/api_resquest/api_request';
import { FireBaseConfig } from './services/firebase_config/firebase_config';
import { hubEventHooks } from './services/signal_r/hub_events';
import { SignalR } from './services/signal_r/signal_r';
import type { DataUsers } from './src/model/trao_doi/data_users';
import { GroupInfo } from './src/model/trao_doi/group_info';
import { SyncChat } from './services/sync_chat/sync_chat';
import { SyncCursor } from './services/sync_chat/sync_cursor';
import { setCleanNotify } from './src/traodoi/message_detail/message_detail_controller';

const CONVERSATION = '/MessageDetailUI';

/** Where the exchange lives: its own base, and the city service API for catalogues and files. */
export type ChatBases = {
  baseUrlApiChat: string;
  baseUrlAPI: string;
  baseUrlUpload: string;
  /** Sent with every chat-token request. */
  publicKey: string;
  uploadIdleSeconds: number;
  /** The map search the shared locations open, the video site's lookup and its stills. */
  mapSearchBase: string;
  videoSiteLookup: string;
  videoThumbnailBase: string;
};

// The one lifecycle handler of the chat: a new start replaces it, the removal takes it away.
let stopLifecycle: (() => void) | undefined;

const failureOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** The hub wrapper of this run, when the chat started. */
const currentHub = (): SignalR | undefined =>
  chatSettings.signalR instanceof SignalR ? chatSettings.signalR : undefined;

/** The chat package's entry: its start and its removal from the device. */
export const ChatConfig = {
  /** The bases and the deployment's values, handed over before each `init`. */
  configure(bases: ChatBases): void {
    Object.assign(chatSettings, bases);
  },

  /**
   * Starts the chat for the signed-in user, each step awaited in order: a barred user or no
   * token stops it quietly; a missing device id, an unanswered block check or a failed set-up
   * rejects.
   */
  async init(
    _avatar: string,
    colour: number | null | undefined,
    chiTietViewCallBack: ((groupKey: string) => unknown) | undefined,
    _deviceId: string,
    fullName: string,
    pushToken: string,
    userId: unknown,
    userName: string,
  ): Promise<void> {
    Object.assign(chatSettings, {
      isTrucTuyen: true,
      userIDChat: chatUserIdOf(userId),
      userNameChat: userName,
      fullNameChat: fullName,
      appNameChat: 'vellnet',
      tokenChat: pushToken,
    });
    SyncCursor.open();
    chatSettings.deviceIDChat = await FireBaseConfig.instance.getDeviceId();
    Object.assign(chatSettings, {
      rootPageRouter: '/',
      mainColor: mainColorOf(colour),
      chiTietViewCallBack,
      isShowCreateGroupDefault: false,
      tenQuanHuyen: '',
      isChanUser: false,
    });
    const me = chatSettings.userIDChat ?? Number.NaN;
    const api = ApiRequest.instance;
    const barred = await api.checkBlackList(me);
    if (barred === undefined) throw new Error('The block check got no reply');
    if (barred) {
      baseLocalRx.disableChat.set(true);
      return;
    }
    const token = await api.getJwtToken(me);
    if (token === '') return;
    await Storage.instance.writeString(StorageKeys.apiAuth, `Bearer ${token}`);
    registry.put(SignalR, new SignalR(token));
    chatSettings.signalR = registry.find(SignalR);
    await ChatConfig._appTraoDoiV2AddToken();
    await ChatConfig.syncData().catch((error: unknown) =>
      developmentLog(`syncData: ${failureOf(error)}`),
    );
    await ChatConfig._resetAllInstance();
    baseLocalRx.syncComplete.set(true);
    ChatConfig._listenLifecycle();
  },

  _appTraoDoiV2AddToken(): Promise<void> {
    return ApiRequest.instance.addToken({
      UserID: chatSettings.userIDChat ?? 0,
      UserName: chatSettings.userNameChat,
      DeviceID: chatSettings.deviceIDChat,
      Token: chatSettings.tokenChat,
    });
  },

  /** The directory, then the delta synchronisation; the open conversation reloads. */
  async syncData(): Promise<void> {
    await SyncChat.instance.synDataUser();
    await SyncChat.instance.syncOnLoad();
    baseLocalRx.isResumed.set(true);
  },

  async _resetAllInstance(): Promise<void> {
    ApiRequest.resetInstance();
    SyncChat.resetInstance();
    await FireBaseConfig.instance.resetInstance({ syncData: () => ChatConfig.syncData() });
    // An opened conversation clears the chat's notifications.
    setCleanNotify(() => FireBaseConfig.instance.cleanNotify());
    await currentHub()?.startServer({ isReload: false });
  },

  _listenLifecycle(): void {
    stopLifecycle?.();
    stopLifecycle = appLifecycle.current.onChange((state) => {
      ChatConfig._onLifecycle(state).catch((error: unknown) =>
        developmentLog(`lifecycle: ${failureOf(error)}`),
      );
    });
  },

  /** Back in front the hub restarts when down; leaving a conversation marks it for a reload. */
  async _onLifecycle(state: string): Promise<void> {
    const onConversation = rootNavigator.currentRoute?.name === CONVERSATION;
    switch (state) {
      case 'AppLifecycleState.paused':
      case 'AppLifecycleState.inactive':
      case 'AppLifecycleState.suspending':
        if (onConversation) baseLocalRx.isResumed.set(false);
        return;
      case 'AppLifecycleState.resumed':
        if (onConversation) baseLocalRx.isResumed.set(true);
        await currentHub()?.startServer({ isReload: true });
        baseLocalRx.syncComplete.set(true);
        return;
      default:
        return;
    }
  },

  /**
   * Opens the consultancy booking's conversation: the stored one when the user is a member, or
   * a new one (not yet on the server) with the consultant as its creator. Catches nothing.
   */
  async traoDoiCongViecAction(
    consultantId: number,
    memberIds: readonly number[],
    name: string,
    registrationId: string,
    ownId: number,
  ): Promise<void> {
    const store = SyncChat.instance;
    const groupKey = `TVXD@${registrationId}@`;
    const stored = await store.checkGroupChatDonVi(groupKey);
    if (stored) {
      const member = await store.checkUserInGroupWithGroupId(stored.groupID, ownId);
      if (member > 0) {
        const itemUser = await store.getUserByGroupID(stored.groupID, ownId);
        rootNavigator.toNamed(CONVERSATION, { itemUser, groupInfo: stored }).catch(() => undefined);
      } else {
        await store.getDataUserByID(stored.createUserID ?? Number.NaN);
      }
      return;
    }
    const ids = [...memberIds.filter((id) => id !== ownId), ownId];
    const users: DataUsers[] = [];
    for (const id of ids) {
      const user = await store.getDataUserByID(id);
      if (user) users.unshift(user);
    }
    const groupInfo = Object.assign(new GroupInfo(), {
      groupID: 0,
      groupKey,
      groupName: name,
      isGroup: true,
      isDonVi: true,
      createUserID: consultantId,
      lastMessage: '',
      typeCode: 'TVXD',
      countNewMessage: 0,
      isDelete: false,
      listUserInGroup: users,
    });
    rootNavigator.toNamed(CONVERSATION, { itemUser: users, groupInfo }).catch(() => undefined);
  },

  /**
   * Empties the temporary directory, keeping the directory itself (other libraries write into it
   * next). A missing directory is skipped; a failure is only noted.
   */
  async cleanCache(): Promise<void> {
    const files = fileSystem.current;
    const folder = files.temporaryDirectory;
    try {
      if (!(await files.exists(folder))) return;
      for (const name of await files.list(folder)) {
        // One entry that cannot go does not keep the others.
        await files.delete(pathInside(folder, name)).catch((error: unknown) => {
          developmentLog(`cleanCache: ${failureOf(error)}`);
        });
      }
    } catch (error) {
      developmentLog(`cleanCache: ${failureOf(error)}`);
    }
  },

  /**
   * Takes the chat off the device; never rejects. Every step runs even when an earlier one
   * failed, so one failure cannot leave the previous user's rows, token or live hub behind;
   * true when every step went through.
   */
  async removeAll(): Promise<boolean> {
    let complete = true;
    const step = async (name: string, run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        complete = false;
        developmentLog(`removeAll ${name}: ${failureOf(error)}`);
      }
    };
    const hub = currentHub();
    await step('gate', () => {
      hub?.closeEvents();
      SyncCursor.close();
    });
    await step('cleanCache', () => ChatConfig.cleanCache());
    await step('flags', () => {
      baseLocalRx.disableChat.set(false);
      baseLocalRx.syncComplete.set(false);
    });
    await step('deleteConnection', () =>
      ApiRequest.instance.deleteConnection(
        hub?.connectionId ?? null,
        chatSettings.deviceIDChat,
        chatSettings.tokenChat,
        chatSettings.userIDChat,
      ),
    );
    if (hub) await step('stop', () => hub.stop());
    await step('lifecycle', () => {
      stopLifecycle?.();
      stopLifecycle = undefined;
      stopReceiveShare();
    });
    return complete;
  },
};

hubEventHooks.removeAll = () => ChatConfig.removeAll();
