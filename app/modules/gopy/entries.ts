import { lazyEntry } from '@vellmora/platform/navigation';

// Loaded when it first shows, so that the app's first chunk does not carry it.
export const GopYMain = lazyEntry<object>('GopYMain', () =>
  import('./page/gopy_main').then((module) => module.GopYMain),
);
