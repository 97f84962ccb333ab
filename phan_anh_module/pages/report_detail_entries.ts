import { lazyEntry } from '@vellmora/platform/navigation';

import type {
  ChiTietPAKoPHMainProps,
  ChiTietPhanAnhMainProps,
} from '../cubits/report_list_context';

// The report details, each with its own chunk at the first visit; the list opens them.
export const ChiTietPhanAnhMain = lazyEntry<ChiTietPhanAnhMainProps>('ChiTietPhanAnhMain', () =>
  import('./chitiet_phananh_page').then((module) => module.ChiTietPhanAnhMain),
);
export const ChiTietPAKoPHMain = lazyEntry<ChiTietPAKoPHMainProps>('ChiTietPAKoPHMain', () =>
  import('./chitiet_pakoph_page').then((module) => module.ChiTietPAKoPHMain),
);
