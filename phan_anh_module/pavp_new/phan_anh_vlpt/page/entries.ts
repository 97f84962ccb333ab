import { lazyEntry } from '@vellmora/platform/navigation';

import type { PhanAnhHomeMainProps } from './phananh_home_page';

// The reports home and its form come with their own chunk, at the first visit.
export const PhanAnhHomeMain = lazyEntry<PhanAnhHomeMainProps>('PhanAnhHomeMain', () =>
  import('./phananh_home_page').then((module) => module.PhanAnhHomeMain),
);
