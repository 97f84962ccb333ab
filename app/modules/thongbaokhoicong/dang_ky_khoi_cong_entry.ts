/*
 * Defers the form page behind a dynamic import, so using this component does not import the page
 * statically.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

import type { DangKyKhoiCongHomeProps } from './types';

export const DangKyKhoiCongHome = lazyEntry<DangKyKhoiCongHomeProps>('DangKyKhoiCongHome', () =>
  import('./dang_ky_khoi_cong_page').then((module) => module.DangKyKhoiCongHome),
);
