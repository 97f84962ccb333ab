/*
 * Defers loading the citizens' comment list until it is asked for.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

export const DanhSachGopYDanMain = lazyEntry<object>('DanhSachGopYDanMain', () =>
  import('./danhsach_gopy_dan_main').then((module) => module.DanhSachGopYDanMain),
);
