/*
 * Typed entry for the re-send page, whose module is imported on demand.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

import type { TraLoiGopYMainProps } from './traloi_gopy_main';

export const TraLoiGopYMain = lazyEntry<TraLoiGopYMainProps>('TraLoiGopYMain', () =>
  import('./traloi_gopy_main').then((module) => module.TraLoiGopYMain),
);
