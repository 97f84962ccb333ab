import { lazyEntry } from '@vellmora/platform/navigation';

/** The support declarations, opened on one of their tabs; loaded when they first show. */
export const LaySoThuTuMain = lazyEntry('LaySoThuTuMain', () =>
  import('./sothutu/page/lay_so_thu_tu_main').then((m) => m.LaySoThuTuMain),
);
