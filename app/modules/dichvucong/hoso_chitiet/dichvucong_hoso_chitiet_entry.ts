import { lazyEntry } from '@vellmora/platform/navigation';

import type { DichVuCongHoSoChiTietPageProps } from './dichvucong_hoso_chitiet_page';

/** A public-service dossier's detail. */
export const DichVuCongHoSoChiTietPage = lazyEntry<DichVuCongHoSoChiTietPageProps>(
  'DichVuCongHoSoChiTietPage',
  () => import('./dichvucong_hoso_chitiet_page').then((m) => m.DichVuCongHoSoChiTietPage),
);
