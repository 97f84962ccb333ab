import { lazyEntry } from '@vellmora/platform/navigation';

// Loaded when they first show, so that the app's first chunk does not carry them.
export const GopYMain = lazyEntry<object>('GopYMain', () =>
  import('./page/gopy_main').then((module) => module.GopYMain),
);
export const DanhSachGopYDanMain = lazyEntry<object>('DanhSachGopYDanMain', () =>
  import('./danhsach/danhsach_gopy_dan_main').then((module) => module.DanhSachGopYDanMain),
);
