import { rootNavigator } from '@vellmora/platform/navigation';

import type { ReportListContext } from '../cubits/report_list_context';
import { GalleryViewerWidgetMain } from '../widgets/entries';
import { showFilterModalBottomSheet } from '../widgets/show_filter_sheet';
import { ChiTietPAKoPHMain, ChiTietPhanAnhMain } from './report_detail_entries';

/** What the package's pages hand the list holder: the root navigator and the entries it opens. */
export const reportListContext = (): ReportListContext => ({
  navigator: rootNavigator,
  screens: {
    detail: ChiTietPhanAnhMain,
    readOnlyDetail: ChiTietPAKoPHMain,
    gallery: GalleryViewerWidgetMain,
  },
  filterSheet: (param, api) => showFilterModalBottomSheet(rootNavigator, { param, api }),
});
