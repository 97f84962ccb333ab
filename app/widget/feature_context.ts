import type { RootNavigator } from '@vellmora/platform/navigation';

import type { AppFeatureModel } from '../models/app_feature_model';

/** The home's actions that its feature grid starts, by a feature's code or a tile of its own. */
export interface FeatureActions {
  showDialogDangNhap(): Promise<void>;
  goTTHC(): Promise<void>;
  goDGia(): Promise<void>;
  goBDQH(): Promise<void>;
  goNHSQM(): Promise<void>;
  goGPXD(): Promise<void>;
  goPhanAnh(isHoTroDN: boolean, maLoai: string | undefined, title: string): Promise<void>;
  goThongBaoKhoiCong(): Promise<void>;
  goLayThuTu(): Promise<void>;
  goDangKyTuVan(): Promise<void>;
  goDangKyVayVonNganHang(): Promise<void>;
  goDangKyVayVonDoanhNghiep(): Promise<void>;
  showModalBottomSheetItem(items: readonly AppFeatureModel[], title: string): Promise<void>;
  showModalBottomSheetPhanAnh(title: string): Promise<void>;
  goQuanLyTienIch(): Promise<void>;
}

/**
 * What a screen hands to the feature grid: its home actions, its navigator and whether it is on
 * top. The home and the pinned-feature screens both draw the grid, so it lives below both.
 */
export type FeatureContext = {
  trangChuCubit: FeatureActions;
  navigator: RootNavigator;
  /** False while a route (a group sheet) lies above the screen. */
  isCurrent: () => boolean;
};

/**
 * The bottom bar of a screen the home opens over the dashboard, on a bar holder of its own. An
 * item other than support and news closes the screen with the tab (`closesAll`: every route
 * above the dashboard, each with the tab).
 */
export type TienIchBarProps = { closesAll: boolean };
