import type { RootNavigator } from '@vellmora/platform/navigation';
import { loadingOverlay } from '@vellmora/platform/overlay';
import { Bloc, ObservableField } from '@vellmora/platform/state';
import { type Observable, Subject } from 'rxjs';

import { TabbarApi } from '../api/tabbar_api';
import { AppTab, pageIndexOf } from '../../../core/app_tab';
import type { BannerResultModel } from '../model/banner_result_model';

const BACK_AGAIN_MS = 2000;
const HINT_MS = 2000;

/** The dashboard's state: the selected tab, the selected-page stream, the banner and the back key. */
export class TabbedDashboardBloc extends Bloc<AppTab> {
  private readonly selected = this.ownSubject(new Subject<number>());
  private readonly banner = this.ownSubject(new Subject<BannerResultModel | null>());
  /** The selected page indices put from now on (no replay). */
  readonly selectedChangeStream: Observable<number> = this.selected.asObservable();
  /** The banner to show; none hides it. */
  readonly streamDataBanner: Observable<BannerResultModel | null> = this.banner.asObservable();
  readonly tabbarApi = new TabbarApi();
  /** Whether the exit hint shows. */
  readonly exitHint = new ObservableField(false);
  private navigator: RootNavigator | undefined;
  private lastBackPress: number | undefined;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly isInitApp?: boolean,
    private readonly now: () => number = Date.now,
  ) {
    super(AppTab.trangChuPage);
  }

  initContext(navigator: RootNavigator): void {
    this.navigator = navigator;
  }

  selectedChange(index: number): void {
    this.selected.next(index);
  }

  selectTab(tab: AppTab): void {
    this.selectedChange(pageIndexOf(tab));
    this.emit(tab);
  }

  /** From a screen above the dashboard: close it, handing it the tab to show. */
  selectTabQLTI(tab: AppTab): void {
    if (tab === AppTab.trangChuPage) return;
    this.navigator?.pop({ tab });
  }

  /** From deeper: close every screen above the dashboard, each with the tab to show. */
  selectTabQLTIAdd(tab: AppTab): void {
    if (tab === AppTab.trangChuPage) return;
    this.navigator?.popToFirst({ tab });
  }

  /** True to leave the app, false or none to stay. */
  onBackPress(): boolean | undefined {
    if (loadingOverlay.isShowing) return undefined;
    const now = this.now();
    if (this.lastBackPress === undefined || now - this.lastBackPress > BACK_AGAIN_MS) {
      this.lastBackPress = now;
      this.showToast();
      return false;
    }
    return true;
  }

  /** "Nhấn back thêm 1 lần nữa để thoát", for 2 seconds. */
  showToast(): void {
    clearTimeout(this.hintTimer);
    this.exitHint.value = true;
    this.hintTimer = setTimeout(() => {
      this.exitHint.value = false;
    }, HINT_MS);
  }

  /** The top banner; only the dashboard the splash opened asks for it. */
  async getBanner(): Promise<void> {
    if (!this.isInitApp) return;
    const banner = await this.tabbarApi.getBanner();
    if (banner?.imageBanner) this.pushDataBanner(banner);
  }

  pushDataBanner(banner: BannerResultModel): void {
    this.banner.next(banner);
  }

  pushCloseBanner(): void {
    this.banner.next(null);
  }

  protected override onClose(): void {
    clearTimeout(this.hintTimer);
    this.exitHint.close();
    super.onClose();
  }
}
