import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';
import { developmentLog } from '@vellmora/platform/log';
import { Controller, type ObservableField } from '@vellmora/platform/state';
import { debounceTime } from 'rxjs';

import { readOrFailure } from '../../../base/store_read';
import { chatSettings } from '../../../chat_settings';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { DataUsers } from '../../model/trao_doi/data_users';
import type { GroupInfo } from '../../model/trao_doi/group_info';
import { ItemMessSearch } from './item_mess_search';

const SEARCH_PAUSE_MS = 800;
const CONVERSATION_ROUTE = '/MessageDetailUI';

export type Section = 'mess' | 'group' | 'user';

/**
 * The chat search: first loads, the search of all three sections after a pause in typing, and
 * their pages. Every search, reset and page carries the generation of the text it was started
 * for; an answer that arrives after the text changed is dropped.
 */
export class SearchChatController extends Controller {
  readonly listGroupFound = this.field<GroupInfo[]>([]);
  readonly listMessFound = this.field<ItemMessSearch[]>([]);
  readonly listUserFound = this.field<DataUsers[]>([]);
  listMessFirst: ItemMessSearch[] = [];
  listGroupFirst: GroupInfo[] = [];
  listUserFirst: DataUsers[] = [];
  readonly textSearch = this.field('');
  /** The sections whose search could not read the store: they show the failure, not "no data". */
  readonly failedSections = this.field<readonly Section[]>([]);
  currentText = '';
  pageMess = 0;
  pageGroup = 0;
  pageUser = 0;
  hasMoreMess = true;
  hasMoreGroup = true;
  hasMoreUser = true;

  private generation = 0;
  private readonly loading = new Set<Section>();
  private readonly firstFailed = new Set<Section>();

  constructor(private readonly navigator: RootNavigator = rootNavigator) {
    super();
  }

  private get store() {
    return SyncChat.instance;
  }

  override onInit(): void {
    void this.getMessFirstLoad();
    void this.getGroupFirstLoad();
    if (!chatSettings.isTrucTuyen) void this.getUserFirstLoad();
    this.ownSubscription(
      this.textSearch.stream.pipe(debounceTime(SEARCH_PAUSE_MS)).subscribe((text) => {
        if (text === '') this.resetDataSearch();
        else void this.search(text);
      }),
    );
  }

  /** What the field holds now; an emptied field shows the first loads at once. */
  onTextChanged(text: string): void {
    this.textSearch.value = text;
    if (text === '') this.resetDataSearch();
  }

  async getMessFirstLoad(): Promise<void> {
    const read = await readOrFailure(
      'getMessageTextWithNumber',
      async (): Promise<ItemMessSearch[]> => {
        const messages = await this.store.getMessageTextWithNumber();
        return messages?.length ? ItemMessSearch.fromMessages(messages) : [];
      },
    );
    const hits = this.firstLoaded('mess', read);
    if (hits.length === 0) return;
    this.listMessFirst.push(...hits);
    if (this.currentText === '') this.listMessFound.value = [...this.listMessFound.value, ...hits];
  }

  async getGroupFirstLoad(): Promise<void> {
    const read = await readOrFailure('getDataGroupInfoIsGroupWithNumber', async () => {
      return (await this.store.getDataGroupInfoIsGroupWithNumber()) ?? [];
    });
    const groups = this.firstLoaded('group', read);
    if (groups.length === 0) return;
    this.listGroupFirst.push(...groups);
    if (this.currentText === '') this.listGroupFound.value = [...this.listGroupFirst];
  }

  async getUserFirstLoad(): Promise<void> {
    const read = await readOrFailure('getDataUserWithNumber', () =>
      this.store.getDataUserWithNumber(),
    );
    const users = this.firstLoaded('user', read);
    if (users.length === 0) return;
    this.listUserFirst.push(...users);
    if (this.currentText === '') this.listUserFound.value = [...this.listUserFirst];
  }

  /**
   * Keeps a first load's failure, shown while no text is typed, and gives the rows it read. A
   * first load is asked for again only after it failed, so rows are never added twice.
   */
  private firstLoaded<T>(section: Section, items: T[] | false): T[] {
    if (items === false) this.firstFailed.add(section);
    else this.firstFailed.delete(section);
    if (this.currentText === '') this.failed(section, items === false);
    return items || [];
  }

  private failed(section: Section, failed: boolean): void {
    const others = this.failedSections.value.filter((other) => other !== section);
    this.failedSections.value = failed ? [...others, section] : others;
  }

  /** Page 0 of every section for the text, one section after the other. */
  async search(text: string): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.currentText = text;
    this.failedSections.value = [];
    this.pageMess = 0;
    const hits = await readOrFailure('searchMessageText', async () => {
      const messages = await this.store.searchMessageText(0, text);
      return messages?.length ? ItemMessSearch.fromMessages(messages) : [];
    });
    if (!current()) return;
    this.showFirstPage('mess', hits, this.listMessFound, () => (this.hasMoreMess = true));

    this.pageGroup = 0;
    const groups = await readOrFailure('searchGroupName', () =>
      this.store.searchGroupName(0, text),
    );
    if (!current()) return;
    this.showFirstPage('group', groups, this.listGroupFound, () => (this.hasMoreGroup = true));

