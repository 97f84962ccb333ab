/*
 * Wraps the counters page in a dynamic import, so page and cubit form no static import cycle.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

import { LAY_SO_TT_MAIN, type LaySoTTMainProps } from './types';

export const LaySoTTMain = lazyEntry<LaySoTTMainProps>(LAY_SO_TT_MAIN, () =>
  import('./page/lay_so_tt_page').then((m) => m.LaySoTTMain),
);
