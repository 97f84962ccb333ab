import { lazyEntry } from '@vellmora/platform/navigation';

export { TraLoiGopYMain } from './traloi_gopy/traloi_gopy_entry';

// Loaded when they first show, so that the app's first chunk does not carry them.
export const DanhSachGopYMain = lazyEntry<object>('DanhSachGopYMain', () =>
  import('./danhsach/danhsach_gopy_main').then((module) => module.DanhSachGopYMain),
);
