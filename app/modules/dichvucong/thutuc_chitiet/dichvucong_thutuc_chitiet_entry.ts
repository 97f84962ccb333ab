import { lazyEntry } from '@vellmora/platform/navigation';

import type { DichVuCongThuTucChiTietPageProps } from './dichvucong_thutuc_chitiet_bloc';

/**
 * A procedure's detail, with its own chunk: it draws the procedure's HTML, and the renderer
 * would otherwise load with the lookup that lists the procedures.
 */
export const DichVuCongThuTucChiTietPage = lazyEntry<DichVuCongThuTucChiTietPageProps>(
  'DichVuCongThuTucChiTietPage',
  () => import('./dichvucong_thutuc_chitiet_page').then((m) => m.DichVuCongThuTucChiTietPage),
);
