import { lazyEntry } from '@vellmora/platform/navigation';

import type { ChiTietTinTucMainProps } from './chitiet_tintuc_main';

// The package's screens, each loaded when it first shows: the detail brings the HTML renderer.
export const ChiTietTinTucMain = lazyEntry<ChiTietTinTucMainProps>('ChiTietTinTucMain', () =>
  import('./chitiet_tintuc_main').then((module) => module.ChiTietTinTucMain),
);
export const DanhSachTinTucMain = lazyEntry<object>('DanhSachTinTucMain', () =>
  import('./danhsach_tintuc_main').then((module) => module.DanhSachTinTucMain),
);
export const TimKiemTinTucMain = lazyEntry<object>('TimKiemTinTucMain', () =>
  import('./timkiem_tintuc_main').then((module) => module.TimKiemTinTucMain),
);