    this.pageUser = 0;
    const users = await readOrFailure(
      'searchNameDataUser',
      async () => (await this.store.searchNameDataUser(0, text)) ?? [],
    );
    if (!current()) return;
    this.showFirstPage('user', users, this.listUserFound, () => (this.hasMoreUser = true));
  }

  /** A section's first page: its hits, or `false` (the section fails, its list empties). */
  private showFirstPage<T>(
    section: Section,
    items: T[] | false,
    list: ObservableField<T[]>,
    more: () => void,
  ): void {
    this.failed(section, items === false);
    if (items && items.length > 0) more();
    list.value = items || [];
  }

  /** After a failure: the search of the current text again, or without one the failed first loads. */
  async retrySearch(): Promise<void> {
    if (this.currentText !== '') return this.search(this.currentText);
    const loads = {
      mess: this.getMessFirstLoad,
      group: this.getGroupFirstLoad,
      user: this.getUserFirstLoad,
    };
    await Promise.all([...this.firstFailed].map((section) => loads[section].call(this)));
  }

  resetDataSearch(): void {
    this.generation += 1;
    this.failedSections.value = [...this.firstFailed];
    this.hasMoreMess = this.hasMoreGroup = this.hasMoreUser = true;
    this.currentText = '';
    this.pageMess = this.pageGroup = this.pageUser = 0;
    this.listUserFound.value = [...this.listUserFirst];
    this.listGroupFound.value = [...this.listGroupFirst];
    this.listMessFound.value = [...this.listMessFirst];
  }

  /**
   * One page at a time per section; the page is dropped when the text changed meanwhile. A page
   * that cannot be read marks the section failed and is asked for again by the next load.
   */
  private async loadMore<T>(
    section: Section,
    read: (page: number, text: string) => Promise<T[] | undefined>,
    append: (items: T[]) => void | Promise<void>,
    page: { get: () => number; set: (page: number) => void },
    stop: () => void,
  ): Promise<void> {
    if (this.loading.has(section)) return;
    this.loading.add(section);
    const generation = this.generation;
    const next = page.get() + 1;
    try {
      page.set(next);
      const items = await read(next, this.currentText);
      if (generation !== this.generation) return;
      if (!items?.length) stop();
      else await append(items);
      this.failed(section, false);
    } catch (error) {
      developmentLog(`loadMore ${section}: ${String(error)}`);
      if (generation !== this.generation) return;
      page.set(next - 1);
      this.failed(section, true);
    } finally {
      this.loading.delete(section);
    }
  }

  loadMoreListMessSearch(): Promise<void> {
    return this.loadMore(
      'mess',
      (page, text) => this.store.searchMessageText(page, text),
      async (messages) => {
        const generation = this.generation;
        const hits = await ItemMessSearch.fromMessages(messages);
        if (generation === this.generation) {
          this.listMessFound.value = [...this.listMessFound.value, ...hits];
        }
      },
      { get: () => this.pageMess, set: (page) => (this.pageMess = page) },
      () => (this.hasMoreMess = false),
    );
  }

  loadMoreListGroupSearch(): Promise<void> {
    return this.loadMore(
      'group',
      (page, text) => this.store.searchGroupName(page, text),
      (groups) => {
        this.listGroupFound.value = [...this.listGroupFound.value, ...groups];
      },
      { get: () => this.pageGroup, set: (page) => (this.pageGroup = page) },
      () => (this.hasMoreGroup = false),
    );
  }

  loadMoreListUserSearch(): Promise<void> {
    return this.loadMore(
      'user',
      (page, text) => this.store.searchNameDataUser(page, text),
      (users) => {
        this.listUserFound.value = [...this.listUserFound.value, ...users];
      },
      { get: () => this.pageUser, set: (page) => (this.pageUser = page) },
      () => (this.hasMoreUser = false),
    );
  }

  /** The end of a section's list was reached. */
  listenLoadMoreListMessSearch(): void {
    if (this.hasMoreMess) void this.loadMoreListMessSearch();
  }

  listenLoadMoreListGroupSearch(): void {
    if (this.hasMoreGroup) void this.loadMoreListGroupSearch();
  }

  // Without a text the contacts' first load (by name, self included) and the search's pages
  // (by name descending, self excluded) do not follow on; they would repeat and skip people.
  listenLoadMoreListUserSearch(): void {
    if (chatSettings.isTrucTuyen || this.currentText === '') return;
    if (this.hasMoreUser) void this.loadMoreListUserSearch();
  }

  /** A contact's one-to-one conversation, or a new one with him. Not awaited. */
  async clickUser(user: DataUsers): Promise<void> {
    const group = await this.store.checkUserInGroup(user.userID ?? 0);
    if (!group) {
      void this.navigator.toNamed(CONVERSATION_ROUTE, { itemUser: [user] });
      return;
    }
    const others = await this.store.getUserByGroupID(group.groupID, chatSettings.userIDChat);
    const partner = others[0];
    if (partner)
      void this.navigator.toNamed(CONVERSATION_ROUTE, { itemUser: [partner], groupInfo: group });
  }

  /** A conversation, at the message for a message hit; settles when that route is left. */
  async clickMessOrGroup(
    groupInfo: GroupInfo,
    { isSearch = false, messageID }: { isSearch?: boolean; messageID?: number } = {},
  ): Promise<void> {
    const others = await this.store.getUserByGroupID(groupInfo.groupID, chatSettings.userIDChat);
    await this.navigator.toNamed(CONVERSATION_ROUTE, {
      itemUser: others,
      groupInfo,
      ...(isSearch ? { messageID } : {}),
    });
  }
}
