/*
 * Wraps the inspection history page in a lazy entry whose module is loaded through a dynamic
 * import.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

import type { LichSuKiemTraMainProps } from './lich_su_kiem_tra_page';

export const LichSuKiemTraMain = lazyEntry<LichSuKiemTraMainProps>('LichSuKiemTraMain', () =>
  import('./lich_su_kiem_tra_page').then((module) => module.LichSuKiemTraMain),
);
