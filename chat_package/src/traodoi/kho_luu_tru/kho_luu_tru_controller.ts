import { developmentLog } from '@vellmora/platform/log';
import { Controller } from '@vellmora/platform/state';

import { routeArguments } from '../../../base/route_arguments';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { FileUpload } from '../../model/trao_doi/file_upload';
import { GroupInfo } from '../../model/trao_doi/group_info';
import { FileType } from '../../model/trao_doi/kinds';
import { KHO_LUU_TRU_TABS, type KhoLuuTru } from './kho_luu_tru';

export const KHO_LUU_TRU_ROUTE = '/KhoLuuTrUI';
export const SEARCH_PAUSE_MS = 500;

export type KhoLuuTruArguments = { groupInfo?: GroupInfo };

/** The arguments of the store route highest on the stack (the visit being drawn). */
export function khoLuuTruArguments(): KhoLuuTruArguments {
  return routeArguments(KHO_LUU_TRU_ROUTE);
}

/** The shown files: at most one kind, the one the body draws. */
export type ShownFiles = ReadonlyMap<number, readonly FileUpload[]>;

const shown = (kind: number, files: readonly FileUpload[]): ShownFiles => new Map([[kind, files]]);

/**
 * One conversation's shared files by tab, 20 a page (15 for a file search). Every answer is
 * checked against the generation it was asked in, so a late page of another tab or search
 * never lands, and one page request runs at a time.
 */
