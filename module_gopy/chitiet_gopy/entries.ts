import { lazyEntry } from '@vellmora/platform/navigation';

import type { ChiTietGopYMainProps } from './chitiet_gopy_main';

// Loaded when it first shows, so that the app's first chunk does not carry it.
export const ChiTietGopYMain = lazyEntry<ChiTietGopYMainProps>('ChiTietGopYMain', () =>
  import('./chitiet_gopy_main').then((module) => module.ChiTietGopYMain),
);
