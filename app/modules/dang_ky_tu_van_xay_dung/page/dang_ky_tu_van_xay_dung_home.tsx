import { lazyEntry } from '@vellmora/platform/navigation';

import type { DangKyTuVanXayDungHomeProps } from '../types';

export type { DangKyTuVanXayDungHomeProps } from '../types';

/** The booking's calendar, for the chosen ward. */
export const DangKyTuVanXayDungHome = lazyEntry<DangKyTuVanXayDungHomeProps>(
  'DangKyTuVanXayDungHome',
  () => import('./dang_ky_tu_van_xay_dung_page').then((m) => m.DangKyTuVanXayDungHome),
);
