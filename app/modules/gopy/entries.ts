import { lazyEntry } from '@vellmora/platform/navigation';
export { DanhSachGopYDanMain } from './danhsach/danhsach_gopy_dan_entry';

// Loaded when they first show, so that the app's first chunk does not carry them.
export const GopYMain = lazyEntry<object>('GopYMain', () =>
  import('./page/gopy_main').then((module) => module.GopYMain),
);
