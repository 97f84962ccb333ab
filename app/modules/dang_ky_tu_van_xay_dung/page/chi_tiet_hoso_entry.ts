import { lazyEntry } from '@vellmora/platform/navigation';

import type { HoSoChiTietHomeProps } from '../types';

/** A consultancy booking's detail, by the booking's id. */
export const HoSoChiTietHome = lazyEntry<HoSoChiTietHomeProps>('HoSoChiTietHome', () =>
  import('./chi_tiet_hoso_page').then((m) => m.HoSoChiTietHome),
);
