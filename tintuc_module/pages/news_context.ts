import { rootNavigator } from '@vellmora/platform/navigation';

import type { NewsContext } from '../bloc/news_context';
import { ChiTietTinTucMain, DanhSachTinTucMain, TimKiemTinTucMain } from './entries';

/** What the package's views hand their blocs: the root navigator and the entries it opens. */
export const newsContext = (): NewsContext => ({
  navigator: rootNavigator,
  screens: { detail: ChiTietTinTucMain, list: DanhSachTinTucMain, search: TimKiemTinTucMain },
});
