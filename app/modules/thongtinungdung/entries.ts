import { lazyEntry } from '@vellmora/platform/navigation';

import type { ThongTinUngDungPageProps } from './page/thongtinungdung_page';

/** The app's information page, loaded when it first shows. */
export const ThongTinUngDungPage = lazyEntry<ThongTinUngDungPageProps>('ThongTinUngDungPage', () =>
  import('./page/thongtinungdung_page').then((module) => module.ThongTinUngDungPage),
);
