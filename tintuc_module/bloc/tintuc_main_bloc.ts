/*
 * Loads the home's short news list and opens the list or detail screen from it. getDSTinTuc raises
 * the loading flag, waits two seconds, asks for the news and puts the result in the state; a
 * failed request ends as an empty list. The two go methods need initContext to have run first, and
 * closing the bloc cuts a running wait short.
 */
import { Bloc } from '@vellmora/platform/state';

import { TinTucAPI } from '../api/tintuc_api';
import { TinTucMainState } from '../state/tintuc_main_state';
import type { NewsContext } from './news_context';

export const STRIP_DELAY_MS = 2_000;

/** The home's news strip: the first five news. */
export class TinTucMainBloc extends Bloc<TinTucMainState> {
  private readonly api = new TinTucAPI();
  private context: NewsContext<'detail' | 'list'> | undefined;
  /** The strip's waits still running: closing ends them, so no timer outlives the home. */
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor() {
    super(new TinTucMainState());
  }

  initContext(context: NewsContext<'detail' | 'list'>): void {
    this.context = context;
  }

  async getDSTinTuc(): Promise<void> {
    this.update({ isLoading: true });
    await this.wait(STRIP_DELAY_MS);
    // Closing resolves the wait early, so a closed bloc can get here; leaving now sends no
    // request.
    if (this.isClosed) return;
    const list = await this.api
      .getTinTucSuKiens(undefined, undefined, '1', '5')
      .catch(() => undefined);
    this.update({ isLoading: false });
    this.update({ listResult: list ?? [] });
  }

  refreshDSTinTuc(): Promise<void> {
    return this.getDSTinTuc();
  }

  goDanhSachTinTuc(): void {
    // Before initContext both names are undefined and the tap does nothing.
    const { navigator, screens } = this.context ?? {};
    if (screens) void navigator?.push(screens.list, {});
  }

  goChiTiet(id: number, title: string | undefined): void {
    const { navigator, screens } = this.context ?? {};
    if (screens) void navigator?.push(screens.detail, { id, countPages: 0, title });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.set(timer, resolve);
    });
  }

  protected override onClose(): void {
    for (const [timer, resolve] of this.waits) {
      clearTimeout(timer);
      // Without this the awaiting getDSTinTuc would stay pending forever, since its timer is gone.
      resolve();
    }
    this.waits.clear();
    super.onClose();
  }

  private update(fields: Parameters<TinTucMainState['cloneWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.cloneWith(fields));
  }
}
