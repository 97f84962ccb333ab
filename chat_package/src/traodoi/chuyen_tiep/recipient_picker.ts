import { Controller } from '@vellmora/platform/state';
import { debounceTime } from 'rxjs';

import { searchKey } from '../../../base/search_key';
import { readOrFailure } from '../../../base/store_read';
import { chatSettings } from '../../../chat_settings';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import { nameByPartner as namedByPartner } from '../group_info/partner_name';
import type { DataUsers } from '../../model/trao_doi/data_users';
import type { GroupInfo } from '../../model/trao_doi/group_info';
import { ChuyenTiepType, type ItemChuyenTiep } from '../../model/trao_doi/item_chuyen_tiep';

const SEARCH_PAUSE_MS = 800;
/** A section shows this many until "xem thêm". */
export const RECENT_COUNT = 5;

const idOf = (target: ItemChuyenTiep) =>
  target.type === ChuyenTiepType.user ? target.user.userID : target.group.groupID;

/**
 * Choosing targets: the recent conversations and the users without a one-to-one conversation,
 * five of each or all, narrowed by a diacritic-free search, and the selection. One-to-one
 * conversations show their partner's name and picture (in memory only). Each load and search
 * carries a generation; an answer overtaken by a newer one is dropped.
 */
export class RecipientPicker extends Controller {
  readonly listChuyenTiep = this.field<ItemChuyenTiep[]>([]);
  readonly listGroup = this.field<GroupInfo[]>([]);
  readonly listUser = this.field<DataUsers[]>([]);
  readonly textSearch = this.field('');
  /** A section whose rows the store could not read: it says so under them, with a retry. */
  readonly groupsFailed = this.field(false);
  readonly usersFailed = this.field(false);
  listGroupCache: GroupInfo[] = [];
  listUserCache: DataUsers[] = [];
  private groupGeneration = 0;
  private userGeneration = 0;

  protected get store() {
    return SyncChat.instance;
  }

  override onInit(): void {
    void this.get5GroupInfo();
    void this.get5DataUser();
    this.ownSubscription(
      this.textSearch.stream.pipe(debounceTime(SEARCH_PAUSE_MS)).subscribe((text) => {
        if (text.trim() === '') this.resetDataSearch();
        else void this.getListDataSearch(text);
      }),
    );
  }

  override onClose(): void {
    this.groupGeneration += 1;
    this.userGeneration += 1;
    super.onClose();
  }

  /** What the field holds now; the search follows after a pause. */
  onTextChanged(text: string): void {
    this.textSearch.value = text;
  }

  /** A one-to-one conversation takes its partner's name and picture; stored rows stay. */
  nameByPartner(group: GroupInfo): Promise<void> {
    return namedByPartner(group, chatSettings.userIDChat).catch(() => undefined);
  }

  private async nameAll(groups: readonly GroupInfo[]): Promise<void> {
    for (const group of groups) await this.nameByPartner(group);
  }

  async get5GroupInfo(): Promise<void> {
    const generation = ++this.groupGeneration;
    const groups = await readOrFailure('getDataGroupInfoWithNumber', () =>
      this.store.getDataGroupInfoWithNumber(),
    );
    if (generation !== this.groupGeneration) return;
    this.groupsFailed.value = groups === false;
    if (!groups || groups.length === 0) return;
    await this.nameAll(groups);
    if (generation !== this.groupGeneration) return;
    this.listGroupCache = groups;
    this.listGroup.value = groups;
  }

  async getAllGroupInfo(): Promise<void> {
    const generation = ++this.groupGeneration;
    // A failed read keeps the rows shown (the list is not the store's empty answer).
    const groups = await readOrFailure('getDataGroupInfo', () => this.store.getDataGroupInfo());
    if (generation !== this.groupGeneration) return;
    this.groupsFailed.value = groups === false;
    if (!groups) return;
    this.listGroupCache = groups;
    if (groups.length === 0) return;
    await this.nameAll(groups);
    if (generation !== this.groupGeneration) return;
    this.listGroup.value = groups;
  }

