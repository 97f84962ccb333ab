import type { ObservableField } from '@vellmora/platform/state';

import { failureText, type StateDataVM } from '../state_data_vm';
import type { ControllerClass } from './controller_class';

/** Every paged list of the module asks for pages of this size. */
export const LOANS_LIST_PAGE_SIZE = 10;

/** How far down a list asks for the next page: at 75 % of the maximum scroll extent. */
export const NEXT_PAGE_AT = 0.75;

export function shouldLoadNextPage(offset: number, maxScrollExtent: number): boolean {
  return offset >= NEXT_PAGE_AT * maxScrollExtent;
}

/** How a page request's failure is applied; the default of `loadPage` suits most lists. */
export type PageFailure = (error: unknown, firstPage: boolean) => void;

/**
 * Page-by-page loading. Only the latest load counts: each `fetchItems` belongs to the
 * generation current when it started, `refreshPaging` starts a new one, and a superseded load
 * changes nothing when it ends (no rows of an old query under a new search, tab or filter).
 */
export function PagingMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class Paging extends Base {
    readonly currentPage = this.field(1);
    readonly firstData = this.field(true);
    readonly lastPage = this.field(false);
    readonly isLoadMoreRunning = this.field(false);
    readonly isLoadMoreFailed = this.field(false);
    private generation = 0;

    /** Loads page `currentPage` and applies it; `loadPage` does it the shared way. */
    abstract fetchItems(): Promise<void>;

    get getFirstData(): boolean {
      return this.firstData.value;
    }

    /** Only ever clears the flag, whatever is given. */
    set setFirstData(_: unknown) {
      this.firstData.value = false;
    }

    /** Only ever raises the flag, whatever is given. */
    set setLastPage(_: unknown) {
      this.lastPage.value = true;
    }

    async refreshPaging(): Promise<void> {
      this.generation += 1;
      this.currentPage.value = 1;
      this.lastPage.value = false;
      this.firstData.value = true;
      // A failed or running further page belongs to the list being replaced.
      this.isLoadMoreRunning.value = false;
      this.isLoadMoreFailed.value = false;
      await this.fetchItems();
    }

    async nextPage(): Promise<void> {
      if (this.lastPage.value || this.isLoadMoreRunning.value || this.isLoadMoreFailed.value) {
        return;
      }
      const generation = this.generation;
      this.isLoadMoreRunning.value = true;
      this.currentPage.value += 1;
      await this.fetchItems();
      if (generation === this.generation) this.isLoadMoreRunning.value = false;
    }

    async refreshLoadMore(): Promise<void> {
      const generation = this.generation;
      this.isLoadMoreFailed.value = false;
      this.isLoadMoreRunning.value = true;
      await this.fetchItems();
      if (generation === this.generation) this.isLoadMoreRunning.value = false;
    }

    /** The list's scroll position changed. */
    onScroll(offset: number, maxScrollExtent: number): Promise<void> {
      return shouldLoadNextPage(offset, maxScrollExtent) ? this.nextPage() : Promise.resolve();
    }

    /** Drops whatever load is running: its result will change nothing. */
    protected stopPaging(): void {
      this.generation += 1;
    }

    /**
     * The shared page contract: the holder loading on a first page, nothing past the last
     * page, a short page ends the list, a first page replaces and a further one appends.
     */
    protected async loadPage<T>(
      holder: ObservableField<StateDataVM<T[]>>,
      request: (page: number, pageSize: number) => Promise<T[]>,
      onFailure?: PageFailure,
    ): Promise<void> {
      const generation = this.generation;
      const first = this.firstData.value;
      if (first) holder.value = holder.value.setLoading();
      if (this.lastPage.value) return;
      let rows: T[];
      try {
        rows = await request(this.currentPage.value, LOANS_LIST_PAGE_SIZE);
      } catch (error) {
        if (generation !== this.generation) return;
        (onFailure ?? this.pageFailed(holder))(error, first);
        return;
      }
      if (generation !== this.generation) return;
      if (rows.length < LOANS_LIST_PAGE_SIZE) this.setLastPage = true;
      if (!first) {
        holder.value = holder.value.setSuccess([...(holder.value.data ?? []), ...rows]);
      } else if (rows.length > 0) {
        holder.value = holder.value.setSuccess(rows);
        this.setFirstData = false;
      } else {
        holder.value = holder.value.setEmpty();
      }
    }

    private pageFailed<T>(holder: ObservableField<StateDataVM<T[]>>): PageFailure {
      return (error, firstPage) => {
        if (firstPage) {
          holder.value = holder.value.setError(failureText(error));
        } else {
          this.isLoadMoreRunning.value = false;
          this.isLoadMoreFailed.value = true;
        }
      };
    }
  }
  return Paging;
}
