import { developmentLog } from '@vellmora/platform/log';
import { Bloc } from '@vellmora/platform/state';
import { Subject } from 'rxjs';

import type { DanhSachGopYResult } from './danhsach_gopy_result';
import { GOPY_PAGE_SIZE } from './gopy_page_request';
import { GopYListData } from './gopy_list_state';

export type GopYPageSource = (
  keySearch: string | null,
  pageNum: number,
) => Promise<DanhSachGopYResult[] | undefined>;

/**
 * Pages through one comment list with a search text. The screen writes `keySearch`, feeds
 * `searchTextSignal` and calls the load at opening, at the end of the list, on a search and on a
 * clear. One page request runs at a time: a trigger meanwhile is ignored, a reset supersedes it.
 */
export abstract class GopYListBloc<I, D extends GopYListData> extends Bloc<I | D> {
  keySearch: string | null = null;
  pageNum = 1;
  readonly pageSize = GOPY_PAGE_SIZE;
  /** Whether the field holds text: the clear cross listens to it. */
  readonly searchTextSignal: Subject<boolean> = this.ownSubject(new Subject<boolean>());
  private lastResetText: string | null = '';
  private firstLoaded = false;
  private listTaken: DanhSachGopYResult[] = [];
  /** Counts resets: an answer asked before the latest reset is dropped. */
  private generation = 0;
  private asking = false;

  protected constructor(
    initial: I,
    private readonly makeData: (
      listData: DanhSachGopYResult[],
      isLoading: boolean,
      hasReachedEnd: boolean,
    ) => D,
    private readonly fetchPage: GopYPageSource,
  ) {
    // The toggle emits the same list again after changing it in place.
    super(initial, { emitEveryState: true });
  }

  /** What the next load searches for; null for no search text. */
  setKeySearch(keySearch: string | null): void {
    this.keySearch = keySearch;
  }

  startData(): void {
    this.emit(this.makeData([], true, false));
  }

  protected async load(isSearchNew = false): Promise<void> {
    try {
      const current = this.state;
      if (!(current instanceof GopYListData)) throw new Error('The list has not started');
      let working = current as D;
      const reset = this.keySearch !== this.lastResetText || isSearchNew;
      if (!reset && this.asking) return;
      if (reset) {
        this.firstLoaded = false;
        working = working.cloneWith({ hasReachedEnd: false });
        this.lastResetText = this.keySearch;
        this.pageNum = 1;
        this.generation += 1;
      }
      this.listTaken = working.listData;
      if (!this.firstLoaded) {
        working.listData.length = 0;
        this.pageNum = 1;
        this.firstLoaded = true;
        this.emit(working.cloneWith({ isLoading: true, hasReachedEnd: false }));
      }
      if (working.hasReachedEnd) return;
      const generation = this.generation;
      this.asking = true;
      let page: DanhSachGopYResult[] | undefined;
      try {
        page = await this.fetchPage(this.keySearch, this.pageNum);
      } finally {
        if (generation === this.generation) this.asking = false;
      }
      if (generation !== this.generation) return;
      if (!page) {
        this.emit(working.cloneWith({ isLoading: false, hasReachedEnd: false }));
      } else if (page.length >= this.pageSize) {
        this.emit(
          working.cloneWith({
            listData: [...working.listData, ...page],
            isLoading: false,
            hasReachedEnd: false,
          }),
        );
        this.pageNum += 1;
      } else {
        this.emit(
          working.cloneWith({
            listData: [...working.listData, ...page],
            isLoading: false,
            hasReachedEnd: true,
          }),
        );
      }
    } catch (error) {
      developmentLog(`error searchData DSDaGiao ${String(error)}`);
      this.emit(this.makeData(this.listTaken, false, false));
    }
  }

  /** Flips the reply of every record whose id reads as `idText`, and draws the list again. */
  protected async flipReply(idText: string): Promise<void> {
    const current = this.state;
    if (!(current instanceof GopYListData) || current.listData.length === 0) return;
    for (const record of current.listData) {
      if (record.id !== undefined && String(record.id) === idText) {
        record.isShowTraLoi = !record.isShowTraLoi;
      }
    }
    this.emit((current as D).cloneWith({}));
  }
}
