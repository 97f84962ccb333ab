import { lazyEntry } from '@vellmora/platform/navigation';

import type { PhanAnhCuMainProps } from './phananh_cu_page';

// The old reports, with their own chunk at the first visit; the list opens them.
export const PhanAnhCuMain = lazyEntry<PhanAnhCuMainProps>('PhanAnhCuMain', () =>
  import('./phananh_cu_page').then((module) => module.PhanAnhCuMain),
);
