import { lazyEntry } from '@vellmora/platform/navigation';

export { LaySoTTMain } from './lay_so_tt_entry';
/** The queue screens, each loaded when it first shows. */
export const KhuVucButSoMain = lazyEntry<object>('KhuVucButSoMain', () =>
  import('./page/khu_vuc_but_so_page').then((m) => m.KhuVucButSoMain),
);
export const LichSuButSoMain = lazyEntry<object>('LichSuButSoMain', () =>
  import('./page/lich_su_but_so_page').then((m) => m.LichSuButSoMain),
);
