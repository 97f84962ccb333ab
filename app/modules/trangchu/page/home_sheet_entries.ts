import { lazyEntry } from '@vellmora/platform/navigation';

import type { DanhMucPhanAnhSheetProps, FeatureGroupSheetProps } from '../types';

// The home's sheets, see-through over it: requested with the tabs, so they never wait.
export const FeatureGroupSheet = lazyEntry<FeatureGroupSheetProps>('FeatureGroupSheet', () =>
  import('./feature_group_sheet').then((module) => module.FeatureGroupSheet),
);
export const DanhMucPhanAnhSheet = lazyEntry<DanhMucPhanAnhSheetProps>('DanhMucPhanAnhSheet', () =>
  import('./danh_muc_phan_anh_sheet').then((module) => module.DanhMucPhanAnhSheet),
);
