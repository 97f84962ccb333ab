import { lazyEntry } from '@vellmora/platform/navigation';

import type {
  ChiTietPAKoPHMainProps,
  ChiTietPhanAnhMainProps,
} from '../cubits/report_list_context';
import type { PhanAnhCuMainProps } from './phananh_cu_page';
import type { PhanAnhTraCuuMainProps } from './phananh_tracuu_page';

// The report list and the report details come with their own chunks, at the first visit.
export const PhanAnhTraCuuMain = lazyEntry<PhanAnhTraCuuMainProps>('PhanAnhTraCuuMain', () =>
  import('./phananh_tracuu_page').then((module) => module.PhanAnhTraCuuMain),
);
export const ChiTietPhanAnhMain = lazyEntry<ChiTietPhanAnhMainProps>('ChiTietPhanAnhMain', () =>
  import('./chitiet_phananh_page').then((module) => module.ChiTietPhanAnhMain),
);
export const ChiTietPAKoPHMain = lazyEntry<ChiTietPAKoPHMainProps>('ChiTietPAKoPHMain', () =>
  import('./chitiet_pakoph_page').then((module) => module.ChiTietPAKoPHMain),
);
export const PhanAnhCuMain = lazyEntry<PhanAnhCuMainProps>('PhanAnhCuMain', () =>
  import('./phananh_cu_page').then((module) => module.PhanAnhCuMain),
);
