import { lazyEntry } from '@vellmora/platform/navigation';

import type { TraLoiGopYMainProps } from './traloi_gopy/traloi_gopy_main';

// Loaded when it first shows, so that the app's first chunk does not carry it.
export const TraLoiGopYMain = lazyEntry<TraLoiGopYMainProps>('TraLoiGopYMain', () =>
  import('./traloi_gopy/traloi_gopy_main').then((module) => module.TraLoiGopYMain),
);
