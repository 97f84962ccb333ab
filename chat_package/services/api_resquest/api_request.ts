import { CoreHttp, type LocalFile, Storage, StorageKeys } from '@vellmora/core_services';
import { asObject, DateTimeValue, DecodingError, isJsonObject } from '@vellmora/platform/json';
import { developmentLog } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { DependencyToken, registry } from '@vellmora/platform/registry';

import { chatSettings } from '../../chat_settings';
import type { ChatMessage } from '../../src/model/trao_doi/chat_message';
import { ChucVuModel } from '../../src/model/trao_doi/chuc_vu_model';
import type { DataUsers } from '../../src/model/trao_doi/data_users';
import { GhimMessModel } from '../../src/model/trao_doi/ghim_mess_model';
import { GroupInfo } from '../../src/model/trao_doi/group_info';
import { ChuyenTiepType, type ItemChuyenTiep } from '../../src/model/trao_doi/item_chuyen_tiep';
import { PhongBanModel } from '../../src/model/trao_doi/phong_ban_model';
import { TinhTrangModel } from '../../src/model/trao_doi/tinh_trang_model';
import { UserInGroup } from '../../src/model/trao_doi/user_in_group';
import type { JsonObject } from '../../src/model/trao_doi/map_readers';
import type { FileResults } from '../../src/model/trao_doi/file_result';
import type { FileUpload } from '../../src/model/trao_doi/file_upload';
import { setExchangeRequests } from '../sync_chat/exchange_requests';
import { SyncChat } from '../sync_chat/sync_chat';
import {
  type BackgroundUploadResult,
  compressAndUpload,
  downloadMediaInChat,
  uploadFile,
} from './file_transfer';

/** The conversation list's controller, closed when the chat's data is removed at logout. */
export const GROUP_INFO_CONTROLLER = new DependencyToken<unknown>('GroupInfoController');

// The service's paths keep their case: these begin in small letters, every other one not.
const EXCHANGE = '/api/TraoDoi/';
const EXCHANGE_LOWER = '/api/traodoi/';

const SYNC_TIMEOUT_MS = 300_000;
const FIRST_SYNC_DAYS = 1825;

function truthReply(reply: unknown, what: string): boolean {
  if (typeof reply !== 'boolean') throw new DecodingError(`${what} is not a truth value`);
  return reply;
}

function listReply(reply: unknown, what: string): unknown[] {
  if (!Array.isArray(reply)) throw new DecodingError(`${what} is not a list`);
  return reply;
}

const objects = (reply: unknown, what: string) =>
  listReply(reply, what).map((item) => asObject(item, `An item of ${what}`));

export type TatThongBaoBody = {
  userID: number;
  deviceID: string;
  groupID: number;
  token: string;
  isOff: boolean;
};

export type ApiRequestOptions = {
  http?: CoreHttp;
  /** The clock of the first synchronisation's start date. */
  now?: () => Date;
};

/**
 * The exchange service's REST side. No state: every call reads the settings and the stored
 * authorization as they are. A missing reply gives each operation's default; a reply of
 * another shape fails, except in the guarded operations, which log the message and give
 * their default.
 */
export class ApiRequest {
  private static shared: ApiRequest | undefined;

  static get instance(): ApiRequest {
    ApiRequest.shared ??= new ApiRequest();
    return ApiRequest.shared;
  }

  static resetInstance(): void {
    ApiRequest.shared = new ApiRequest();
  }

  private readonly http: () => CoreHttp;
  private readonly now: () => Date;

  constructor(options: ApiRequestOptions = {}) {
    this.http = () => options.http ?? CoreHttp.instance;
    this.now = options.now ?? (() => new Date());
  }

  private chat(path: string): string {
    return `${chatSettings.baseUrlApiChat}${path}`;
  }

  private get(path: string): Promise<unknown> {
    return this.http().getAsync(this.chat(path));
  }

