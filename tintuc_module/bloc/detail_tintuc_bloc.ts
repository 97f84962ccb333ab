import { Bloc } from '@vellmora/platform/state';

import { TinTucAPI } from '../api/tintuc_api';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { TinTucChiTietState } from '../state/tintuc_chitiet_state';
import type { NewsContext } from './news_context';

const RELATED_PAGE = '1';
const RELATED_SIZE = '5';

/** One news detail: the item, its related news and its likes, loaded side by side. */
export class DetailTinTucBloc extends Bloc<TinTucChiTietState> {
  private readonly api = new TinTucAPI();
  private context: NewsContext<'detail'> | undefined;

  constructor(
    readonly id: number,
    /** How many news screens under this one the home button closes with it. */
    readonly countPages: number,
  ) {
    super(new TinTucChiTietState());
  }

  /** The navigator the view is shown in, and the detail screen a related news opens. */
  initContext(context: NewsContext<'detail'>): void {
    this.context = context;
  }

  /** Starts the three loads without waiting; each merges into the state current at its end. */
  getDataTinTuc(): void {
    void this.getChiTiet(this.id);
    void this.getListTinTucBottom(this.id);
    void this.getDataLike(this.id);
  }

  /** The item: `success` with or without one (the service has none), `failure` when it failed. */
  async getChiTiet(id: number): Promise<void> {
    this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.loading }));
    try {
      const chitiet = await this.api.getTinTucSuKienChiTiet(id);
      this.emit(this.state.copyWith({ chitiet, status: BlocBuilderStatusCase.success }));
    } catch {
      this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.failure }));
    }
  }

  async getListTinTucBottom(id: number): Promise<void> {
    const list = await this.api
      .getTinTucSuKiens(String(id), undefined, RELATED_PAGE, RELATED_SIZE)
      .catch(() => undefined);
    if (list && list.length > 0) this.emit(this.state.copyWith({ listData: list }));
  }

  async getDataLike(id: number): Promise<void> {
    const likes = await this.api.getSoLuotLikeAndIsLike(id).catch(() => undefined);
    if (likes) this.emit(this.state.copyWith({ responeLuotLike: likes }));
  }

  goTinTucLienQuan(id: number): void {
    const { navigator, screens } = this.context ?? {};
    if (screens) void navigator?.push(screens.detail, { id, countPages: this.countPages + 1 });
  }

  /** Closes this screen and the `countPages` screens under it. */
  goBack({ countPages = this.countPages }: { countPages?: number } = {}): void {
    for (let i = 0; i <= countPages; i += 1) this.context?.navigator.pop();
  }
}
