import { lazyEntry } from '@vellmora/platform/navigation';

import type { DanhGiaHaiLongHomeProps } from '../types';

export type { DanhGiaHaiLongHomeProps } from '../types';

/** The rating of a consultation; it closes with true once rated, false when left. */
export const DanhGiaHaiLongHome = lazyEntry<DanhGiaHaiLongHomeProps>('DanhGiaHaiLongHome', () =>
  import('./danh_gia_tu_van_page').then((m) => m.DanhGiaHaiLongHome),
);
