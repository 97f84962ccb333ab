import { lazyEntry } from '@vellmora/platform/navigation';

/** The planning map's web page, loaded when it first shows. */
export const BanDoQuyHoachPage = lazyEntry<{ url?: string }>('BanDoQuyHoachPage', () =>
  import('./page/bandoquyhoach_page').then((module) => module.BanDoQuyHoachPage),
);
