/*
 * Wraps the news list screen so its module loads on demand.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

export const DanhSachTinTucMain = lazyEntry<object>('DanhSachTinTucMain', () =>
  import('./danhsach_tintuc_main').then((module) => module.DanhSachTinTucMain),
);
