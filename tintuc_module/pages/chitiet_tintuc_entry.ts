import { lazyEntry } from '@vellmora/platform/navigation';

import type { ChiTietTinTucMainProps } from './chitiet_tintuc_main';

// The news detail, loaded when it first shows: it brings the HTML renderer.
export const ChiTietTinTucMain = lazyEntry<ChiTietTinTucMainProps>('ChiTietTinTucMain', () =>
  import('./chitiet_tintuc_main').then((module) => module.ChiTietTinTucMain),
);
