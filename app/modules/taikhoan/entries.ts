import { lazyEntry } from '@vellmora/platform/navigation';

/** The dashboard's account tab, requested while the splash shows. */
export const TaiKhoanMain = lazyEntry<object>('TaiKhoanMain', () =>
  import('./taikhoan_main').then((module) => module.TaiKhoanMain),
);
