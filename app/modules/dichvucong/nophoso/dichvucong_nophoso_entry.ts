import { lazyEntry } from '@vellmora/platform/navigation';

import type { DichVuCongNopHoSoPageProps } from '../thutuc_danhsach/dichvucong_thutuc_danhsach_props';

/** The online dossier form for a procedure of a unit. */
export const DichVuCongNopHoSoPage = lazyEntry<DichVuCongNopHoSoPageProps>(
  'DichVuCongNopHoSoPage',
  () => import('./dichvucong_nophoso_page').then((m) => m.DichVuCongNopHoSoPage),
);
