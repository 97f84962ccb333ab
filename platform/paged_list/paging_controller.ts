import { obs } from '../state/observable_field';

/** What a paged list shows: the pages so far, and what comes next. */
export type PagingState<T> = {
  readonly items: readonly T[];
  /** The key the list asks for next; none once the last page came. */
  readonly nextPageKey: number | undefined;
  /** A page request is out. */
  readonly isLoading: boolean;
  /** Why the last page request failed; cleared by a retry or a refresh. */
  readonly error?: unknown;
};

/** Where a paged list stands, for its indicators. */
export type PagingStatus =
  | 'firstPageLoading'
  | 'firstPageError'
  | 'ongoing'
  | 'nextPageLoading'
  | 'nextPageError'
  | 'completed'
  | 'noItemsFound';

export function pagingStatusOf(state: PagingState<unknown>): PagingStatus {
  const empty = state.items.length === 0;
  if (state.error !== undefined) return empty ? 'firstPageError' : 'nextPageError';
  if (state.isLoading) return empty ? 'firstPageLoading' : 'nextPageLoading';
  if (state.nextPageKey === undefined) return empty ? 'noItemsFound' : 'completed';
  return empty ? 'firstPageLoading' : 'ongoing';
}

/**
 * One page request. Its answer lands only while the round it belongs to is current: after a
 * restart a late answer is dropped, so it cannot mix into the new list.
 */
export type PageRequest<T> = {
  readonly pageKey: number;
  /** A page with more after it. */
  appendPage(items: readonly T[], nextPageKey: number): void;
  /** The last page; the list ends with it (empty when it is an empty list). */
  appendLastPage(items: readonly T[]): void;
  /** The page could not be had; the list waits for a retry or a refresh. */
  fail(error: unknown): void;
  readonly isStale: boolean;
};

export type PageRequestListener<T> = (pageKey: number, request: PageRequest<T>) => void;

/**
 * The controller of an infinite-scroll list with whole-number page keys. The holder feeds it
 * pages; the view asks for the next key. One request is out at a time and each key is asked
 * for once per round.
 */
export class PagingController<T> {
  private readonly listeners: PageRequestListener<T>[] = [];
  private round = 0;
  private askedKey: number | undefined;
  readonly state;

  constructor(readonly firstPageKey = 1) {
    this.state = obs<PagingState<T>>(this.initialState());
  }

  get value(): PagingState<T> {
    return this.state.value;
  }

  get items(): readonly T[] {
    return this.state.value.items;
  }

  /** The list has ended: its last page came. */
  get isComplete(): boolean {
    return this.state.value.nextPageKey === undefined;
  }

  get status(): PagingStatus {
    return pagingStatusOf(this.state.value);
  }

  addPageRequestListener(listener: PageRequestListener<T>): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Asks for the next key, unless it was asked already, a request is out or the list ended. */
  requestNextPage(): void {
    const { nextPageKey, isLoading, error } = this.state.value;
    if (nextPageKey === undefined || isLoading || error !== undefined) return;
    if (this.askedKey === nextPageKey) return;
    if (this.listeners.length === 0) return;
    this.askedKey = nextPageKey;
    this.state.value = { ...this.state.value, isLoading: true };
    const request = this.requestFor(nextPageKey, this.round);
    for (const listener of [...this.listeners]) listener(nextPageKey, request);
  }

  /** Asks again for the page that failed, keeping the pages before it. */
  retryLastFailedRequest(): void {
    if (this.state.value.error === undefined) return;
    this.askedKey = undefined;
    const { error: _dropped, ...rest } = this.state.value;
    this.state.value = rest;
    this.requestNextPage();
  }

  /** Clears the list and asks for the first key again; answers still out are dropped. */
  refresh(): void {
    this.round += 1;
    this.askedKey = undefined;
    this.state.value = this.initialState();
    this.requestNextPage();
  }

  dispose(): void {
    this.round += 1;
    this.listeners.length = 0;
    this.state.close();
  }

  private requestFor(pageKey: number, round: number): PageRequest<T> {
    let answered = false;
    const isStale = () => answered || round !== this.round;
    const land = (items: readonly T[], nextPageKey: number | undefined) => {
      if (isStale()) return;
      answered = true;
      this.state.value = {
        items: [...this.state.value.items, ...items],
        nextPageKey,
        isLoading: false,
      };
    };
    return {
      pageKey,
      appendPage: (items, nextPageKey) => land(items, nextPageKey),
      appendLastPage: (items) => land(items, undefined),
      fail: (error) => {
        if (isStale()) return;
        answered = true;
        this.state.value = { ...this.state.value, isLoading: false, error: error ?? 'failed' };
      },
      get isStale() {
        return isStale();
      },
    };
  }

  private initialState(): PagingState<T> {
    return { items: [], nextPageKey: this.firstPageKey, isLoading: false };
  }
}
