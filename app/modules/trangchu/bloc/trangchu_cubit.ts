import { CoreUserPackage } from '@vellmora/core_user_package';
import { onceUntilFailure } from '@vellmora/platform/async';
import { barcodeCamera, BarcodeScanError, SCAN_CANCELLED } from '@vellmora/platform/barcode_camera';
import { PhanAnhHomeMain, PhanAnhTraCuuMain } from '@vellmora/phan_anh_module/entries';
import { errorText } from '@vellmora/platform/log';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { Cubit, type HolderScope, type ObservableField } from '@vellmora/platform/state';
import { LoadingDialog, ProgressDialogType } from '@vellmora/tesselink_dev_core';
import type { ComponentType } from 'react';

import { RECEIPT_SCAN } from '../../../core/receipt_scan';
import { appPackages } from '../../../config/package_seams';
import { deploymentSettings } from '../../../config/settings';
import { Helpers } from '../../../core/helpers/helpers';
import type { DVCHoSoApi } from '../../../service_api/dvc_hoso_api';
import { AppHelper } from '../../../utils/app_helper';
import { appLogs } from '../../../utils/app_logs';
import { PLANNING_MAP_PATH } from '../../../utils/planning_map_path';
import { DanhGiaHaiLongMain } from '../../danhgiahailong/entries';
import { DichVuCongHoSoTraCuuPopup } from '../../dichvucong/entries';
import { GiayPhepXayDungMain } from '../../giayphepxaydung/entries';
import { KhuVucButSoMain } from '../../sothutu/entries';
import { NopHoSoTrucTuyenPage } from '../../nophosotructuyen/entries';
import { ThongBaoKhoiCongHome } from '../../thongbaokhoicong/entries';
import { DangKyTuVanXDMain } from '../../dang_ky_tu_van_xay_dung/entries';
import { QuanLyTienIchHomeMain, ThemTienIchHomeMain } from '../../quan_ly_tien_ich/entries';
import type { TienIchActions, TienIchHome } from '../../quan_ly_tien_ich/types';
import { BanDoQuyHoachPage } from '../../bandoquyhoach/entries';
import { DichVuCongThuTucTraCuuPage } from '../../dichvucong/entries';
import { VayVonMenuWidget } from '../../vayvon_nganhang/entries';
import { AppTab } from '../../../core/app_tab';
import { TrangChuApi } from '../api/trangchu_api';
import { DanhMucPhanAnhSheet, FeatureGroupSheet } from '../home_screens';
import type { FeatureActions, FeatureContext } from '../../../widget/feature_context';
import type { HomeDashboard, ReportCategoryActions } from '../types';
import { AppFeatureBloc } from './app_feature_bloc';
import { CoreConstant } from '../../../core/core_constant';
import type { AppFeatureModel } from '../../../models/app_feature_model';
import { type TrangChuState, TrangChuStateInitiate } from '../state/trangchu_state';

export { RECEIPT_SCAN } from '../../../core/receipt_scan';

export const LOADING_MESSAGE = 'Đang tải';
export const NOT_FOUND_MESSAGE = 'Không tìm thấy kết quả';
const SNACKBAR_MS = 4000;

/** The tab a screen closed from the bottom bar asks the dashboard to show. */
function tabOf(result: unknown): AppTab | undefined {
  if (typeof result !== 'object' || result === null || !('tab' in result)) return undefined;
  const { tab } = result as { tab: unknown };
  return Object.values(AppTab).includes(tab as AppTab) ? (tab as AppTab) : undefined;
}

/**
 * The home's actions: the way from the home to the other features (some for a signed-in user
 * only), the home's login dialog, the dossier lookup by receipt number with its scan, and the
 * feature pictures. It draws nothing, so its state never changes.
 */
