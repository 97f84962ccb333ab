import { lazyEntry } from '@vellmora/platform/navigation';

/** The dossier rating by receipt number, loaded when it first shows. */
export const DanhGiaHaiLongMain = lazyEntry('DanhGiaHaiLongMain', () =>
  import('./page/danhgiahailong_page').then((m) => m.DanhGiaHaiLongMain),
);