export class KhoLuuTruController extends Controller {
  readonly group: GroupInfo;
  readonly tabs: readonly KhoLuuTru[] = KHO_LUU_TRU_TABS;
  readonly dataFiles = this.field<ShownFiles>(new Map());
  readonly selectedTab = this.field(1);
  readonly isSearch = this.field(false);
  /** What the search field holds; a tab tap clears it. */
  readonly fieldText = this.field('');
  /** The shown list's first page could not be read: the body says so, with a retry. */
  readonly loadFailed = this.field(false);
  hasMore = true;
  listTab: FileUpload[] = [];
  listSearch: FileUpload[] = [];
  textSearch = '';
  currentType: FileType = FileType.Image;
  tabPage = 0;
  searchPage = 0;
  private generation = 0;
  private tabFailed = false;
  private pagingIn: number | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: KhoLuuTruArguments = {}) {
    super();
    this.group = args.groupInfo ?? new GroupInfo();
  }

  private get groupID(): number {
    return this.group.groupID ?? 0;
  }

  override onInit(): void {
    super.onInit();
    void this.getKhoLuuTru(this.groupID, FileType.Image, 0);
  }

  override onClose(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    super.onClose();
  }

  selectTab(tab: KhoLuuTru): Promise<void> {
    clearTimeout(this.searchTimer);
    this.fieldText.value = '';
    this.textSearch = '';
    this.tabPage = 0;
    this.currentType = tab.kind;
    this.selectedTab.value = tab.id;
    return this.getKhoLuuTru(this.groupID, tab.kind, 0);
  }

  /** First page of a kind: leaves a search and starts the tab's list again. */
  async getKhoLuuTru(groupID: number, kind: FileType, page: number): Promise<void> {
    const asked = ++this.generation;
    this.isSearch.value = false;
    const files = await this.ask(() =>
      SyncChat.instance.getKhoLuuTruByGroupIDAndType(groupID, kind, page),
    );
    if (asked !== this.generation) return;
    this.tabFailed = this.loadFailed.value = files === false;
    if (!files) {
      this.listTab = [];
      this.hasMore = false;
      this.dataFiles.value = shown(kind, []);
      return;
    }
    this.listTab = files;
    this.hasMore = true;
    this.dataFiles.value = shown(kind, this.listTab);
  }

  /** The end of the media grid or the file list was reached. */
  onEndReached(): Promise<void> {
    if (!this.hasMore || this.pagingIn === this.generation) return Promise.resolve();
    if (this.isSearch.value) {
      this.searchPage += 1;
      return this.loadMoreSearchFile(this.textSearch, this.searchPage);
    }
    // Link and Audio show their first page only.
    if (this.currentType !== FileType.Image && this.currentType !== FileType.File) {
      return Promise.resolve();
    }
    if (this.listTab.length === 0) return Promise.resolve();
    this.tabPage += 1;
    return this.loadMore(this.groupID, this.currentType, this.tabPage);
  }

  async loadMore(groupID: number, kind: FileType, page: number): Promise<void> {
    const files = await this.page(() =>
      SyncChat.instance.getKhoLuuTruByGroupIDAndType(groupID, kind, page),
    );
    if (files === 'stale') return;
    // Not read: the next end of the list asks for the same page again.
    if (files === false) {
      this.tabPage -= 1;
      return;
    }
    if (!files || files.length === 0) {
      this.hasMore = false;
      return;
    }
    this.listTab = [...this.listTab, ...files];
    this.dataFiles.value = shown(kind, this.listTab);
  }

  /** Each change restarts the pause; only the text standing after it is searched. */
  onSearchChanged(text: string): void {
    this.fieldText.value = text;
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.textSearch = this.fieldText.value;
      void (this.textSearch === '' ? this.resetDataSearch() : this.searchFile());
    }, SEARCH_PAUSE_MS);
  }

  /** The field's cancel icon. */
  cancelSearch(): void {
    clearTimeout(this.searchTimer);
    this.fieldText.value = '';
    this.textSearch = '';
    this.resetDataSearch();
  }

  async searchFile(): Promise<void> {
    const asked = ++this.generation;
    this.isSearch.value = true;
    this.searchPage = 0;
    const text = this.textSearch;
    const files = await this.ask(() =>
      SyncChat.instance.searchFileByNameInGroup(this.groupID, text, 0),
    );
    if (asked !== this.generation) return;
    this.loadFailed.value = files === false;
    this.listSearch = files || [];
    this.hasMore = Boolean(files);
    // Without result the field stays with the empty-state text.
    this.dataFiles.value = shown(FileType.File, this.listSearch);
  }

  async loadMoreSearchFile(text: string, page: number): Promise<void> {
    if (!this.isSearch.value) return;
    const files = await this.page(() =>
      SyncChat.instance.searchFileByNameInGroup(this.groupID, text, page),
    );
    if (files === 'stale') return;
    if (files === false) {
      this.searchPage -= 1;
      return;
    }
    if (!files || files.length === 0) {
      this.hasMore = false;
      return;
    }
    this.listSearch = [...this.listSearch, ...files];
    this.dataFiles.value = shown(FileType.File, this.listSearch);
  }

  /** Back to the File tab's own list; its paging goes on from its own page. */
  resetDataSearch(): void {
    this.generation += 1;
    this.isSearch.value = false;
    this.loadFailed.value = this.tabFailed;
    this.hasMore = this.listTab.length > 0;
    this.dataFiles.value = shown(FileType.File, this.listTab);
  }

  /** The failure view's "Thử lại": the shown search or tab from its first page. */
  retry(): Promise<void> {
    return this.isSearch.value
      ? this.searchFile()
      : this.getKhoLuuTru(this.groupID, this.currentType, 0);
  }

  /** A next page, one at a time; "stale" when the tab or the search changed meanwhile. */
  private async page(
    query: () => Promise<FileUpload[] | undefined>,
  ): Promise<FileUpload[] | undefined | false | 'stale'> {
    const asked = this.generation;
    this.pagingIn = asked;
    try {
      const files = await this.ask(query);
      return asked === this.generation ? files : 'stale';
    } finally {
      if (this.pagingIn === asked) this.pagingIn = undefined;
    }
  }

  /** The files, none for no row, `false` when the store could not be read. */
  private async ask(
    query: () => Promise<FileUpload[] | undefined>,
  ): Promise<FileUpload[] | undefined | false> {
    try {
      return await query();
    } catch (error) {
      developmentLog(`KhoLuuTru: ${error instanceof Error ? error.message : 'query failed'}`);
      return false;
    }
  }
}
