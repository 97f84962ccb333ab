import { lazyEntry } from '@vellmora/platform/navigation';

import type { DangKyKhoiCongHomeProps, DangKyKhoiCongThanhCongHomeProps } from './types';

export type { DangKyKhoiCongHomeProps, DangKyKhoiCongThanhCongHomeProps } from './types';

/**
 * The notices' screens, each loaded when it first shows. Holders open them through these,
 * never through the screen's module.
 */
export const ThongBaoKhoiCongHome = lazyEntry<object>('ThongBaoKhoiCongHome', () =>
  import('./thong_bao_khoi_cong_page').then((module) => module.ThongBaoKhoiCongHome),
);
export const DangKyKhoiCongHome = lazyEntry<DangKyKhoiCongHomeProps>('DangKyKhoiCongHome', () =>
  import('./dang_ky_khoi_cong_page').then((module) => module.DangKyKhoiCongHome),
);

export const DangKyKhoiCongThanhCongHome = lazyEntry<DangKyKhoiCongThanhCongHomeProps>(
  'DangKyKhoiCongThanhCongHome',
  () =>
    import('./dang_ky_khoi_cong_thanh_cong_page').then(
      (module) => module.DangKyKhoiCongThanhCongHome,
    ),
);
