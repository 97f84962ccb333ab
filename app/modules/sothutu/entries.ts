import { lazyEntry } from '@vellmora/platform/navigation';

import type { LaySoTTMainProps } from './page/lay_so_tt_page';
export type { PhotoViewerWidgetProps } from './widget/photo_viewer_widget';
export { PhotoViewerWidget } from './widget/photo_viewer_entry';

/** The queue screens, each loaded when it first shows; their holder opens them through these. */
export const KhuVucButSoMain = lazyEntry<object>('KhuVucButSoMain', () =>
  import('./page/khu_vuc_but_so_page').then((m) => m.KhuVucButSoMain),
);
export const LaySoTTMain = lazyEntry<LaySoTTMainProps>('LaySoTTMain', () =>
  import('./page/lay_so_tt_page').then((m) => m.LaySoTTMain),
);
export const LichSuButSoMain = lazyEntry<object>('LichSuButSoMain', () =>
  import('./page/lich_su_but_so_page').then((m) => m.LichSuButSoMain),
);
