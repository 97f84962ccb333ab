import { lazyEntry } from '@vellmora/platform/navigation';

import type { TienIchHomeMainProps } from './types';

// The pinned-feature screens, loaded when first opened; the home opens them without importing them.
export const QuanLyTienIchHomeMain = lazyEntry<TienIchHomeMainProps>('QuanLyTienIchHomeMain', () =>
  import('./quan_ly_tien_ich_home_main').then((module) => module.QuanLyTienIchHomeMain),
);
export const ThemTienIchHomeMain = lazyEntry<TienIchHomeMainProps>('ThemTienIchHomeMain', () =>
  import('./them_tien_ich_home_main').then((module) => module.ThemTienIchHomeMain),
);
