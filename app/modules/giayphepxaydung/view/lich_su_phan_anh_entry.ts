/*
 * Defers importing the report history page to a loader; the props import is type-only and loads
 * nothing.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

import type { LichSuPhanAnhMainProps } from './lich_su_phan_anh_main';

export const LichSuPhanAnhMain = lazyEntry<LichSuPhanAnhMainProps>('LichSuPhanAnhMain', () =>
  import('./lich_su_phan_anh_main').then((module) => module.LichSuPhanAnhMain),
);
