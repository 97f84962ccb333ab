import type { RootNavigator } from '@vellmora/platform/navigation';
import type { ComponentType } from 'react';

import type { AppTab } from '../../core/app_tab';
import type { AppFeatureModel } from '../../models/app_feature_model';
import type { FeaturePictures } from '../../widget/feature_tiles';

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

/** What a screen hands to the grid: its home actions, its navigator and whether it is on top. */
export type FeatureContext = {
  trangChuCubit: FeatureActions;
  navigator: RootNavigator;
  /** False while a route (a group sheet) lies above the screen. */
  isCurrent: () => boolean;
};

/** The report categories' actions: a category's report form or one of the report lists. */
export interface ReportCategoryActions extends FeaturePictures {
  goPhanAnh(isHoTroDN: boolean, maLoai: string | undefined, title: string): Promise<void>;
  goDanhSachPhanAnh(isPhanAnhCuaToi: boolean): Promise<void>;
}

export type FeatureGroupSheetProps = {
  items: readonly AppFeatureModel[];
  title: string;
  cubit: FeaturePictures;
};

export type DanhMucPhanAnhSheetProps = { title: string; cubit: ReportCategoryActions };

export type MediaBoxChiTietProps = { title: string; url: string };

/**
 * The bottom bar of a screen the home opens over the dashboard, on a bar holder of its own. An
 * item other than support and news closes the screen with the tab (`closesAll`: every route
 * above the dashboard, each with the tab).
 */
export type TienIchBarProps = { closesAll: boolean };

/** What the dashboard hands its home tab. */
export interface HomeDashboard {
  /** Shows one of the dashboard's tabs. */
  selectTab(tab: AppTab): void;
  /** The dashboard's bar, for the screens the home opens over it. */
  TienIchBar: ComponentType<TienIchBarProps>;
}

export type TrangChuMainProps = { dashboard: HomeDashboard };