  /** The conversations' footer: all at exactly five shown, else the five recent. */
  xemThemRutGonGroup(): Promise<void> {
    return this.listGroup.value.length === RECENT_COUNT
      ? this.getAllGroupInfo()
      : this.get5GroupInfo();
  }

  async get5DataUser(): Promise<void> {
    await this.loadUsers(() => this.store.getDataUserNoGroupWithNumber());
  }

  async getAllUserNoGroup(): Promise<void> {
    await this.loadUsers(() => this.store.getDataUserNoGroup());
  }

  /** The users' footer, as the conversations'. */
  xemThemRutGonUser(): Promise<void> {
    return this.listUser.value.length === RECENT_COUNT
      ? this.getAllUserNoGroup()
      : this.get5DataUser();
  }

  private async loadUsers(read: () => Promise<DataUsers[] | undefined>): Promise<void> {
    const generation = ++this.userGeneration;
    const users = await readOrFailure('users without a conversation', read);
    if (generation !== this.userGeneration) return;
    this.usersFailed.value = users === false;
    if (!users || users.length === 0) return;
    this.listUserCache = users;
    this.listUser.value = users;
  }

  /** Both sections narrowed to the names holding the text's key (the text as typed). */
  async getListDataSearch(text: string): Promise<void> {
    const groupGeneration = ++this.groupGeneration;
    const userGeneration = ++this.userGeneration;
    const current = () =>
      groupGeneration === this.groupGeneration && userGeneration === this.userGeneration;
    const key = searchKey(text);
    const matches = (name: string | undefined) =>
      name !== undefined && searchKey(name).includes(key);
    try {
      if (this.listUserCache.length < RECENT_COUNT + 1) {
        const users = await this.store.getDataUserNoGroup();
        if (!current()) return;
        this.listUserCache = users;
      }
    } catch {
      // The user query failed: both sections stay as they were, the users' saying so.
      if (current()) this.usersFailed.value = true;
      return;
    }
    const users = this.listUserCache.filter((user) => matches(user.fullName));
    if (this.listGroupCache.length < RECENT_COUNT + 1) {
      const groups = await readOrFailure('getDataGroupInfo', () => this.store.getDataGroupInfo());
      if (!current()) return;
      this.groupsFailed.value = groups === false;
      if (groups) this.listGroupCache = groups;
    }
    const groups = this.listGroupCache;
    await this.nameAll(groups);
    if (!current()) return;
    this.listUser.value = users;
    this.listGroup.value = groups.filter((group) => matches(group.groupName));
  }

  resetDataSearch(): void {
    this.groupGeneration += 1;
    this.userGeneration += 1;
    this.listUser.value = this.listUserCache;
    this.listGroup.value = this.listGroupCache;
  }

  /** The same kind and id is selected already. */
  checHasChuyenTiep(target: ItemChuyenTiep): boolean {
    const id = idOf(target);
    return this.listChuyenTiep.value.some(
      (chosen) => chosen.type === target.type && idOf(chosen) === id,
    );
  }

  /** Deselects every target of that kind and id, or selects it (checked again after the lookup). */
  async updateListChuyenTiep(target: ItemChuyenTiep): Promise<void> {
    const id = idOf(target);
    if (this.checHasChuyenTiep(target)) {
      this.listChuyenTiep.value = this.listChuyenTiep.value.filter(
        (chosen) => chosen.type !== target.type || idOf(chosen) !== id,
      );
      return;
    }
    if (target.type === ChuyenTiepType.group && !target.group.isGroup) {
      await this.nameByPartner(target.group);
      // A second tap during the lookup selected it already.
      if (this.checHasChuyenTiep(target)) return;
    }
    this.listChuyenTiep.value = [...this.listChuyenTiep.value, target];
  }

  /** A chip removes its own target. */
  cancel(target: ItemChuyenTiep): void {
    this.listChuyenTiep.value = this.listChuyenTiep.value.filter((chosen) => chosen !== target);
  }
}
