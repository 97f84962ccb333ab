import { lazyEntry } from '@vellmora/platform/navigation';

import type { FileGiayPheps } from './model/giay_phep_xay_dung';
import type { LichSuPhanAnhMainProps } from './view/lich_su_phan_anh_main';

/**
 * The permit module's screens, each loaded when it first shows. Holders open them through
 * these, never through the screen's module.
 */
export const TepDinhKemListGPXDEntry = lazyEntry<{ files: readonly FileGiayPheps[] }>(
  'TepDinhKemListGPXDWidget',
  () =>
    import('./file_dinh_kem/tep_dinh_kem_list_gpxd_widget').then(
      (module) => module.TepDinhKemListGPXDSheet,
    ),
);
export const LichSuPhanAnhMain = lazyEntry<LichSuPhanAnhMainProps>('LichSuPhanAnhMain', () =>
  import('./view/lich_su_phan_anh_main').then((module) => module.LichSuPhanAnhMain),
);
export const GiayPhepXayDungMain = lazyEntry<object>('GiayPhepXayDungMain', () =>
  import('./view/giay_phep_xay_dung_page').then((module) => module.GiayPhepXayDungMain),
);
export const SearchViewMain = lazyEntry<object>('SearchViewMain', () =>
  import('./view/search_view_main').then((module) => module.SearchViewMain),
);
