import { lazyEntry } from '@vellmora/platform/navigation';

import type { TabbedDashboardMainProps } from './types';

/**
 * The dashboard, for a screen that ends on a new one and may have been opened by its address,
 * before any dashboard loaded (the splash loads it itself on the way in).
 */
export const TabbedDashboardMain = lazyEntry<TabbedDashboardMainProps>('TabbedDashboardMain', () =>
  import('./tabbed_dashboard_main').then((module) => module.TabbedDashboardMain),
);
