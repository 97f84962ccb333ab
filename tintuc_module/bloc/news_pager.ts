import { obs } from '@vellmora/platform/state';

import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';
import { BlocBuilderStatusCase } from '@vellmora/core_services';

export const NEWS_PAGE_SIZE = 10;

export type NewsPageFields = {
  tintucList?: readonly TinTucSuKienResult[];
  status?: BlocBuilderStatusCase;
};

/** Whether a list scrolled to `offset` of `maxOffset` has reached `fraction` of its extent. */
export function isBottom(offset: number, maxOffset: number, fraction: number): boolean {
  return maxOffset > 0 && offset >= maxOffset * fraction;
}

/**
 * The paging of a news list. One load runs at a time: a next-page load while one runs does
 * nothing, and a fresh load supersedes the others, whose replies are then dropped, so that each
 * page shows once, in order, for the latest fresh load.
 */
export class NewsPager {
  private pageNum = 1;
  /** The end mark: the last page came back short or empty. A field, so that views redraw. */
  readonly endMark = obs(false);
  private generation = 0;
  private running = false;

  get isEnd(): boolean {
    return this.endMark.value;
  }

  async load(
    isInitData: boolean,
    current: readonly TinTucSuKienResult[] | undefined,
    ask: (pageNum: string, pageSize: string) => Promise<TinTucSuKienResult[] | undefined>,
    apply: (fields: NewsPageFields) => void,
  ): Promise<void> {
    if (!isInitData && (this.isEnd || this.running)) return;
    if (isInitData) {
      this.generation += 1;
      this.pageNum = 1;
    }
    const generation = this.generation;
    const pageNum = this.pageNum;
    const start = isInitData ? [] : (current ?? []);
    this.running = true;
    try {
      const reply = await ask(String(pageNum), String(NEWS_PAGE_SIZE));
      if (generation !== this.generation) return;
      if (reply && reply.length > 0) {
        this.endMark.value = reply.length < NEWS_PAGE_SIZE;
        if (!this.isEnd) this.pageNum = pageNum + 1;
        apply({ tintucList: [...start, ...reply], status: BlocBuilderStatusCase.success });
      } else if (start.length > 0) {
        this.endMark.value = true;
        apply({ tintucList: start });
      } else {
        apply({ status: BlocBuilderStatusCase.failure });
      }
    } catch {
      // An unexpected error ends the load without a new state.
    } finally {
      if (generation === this.generation) this.running = false;
    }
  }

  close(): void {
    this.endMark.close();
  }
}