  private post(path: string, body: unknown): Promise<unknown> {
    return this.http().postAsync(this.chat(path), body);
  }

  /** Logs the failure's message only (never a header, a body or a token) and gives `fallback`. */
  private async guarded<T>(name: string, fallback: T, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      developmentLog(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      return fallback;
    }
  }

  /** The exchange token for the user; "" without a reply. */
  getJwtToken(userId: number): Promise<string> {
    return this.guarded('getJwtToken', '', async () => {
      const reply = await this.post(`${EXCHANGE}get-jwt-token`, {
        userId,
        publicKey: chatSettings.publicKey,
      });
      if (reply === undefined) return '';
      const token = asObject(reply, 'The token reply').token;
      if (typeof token !== 'string') throw new DecodingError('The reply has no token');
      return token;
    });
  }

  /**
   * Whether the user is barred from the chat; none without a reply (a time-out too) or for one
   * that is no truth value, so that such a reply never reads as "not barred".
   */
  checkBlackList(userId: number): Promise<boolean | undefined> {
    return this.guarded<boolean | undefined>('checkBlackList', false, async () => {
      const reply = await this.get(`${EXCHANGE}CheckBlackList/${userId}`);
      return typeof reply === 'boolean' ? reply : undefined;
    });
  }

  /** Ties the device's push token to the chat user; the reply is not read. */
  async addToken(body: { UserID: number; UserName: string; DeviceID: string; Token: string }) {
    await this.post(`${EXCHANGE}App_TraoDoi_V2_AddToken`, body);
  }

  /** Blocks or unblocks the user; whether the server changed it. */
  addBlackList(userId: number): Promise<boolean> {
    return this.guarded('addBlackList', false, async () => {
      const reply = await this.get(`${EXCHANGE}AddBlackList/${userId}`);
      return reply === undefined ? false : truthReply(reply, 'AddBlackList');
    });
  }

  /**
   * The delta synchronisation's request from the stored sync mark (or 1825 days back); none on
   * any failure. It writes no mark: the synchronisation does once it has applied the reply.
   */
  async appSyncOnLoad(): Promise<JsonObject | undefined> {
    const stored = await Storage.instance.readString(StorageKeys.lastSyncDate);
    const since = new Date(this.now().getTime());
    since.setDate(since.getDate() - FIRST_SYNC_DAYS);
    const reply = await this.http().postAsync(
      this.chat(`${EXCHANGE}App_SyncOnLoad`),
      {
        UserID: chatSettings.userIDChat ?? null,
        UserName: chatSettings.userNameChat,
        LastUpdate: stored !== '' ? stored : DateTimeValue.local(since).toIsoString(),
      },
      undefined,
      SYNC_TIMEOUT_MS,
    );
    return isJsonObject(reply) ? reply : undefined;
  }

  /** The user directory's rows; none without a reply. */
  appTraoDoiV2GetDataUsers(): Promise<JsonObject[] | undefined> {
    return this.guarded<JsonObject[] | undefined>(
      'appTraoDoiV2GetDataUsers',
      undefined,
      async () => {
        const reply = await this.get(`${EXCHANGE}App_TraoDoi_V2_GetDataUsers`);
        return reply === undefined ? undefined : objects(reply, 'GetDataUsers');
      },
    );
  }

  /** The member's deactivated state as the server now holds it; false without a reply. */
  deactiveUser(groupID: number, userId: number, isAdmin: boolean): Promise<boolean> {
    return this.guarded('deactiveUser', false, async () => {
      return (await this.deactiveUserAnswer(groupID, userId, isAdmin)) ?? false;
    });
  }

  /** The same answer for the store, which must tell no reply (none) from false. */
  async deactiveUserAnswer(
    groupID: number,
    userId: number,
    isAdmin: boolean,
  ): Promise<boolean | undefined> {
    const reply = await this.post(`${EXCHANGE}App_TraoDoi_V2_DeactiveUser`, {
      GroupID: groupID,
      UserId: userId,
      IsAdmin: isAdmin,
    });
    return reply === undefined ? undefined : truthReply(reply, 'DeactiveUser');
  }

