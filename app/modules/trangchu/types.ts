import type { ComponentType } from 'react';

import type { AppTab } from '../../core/app_tab';
import type { AppFeatureModel } from '../../models/app_feature_model';
import type { TienIchBarProps } from '../../widget/feature_context';
import type { FeaturePictures } from '../../widget/feature_tiles';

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

/** What the dashboard hands its home tab. */
export interface HomeDashboard {
  /** Shows one of the dashboard's tabs. */
  selectTab(tab: AppTab): void;
  /** The dashboard's bar, for the screens the home opens over it. */
  TienIchBar: ComponentType<TienIchBarProps>;
}

export type TrangChuMainProps = { dashboard: HomeDashboard };
