import { rootNavigator } from '@vellmora/platform/navigation';

import type { NewsContext } from '../bloc/news_context';
import { ChiTietTinTucMain } from './chitiet_tintuc_main';
import { DanhSachTinTucMain } from './danhsach_tintuc_main';
import { TimKiemTinTucMain } from './timkiem_tintuc_main';

/** What the package's views hand their blocs: the root navigator and the entries it opens. */
export const newsContext = (): NewsContext => ({
  navigator: rootNavigator,
  screens: { detail: ChiTietTinTucMain, list: DanhSachTinTucMain, search: TimKiemTinTucMain },
});
