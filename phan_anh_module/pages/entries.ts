import { lazyEntry } from '@vellmora/platform/navigation';

import type { PhanAnhTraCuuMainProps } from './phananh_tracuu_page';

// The report list and the report details come with their own chunks, at the first visit. The
// screens the list opens have their own entry files, so the list imports none that loads it.
export const PhanAnhTraCuuMain = lazyEntry<PhanAnhTraCuuMainProps>('PhanAnhTraCuuMain', () =>
  import('./phananh_tracuu_page').then((module) => module.PhanAnhTraCuuMain),
);
export { PhanAnhCuMain } from './phananh_cu_entry';
export { ChiTietPAKoPHMain, ChiTietPhanAnhMain } from './report_detail_entries';
