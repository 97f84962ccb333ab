import { lazyEntry } from '@vellmora/platform/navigation';

import type { LichSuDKTVModel } from '../model/lich_su_dktv_model';

export type DanhGiaHaiLongHomeProps = { lichSuDKTV: LichSuDKTVModel };

/** The rating of a consultation; it closes with true once rated, false when left. */
export const DanhGiaHaiLongHome = lazyEntry<DanhGiaHaiLongHomeProps>('DanhGiaHaiLongHome', () =>
  import('./danh_gia_tu_van_page').then((m) => m.DanhGiaHaiLongHome),
);
