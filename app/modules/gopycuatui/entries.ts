import { lazyEntry } from '@vellmora/platform/navigation';

import type { TraLoiGopYMainProps } from './traloi_gopy/traloi_gopy_main';

// Loaded when they first show, so that the app's first chunk does not carry them.
export const TraLoiGopYMain = lazyEntry<TraLoiGopYMainProps>('TraLoiGopYMain', () =>
  import('./traloi_gopy/traloi_gopy_main').then((module) => module.TraLoiGopYMain),
);
export const DanhSachGopYMain = lazyEntry<object>('DanhSachGopYMain', () =>
  import('./danhsach/danhsach_gopy_main').then((module) => module.DanhSachGopYMain),
);
