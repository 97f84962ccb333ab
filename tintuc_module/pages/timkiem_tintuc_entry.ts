/*
 * Defers importing the search screen's module until the entry loads it.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

export const TimKiemTinTucMain = lazyEntry<object>('TimKiemTinTucMain', () =>
  import('./timkiem_tintuc_main').then((module) => module.TimKiemTinTucMain),
);
