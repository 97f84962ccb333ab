import { Bloc, obs } from '@vellmora/platform/state';

import { TinTucAPI } from '../api/tintuc_api';
import { TimKiemTinTucState } from '../state/timkiem_tintuc_state';
import type { NewsContext } from './news_context';
import { isBottom, NewsPager } from './news_pager';

const BOTTOM = 0.9;

/** The news search: results for the field's text, in pages of 10. */
export class TimKiemTinTucBloc extends Bloc<TimKiemTinTucState> {
  private readonly api = new TinTucAPI();
  private readonly pager = new NewsPager();
  private context: NewsContext<'detail'> | undefined;
  /** The search field's text. */
  readonly textSearch = obs('');
  /** Whether the clear button shows: fed by every change of the text, false until the first. */
  readonly showClear = obs(false);

  constructor() {
    super(new TimKiemTinTucState());
  }

  get isEnd(): boolean {
    return this.pager.isEnd;
  }

  get endMark() {
    return this.pager.endMark;
  }

  initContext(context: NewsContext<'detail'>): void {
    this.context = context;
    this.ownSubscription(this.textSearch.stream.subscribe((text) => this.onTextSearch(text)));
  }

  /** The text is read when each request starts, so a next page uses the field's current text. */
  getTinTucData({ isInitData = false }: { isInitData?: boolean } = {}): Promise<void> {
    return this.pager.load(
      isInitData,
      this.state.tintucList,
      (pageNum, pageSize) =>
        this.api.getTinTucSuKiens(undefined, this.textSearch.value || undefined, pageNum, pageSize),
      (fields) => {
        if (!this.isClosed) this.emit(this.state.copyWith(fields));
      },
    );
  }

  /** A scroll change of the result list. */
  onScroll(offset: number, maxOffset: number): Promise<void> {
    return isBottom(offset, maxOffset, BOTTOM) ? this.getTinTucData() : Promise.resolve();
  }

  clearTextSearch(): void {
    this.textSearch.value = '';
  }

  goBack(): void {
    this.context?.navigator.pop();
  }

  goChiTiet(id: number, title: string | undefined): void {
    const { navigator, screens } = this.context ?? {};
    if (screens) void navigator?.push(screens.detail, { id, countPages: 1, title });
  }

  private onTextSearch(text: string): void {
    this.showClear.value = text !== '';
  }

  protected override onClose(): void {
    super.onClose();
    this.textSearch.close();
    this.showClear.close();
    this.pager.close();
  }
}
