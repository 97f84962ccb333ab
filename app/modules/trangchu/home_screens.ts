import { lazyEntry } from '@vellmora/platform/navigation';

import type { WebViewContainerProps } from '../../widget/bau_cu_web_main';
import type {
  DanhMucPhanAnhSheetProps,
  FeatureGroupSheetProps,
  MediaBoxChiTietProps,
} from './types';

// The screens the home opens of its own, each loaded when it first shows.

// Web pages; the dashboard's news item opens the first one too.
export const MediaBoxChiTiet = lazyEntry<MediaBoxChiTietProps>('MediaBoxChiTiet', () =>
  import('./mediabox_chitiet').then((module) => module.MediaBoxChiTiet),
);
export const WebViewContainer = lazyEntry<WebViewContainerProps>('WebViewContainer', () =>
  import('../../widget/bau_cu_web_main').then((module) => module.WebViewContainer),
);

// The home's sheets, see-through over it: requested with the tabs, so they never wait.
export const FeatureGroupSheet = lazyEntry<FeatureGroupSheetProps>('FeatureGroupSheet', () =>
  import('./page/feature_group_sheet').then((module) => module.FeatureGroupSheet),
);
export const DanhMucPhanAnhSheet = lazyEntry<DanhMucPhanAnhSheetProps>('DanhMucPhanAnhSheet', () =>
  import('./page/danh_muc_phan_anh_sheet').then((module) => module.DanhMucPhanAnhSheet),
);
