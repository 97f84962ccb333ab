import { lazyEntry } from '@vellmora/platform/navigation';

/** The waste-fee look-up opened from the home, loaded when it first shows. */
export const AppGracPage = lazyEntry<object>('AppGracPage', () =>
  import('./app_grac_page').then((module) => module.AppGracPage),
);
