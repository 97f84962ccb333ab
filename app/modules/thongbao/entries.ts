import { lazyEntry } from '@vellmora/platform/navigation';

/** The dashboard's notifications tab, requested while the splash shows. */
export const ThongBaoMain = lazyEntry<object>('ThongBaoMain', () =>
  import('./thongbao_main').then((module) => module.ThongBaoMain),
);