  async updateCountNewMess(body: { groupID: number; userID: number; count: number }) {
    await this.guarded('updateCountNewMess', undefined, async () => {
      await this.post(`${EXCHANGE}InsertCountMessengerNew`, body);
    });
  }

  /** The created conversation; none without a reply. */
  async createGroupMessage(group: GroupInfo): Promise<GroupInfo | undefined> {
    const reply = await this.post(`${EXCHANGE}App_TraoDoi_V2_CreateGroup`, group.toJson(true));
    return reply === undefined
      ? undefined
      : GroupInfo.fromMapObject(asObject(reply, 'The created conversation'));
  }

  /** Whether the service took the wallpaper (a 200). */
  async updateHinhNenGroup(group: GroupInfo): Promise<boolean> {
    const { status } = await this.http().postForStatus(
      this.chat(`${EXCHANGE}App_TraoDoi_V2_UpdateHinhNenGroupByGroupID`),
      group.toJson(),
    );
    return status === 200;
  }

  /** Whether the service took the new name and picture (a 200). */
  async updateGroupIconAndGroupName(group: GroupInfo): Promise<boolean> {
    const { status } = await this.http().postForStatus(
      this.chat(`${EXCHANGE}App_TraoDoi_V2_UpdateGroupIconAndGroupName`),
      group.toJson(),
    );
    return status === 200;
  }

  /** Pins (or, with `ghimMessage` null, unpins) through the caller's fresh record. */
  async appTraoDoiV2GhimMessage(group: GroupInfo): Promise<void> {
    await this.post(`${EXCHANGE_LOWER}App_TraoDoi_V2_GhimMessage`, group.toJson());
  }

  /**
   * Adds the users to the conversation: the stored memberships then one new row per user. The
   * icon goes as a path: the exchange base is cut from the caller's record itself.
   */
  async insertUserInGroup(group: GroupInfo, users: readonly DataUsers[]): Promise<boolean> {
    const stored = (await SyncChat.instance.getListUserInGroupByGroupID(group.groupID)) ?? [];
    const base = chatSettings.baseUrlApiChat;
    if (group.groupIcon !== undefined && base !== '') {
      group.groupIcon = group.groupIcon.split(base).join('');
    }
    const added = users.map((user) => UserInGroup.forServer(group, user.userID ?? 0));
    const { status } = await this.http().postForStatus(
      this.chat(`${EXCHANGE}App_TraoDoi_V2_InsertUserInGroup`),
      { data: [...stored, ...added].map((member) => member.toJson()), group: group.toJson() },
    );
    return status === 200;
  }

  /** Whether the service removed the member (a 200). */
  async deleteUserInGroup(group: GroupInfo, user: DataUsers): Promise<boolean> {
    const { status } = await this.http().postForStatus(
      this.chat(`${EXCHANGE}App_TraoDoi_V2_DeleteUserInGroup`),
      UserInGroup.forServer(group, user.userID ?? 0).toJson(),
    );
    return status === 200;
  }

  /** Whether the service disbanded the conversation (a 200). */
  async deleteGroup(groupID: number): Promise<boolean> {
    const { status } = await this.http().getForStatus(
      this.chat(`${EXCHANGE}App_TraoDoi_V2_DeleteGroup_V2/${groupID}`),
    );
    return status === 200;
  }

  async deleteAllMessageByGroupId(groupID: number): Promise<void> {
    await this.get(`${EXCHANGE}App_TraoDoi_V2_DeleteHistoryMessage_V2/${groupID}`);
  }

  /** The server's answer (above 0: done); -1 without a reply. */
  async deleteHistoryChat(body: { userID: number; groupID: number; isGroup: boolean }) {
    const reply = await this.post(`${EXCHANGE}App_TraoDoi_V2_CleanMessageByUserID`, body);
    if (reply === undefined) return -1;
    if (typeof reply !== 'number' || !Number.isInteger(reply)) {
      throw new DecodingError('CleanMessageByUserID is not a whole number');
    }
    return reply;
  }

