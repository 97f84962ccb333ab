/*
 * Defers the success page behind a dynamic import, so the form can hand it to its bloc without
 * importing it statically.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

import type { DangKyKhoiCongThanhCongHomeProps } from './types';

export const DangKyKhoiCongThanhCongHome = lazyEntry<DangKyKhoiCongThanhCongHomeProps>(
  'DangKyKhoiCongThanhCongHome',
  () =>
    import('./dang_ky_khoi_cong_thanh_cong_page').then(
      (module) => module.DangKyKhoiCongThanhCongHome,
    ),
);
