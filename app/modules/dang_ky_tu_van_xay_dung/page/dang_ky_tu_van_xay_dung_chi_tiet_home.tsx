import { lazyEntry } from '@vellmora/platform/navigation';

import type { DangKyTuVanXayDungChiTietHomeProps } from '../types';

export type { DangKyTuVanXayDungChiTietHomeProps } from '../types';

/** The booking's applicant form; it closes with true when the slot was taken meanwhile. */
export const DangKyTuVanXayDungChiTietHome = lazyEntry<DangKyTuVanXayDungChiTietHomeProps>(
  'DangKyTuVanXayDungChiTietHome',
  () =>
    import('./dang_ky_tu_van_xay_dung_chi_tiet_page').then((m) => m.DangKyTuVanXayDungChiTietHome),
);