  /** Mutes or unmutes the conversation's notifications; false without a reply. */
  async appTraoDoiV2TatThongBao(body: TatThongBaoBody): Promise<boolean> {
    const reply = await this.post(`${EXCHANGE_LOWER}App_TraoDoi_V2_TatThongBao`, body);
    return reply === undefined ? false : truthReply(reply, 'TatThongBao');
  }

  /** The muted state the service now holds; none unless it answered a truth value. */
  async tatThongBaoAnswer(body: TatThongBaoBody): Promise<boolean | undefined> {
    const reply = await this.post(`${EXCHANGE_LOWER}App_TraoDoi_V2_TatThongBao`, body);
    return typeof reply === 'boolean' ? reply : undefined;
  }

  async getAllMessageGhimByGroupID(groupID: number): Promise<GhimMessModel[] | undefined> {
    const reply = await this.get(
      `${EXCHANGE_LOWER}App_TraoDoi_V2_GetAllMessageGhimByGroupID/${groupID}`,
    );
    if (reply === undefined) return undefined;
    return objects(reply, 'GetAllMessageGhimByGroupID').map((item) => GhimMessModel.fromJson(item));
  }

  /** Sends the reaction; the signed-in user is the sender unless the caller named one. */
  async appTraoDoiV2Reaction(body: Record<string, unknown>): Promise<void> {
    const sent =
      'userIDGui' in body ? body : { ...body, userIDGui: chatSettings.userIDChat ?? null };
    await this.post(`${EXCHANGE_LOWER}App_TraoDoi_V2_UpdateMessReaction`, sent);
  }

  async thuHoiMessageByMessageID(
    messages: readonly ChatMessage[],
    index: number,
    lastIndex: number,
  ): Promise<void> {
    await this.post(`${EXCHANGE}App_TraoDoi_V2_ThuHoiMessageByMessageID`, {
      messages: messages.map((message) => message.toJson()),
      index,
      lastIndex,
    });
  }

  async deleteMessageByMessageID(
    messages: readonly ChatMessage[],
    index: number,
    userID: number,
    lastIndex: number,
  ): Promise<void> {
    await this.post(`${EXCHANGE}App_TraoDoi_V2_DeleteMessageByMessageID`, {
      messages: messages.map((message) => message.toJson()),
      index,
      userID,
      lastIndex,
    });
  }

  /**
   * Forwards the message to the chosen users and conversations, then closes the top screen
   * whatever the reply; true for a 200. Without the signed-in user's directory row it fails
   * and closes nothing.
   */
  async chuyenTiepMessage(
    message: ChatMessage,
    targets: readonly ItemChuyenTiep[],
  ): Promise<boolean> {
    const me = await SyncChat.instance.getDataUserByID(chatSettings.userIDChat ?? Number.NaN);
    if (!me) throw new Error('The signed-in user has no directory row');
    const groups: GroupInfo[] = [];
    const users: DataUsers[] = [];
    for (const target of targets) {
      if (target.type === ChuyenTiepType.user) users.push(target.user);
      else groups.push(target.group);
    }
    const { status } = await this.http().postForStatus(
      this.chat(`${EXCHANGE_LOWER}App_TraoDoi_V2_ChuyenTiepMessage`),
      {
        ListGroup: groups.map((group) => group.toJson()),
        Message: message.toJson({ isMedia: true }),
        ListUser: users.map((user) => user.toJson()),
        MyDataUser: me.toJson(),
      },
    );
    rootNavigator.pop();
    return status === 200;
  }

  /** Shares the message in; false without a reply. */
  SendShare(message: ChatMessage): Promise<boolean> {
    return this.guarded('SendShare', false, async () => {
      const reply = await this.post(`${EXCHANGE}App_TraoDoi_V2_SendShare`, message.toJson());
      return reply === undefined ? false : truthReply(reply, 'SendShare');
    });
  }

