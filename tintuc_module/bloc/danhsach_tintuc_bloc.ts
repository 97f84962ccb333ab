/*
 * Holds the state of the news list screen and opens the detail and search screens from it. Loads
 * go through a pager, which decides whether to ask and hands back the fields to merge into the
 * state.
 */
import { Bloc } from '@vellmora/platform/state';

import { TinTucAPI } from '../api/tintuc_api';
import { TinTucState } from '../state/tintuc_state';
import type { NewsContext } from './news_context';
import { NewsPager } from './news_pager';

/** The news list: the service's news in pages of 10, in the server's order. */
export class DanhSachTinTucBloc extends Bloc<TinTucState> {
  private readonly api = new TinTucAPI();
  private readonly pager = new NewsPager();
  private context: NewsContext<'detail' | 'search'> | undefined;

  constructor() {
    super(new TinTucState());
  }

  get isEnd(): boolean {
    return this.pager.isEnd;
  }

  get endMark() {
    return this.pager.endMark;
  }

  /** A fresh load restarts at page 1; any other load asks for the next page. Never fails. */
  getTinTucData({ isInitData = false }: { isInitData?: boolean } = {}): Promise<void> {
    // A first page of 10 and a second of 4 give a list of 14 and set the end mark; after that only
    // a fresh load asks again.
    return this.pager.load(
      isInitData,
      this.state.tintucList,
      (pageNum, pageSize) => this.api.getTinTucSuKiens(undefined, undefined, pageNum, pageSize),
      (fields) => {
        // A reply can arrive after the screen has closed the bloc; it is then dropped.
        if (!this.isClosed) this.emit(this.state.copyWith(fields));
      },
    );
  }

  initContext(context: NewsContext<'detail' | 'search'>): void {
    this.context = context;
  }

  goChiTiet(id: number, title: string | undefined): void {
    // Before `initContext` both are undefined and the call does nothing.
    const { navigator, screens } = this.context ?? {};
    if (screens) void navigator?.push(screens.detail, { id, countPages: 0, title });
  }

  goTimKiemTinTuc(): void {
    const { navigator, screens } = this.context ?? {};
    if (screens) void navigator?.push(screens.search, {});
  }

  protected override onClose(): void {
    super.onClose();
    this.pager.close();
  }
}