export class TrangChuCubit
  extends Cubit<TrangChuState>
  implements FeatureActions, ReportCategoryActions, TienIchActions
{
  readonly trangChuApi = new TrangChuApi();
  private navigator: RootNavigator | undefined;
  private holders: HolderScope | undefined;
  private loadingDialog: LoadingDialog | undefined;

  /** `dashboard`: the dashboard the home is a tab of, also for the screens opened over it. */
  constructor(private readonly dashboard: HomeDashboard) {
    super(new TrangChuStateInitiate());
  }

  /**
   * Called by the screen on every build: the actions act on its navigator from now on, and find
   * the screen's feature grid among `holders`.
   */
  initContext(navigator: RootNavigator, holders?: HolderScope): void {
    this.navigator = navigator;
    this.holders = holders;
    const dialog = new LoadingDialog(navigator, {
      type: ProgressDialogType.Normal,
      isDismissible: false,
      customBody: undefined,
      textDirection: 'ltr',
    });
    dialog.style({ message: LOADING_MESSAGE });
    this.loadingDialog = dialog;
  }

  private get page(): RootNavigator {
    if (!this.navigator) throw new Error('TrangChuCubit.initContext has not run');
    return this.navigator;
  }

  private get dialog(): LoadingDialog {
    if (!this.loadingDialog) throw new Error('TrangChuCubit.initContext has not run');
    return this.loadingDialog;
  }

  /** What the feature grid of this holder's screen needs. */
  featureContext(): FeatureContext {
    return {
      trangChuCubit: this,
      navigator: this.page,
      isCurrent: () => this.page.currentRoute?.isFirst ?? true,
    };
  }

  /** What a pinned-feature screen gets: holders of its own, made as the home's, and the bar. */
  private tienIchHome(): TienIchHome {
    return {
      actions: { type: TrangChuCubit, create: () => new TrangChuCubit(this.dashboard) },
      features: { type: AppFeatureBloc, create: () => new AppFeatureBloc() },
      TienIchBar: this.dashboard.TienIchBar,
    };
  }

  private open<P extends object>(screen: ComponentType<P>, props: P): void {
    void this.page.push(screen, props);
  }

  /** The signed-in rule is read once, when the action starts. */
  private async whenSignedIn(open: () => void): Promise<void> {
    if (!CoreUserPackage.instance.isSignedIn()) return this.showDialogDangNhap();
    open();
  }

  /** "Tiếp tục" opens the plain login, after which the app shows a fresh dashboard. */
  async showDialogDangNhap(): Promise<void> {
    await Helpers.instance.showLoginGate(() => undefined, { resumeAfterLogin: false });
  }

  async goTTHC(): Promise<void> {
    this.open(DichVuCongThuTucTraCuuPage, {});
  }

  async goDGia(): Promise<void> {
    this.open(DanhGiaHaiLongMain, {});
  }

  async goBDQH(): Promise<void> {
    this.open(BanDoQuyHoachPage, { url: `${deploymentSettings().permitSite}${PLANNING_MAP_PATH}` });
  }

  async goNHSQM(): Promise<void> {
    this.open(NopHoSoTrucTuyenPage, {});
  }

  async goGPXD(): Promise<void> {
    this.open(GiayPhepXayDungMain, {});
  }

  /** The dossier client with its models, loaded with the first lookup, not with the home. */
  readonly dvcHoSoApi: () => Promise<DVCHoSoApi> = onceUntilFailure(() =>
    import('../../../service_api/dvc_hoso_api').then((module) => new module.DVCHoSoApi()),
  );

  async goPhanAnh(isHoTroDN: boolean, maLoai: string | undefined, title: string): Promise<void> {
    // The reports' service and models arrive with their first use, not with the home.
    const { PhanAnhViPhamAPI } = await import('@vellmora/phan_anh_module');
    this.open(PhanAnhHomeMain, { api: new PhanAnhViPhamAPI(), isHoTroDN, maLoai, title });
  }

  goThongBaoKhoiCong(): Promise<void> {
    return this.whenSignedIn(() => this.open(ThongBaoKhoiCongHome, {}));
  }

  goLayThuTu(): Promise<void> {
    return this.whenSignedIn(() => this.open(KhuVucButSoMain, {}));
  }

  goDangKyTuVan(): Promise<void> {
    return this.whenSignedIn(() => void DangKyTuVanXDMain.chonPhuong(this.page));
  }

  /** A bank office's loans: the list of loan requests. */
  goDangKyVayVonNganHang(): Promise<void> {
    return this.whenSignedIn(() => void appPackages.loans.toListLoanRequestPage());
  }

  /** Every other account's loans: the loans menu. */
  goDangKyVayVonDoanhNghiep(): Promise<void> {
    return this.whenSignedIn(() => this.open(VayVonMenuWidget, {}));
  }

  /**
   * A group's sub-features over the home. It is a see-through route of the navigator, so that
   * screens opened from it cover it and a feature that must leave it (the loans) can close it
   * first. Completes without waiting for it to close.
   */
  async showModalBottomSheetItem(items: readonly AppFeatureModel[], title: string): Promise<void> {
    void this.page.push(FeatureGroupSheet, { items, title, cubit: this }, undefined, {
      presentation: 'transparentModal',
    });
  }

  /** The report categories over the home, signed in only; completes once the sheet is asked for. */
  showModalBottomSheetPhanAnh(title: string): Promise<void> {
    return this.whenSignedIn(
      () =>
        void this.page.push(DanhMucPhanAnhSheet, { title, cubit: this }, undefined, {
          presentation: 'transparentModal',
        }),
    );
  }

  /** The report list: the user's own reports (true) or those handled in the area (false). */
  async goDanhSachPhanAnh(isPhanAnhCuaToi: boolean): Promise<void> {
    this.open(PhanAnhTraCuuMain, {
      isHoTroDN: false,
      isPhanAnhCuaToi,
      title: isPhanAnhCuaToi ? 'XEM PHẢN ÁNH CỦA TÔI ĐÃ GỬI' : 'XEM PHẢN ÁNH ĐÃ XỬ LÝ',
      isPhanAnhDXL: !isPhanAnhCuaToi,
    });
  }

  /**
   * The pinned-feature management screen. Closed from its bar, the dashboard shows the chosen
   * tab; otherwise the home grid reloads when a feature was pinned or unpinned meanwhile.
   */
  async goQuanLyTienIch(): Promise<void> {
    if (!CoreUserPackage.instance.isSignedIn()) return this.showDialogDangNhap();
    CoreConstant.isUpdateQLTIRemove = false;
    CoreConstant.isUpdateQLTIAdd = false;
    const holders = this.holders;
    const result = await this.page.push(QuanLyTienIchHomeMain, { home: this.tienIchHome() });
    const tab = tabOf(result);
    if (tab !== undefined) {
      this.dashboard.selectTab(tab);
      return;
    }
    if (CoreConstant.isUpdateQLTIAdd || CoreConstant.isUpdateQLTIRemove) {
      await holders?.find(AppFeatureBloc)?.getDataAppFeature(this.featureContext());
    }
  }

  /** The add screen over the management screen; the pins reload when it reports a change. */
  async goThemTienIch(): Promise<void> {
    const holders = this.holders;
    const result = await this.page.push(ThemTienIchHomeMain, { home: this.tienIchHome() });
    if (result === true) {
      await holders?.find(AppFeatureBloc)?.getDataUserFeature(this.featureContext(), true);
    }
  }

  /**
   * Looks a dossier up under the loading dialog, which is closed before anything else shows;
   * then the dossier's popup (not waited for) or "Không tìm thấy kết quả".
   */
  async traCuuHoSo(text: string): Promise<void> {
    const dialog = this.dialog;
    dialog.show();
    const found = await AppHelper.wrapE(async () =>
      (await this.dvcHoSoApi()).traCuuHoSoDVCTheoSBN(text),
    );
    await dialog.hide();
    const dossier = found.value;
    if (!dossier || (dossier.isoRecordId === undefined && dossier.unitCode === undefined)) {
      banners.show({
        message: NOT_FOUND_MESSAGE,
        textColor: 'white',
        backgroundColor: 'black',
        durationMs: SNACKBAR_MS,
      });
      return;
    }
    void this.page.push(DichVuCongHoSoTraCuuPopup, { data: dossier }, undefined, {
      presentation: 'transparentModal',
    });
  }

  /**
   * Scans a receipt number into the field and looks it up. A cancel does nothing, and so does
   * a camera the platform refuses or lacks; other failures are not this action's to hide.
   */
  async scanBarcodeNormal(field: ObservableField<string>): Promise<void> {
    let code: string;
    try {
      code = await barcodeCamera.current.scanOnce(RECEIPT_SCAN);
    } catch (error) {
      if (error instanceof BarcodeScanError) return;
      throw error;
    }
    if (!code || code === SCAN_CANCELLED) return;
    field.value = code;
    void this.traCuuHoSo(code);
  }

  /** The local path of a feature picture, or none (the tile shows its fallback). */
  async downloadMedia(fileName: string, fileUrl: string): Promise<string | undefined> {
    try {
      return await this.trangChuApi.downloadMedia(fileName, fileUrl);
    } catch (error) {
      appLogs(`Lỗi downloadMedia: ${errorText(error)}`);
      return undefined;
    }
  }
}