  /** Who received or saw the message; none without a reply. */
  getTinhTrangMessenger(messageID: number): Promise<TinhTrangModel[] | undefined> {
    return this.guarded<TinhTrangModel[] | undefined>(
      'getTinhTrangMessenger',
      undefined,
      async () => {
        const reply = await this.get(`${EXCHANGE}GetTinhTrangMessenger/${messageID}`);
        if (reply === undefined) return undefined;
        return objects(reply, 'GetTinhTrangMessenger').map((item) => TinhTrangModel.fromMap(item));
      },
    );
  }

  /** The wallpapers' paths under the exchange base; none without a reply. */
  async getListHinhNenChat(): Promise<string[] | undefined> {
    const reply = await this.get(`${EXCHANGE}GetHinhNen`);
    if (reply === undefined) return undefined;
    return listReply(reply, 'GetHinhNen').map((item) => {
      if (typeof item !== 'string') throw new DecodingError('A wallpaper is not a text');
      return item;
    });
  }

  /** A catalogue; none without a reply or for one that is no list of its records. */
  private catalogue<T>(
    name: string,
    path: string,
    read: (item: JsonObject) => T,
  ): Promise<T[] | undefined> {
    return this.guarded<T[] | undefined>(name, undefined, async () => {
      // The catalogues sit on the city service API, with the chat's own authorization.
      const reply = await this.http().getAsync(`${chatSettings.baseUrlAPI}${path}`);
      if (reply === undefined) return undefined;
      return objects(reply, name).map(read);
    });
  }

  getDanhMucChucVu(): Promise<ChucVuModel[] | undefined> {
    return this.catalogue('getDanhMucChucVu', '/api/getchucvu', (item) =>
      ChucVuModel.fromJson(item),
    );
  }

  getDanhMucPhongBan(): Promise<PhongBanModel[] | undefined> {
    return this.catalogue('getDanhMucPhongBan', '/api/GetListDonVi_V2', (item) =>
      PhongBanModel.fromJson(item),
    );
  }

  /** The files in one multipart upload; their descriptions in reply order, none on failure. */
  uploadFile(files: readonly LocalFile[]): Promise<FileResults[] | undefined> {
    return uploadFile(this.http(), files);
  }

  /** A message's media, compressed, in one background upload; its reply for the caller. */
  compressAndUpload(media: readonly LocalFile[]): Promise<BackgroundUploadResult> {
    return compressAndUpload(this.http(), media);
  }

  /** A stored chat file into the photo gallery, behind the busy dialog. */
  downloadMediaInChat(file: FileUpload): Promise<void> {
    return downloadMediaInChat(file);
  }

  /**
   * Logout's removal of the device: tells the service (its reply unread), empties the tables,
   * removes the stored authorization and sync mark even when the wipe failed (logout must not
   * leave the previous user's token), closes the conversation list's controller; true, or the
   * wipe's failure.
   */
  async deleteConnection(
    connectionID: string | null | undefined,
    deviceID: string,
    token: string,
    userID: number | undefined,
  ): Promise<boolean> {
    await this.post(`${EXCHANGE_LOWER}App_TraoDoi_V2_DeleteConnection`, {
      userID: userID ?? null,
      token,
      deviceID,
      connectionID: connectionID ?? null,
    });
    let failure: unknown;
    try {
      await SyncChat.instance.deleteAllTable();
    } catch (error) {
      failure = error;
    }
    await Storage.instance.removeKey(StorageKeys.apiAuth);
    await Storage.instance.removeKey(StorageKeys.lastSyncDate);
    registry.delete(GROUP_INFO_CONTROLLER);
    if (failure !== undefined) throw failure;
    return true;
  }
}

// The store's own requests (synchronisation, directory, deactivation) go through the shared client.
setExchangeRequests(() => ApiRequest.instance);
