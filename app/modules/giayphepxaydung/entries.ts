import { lazyEntry } from '@vellmora/platform/navigation';

/**
 * The permit module's screens, each loaded when it first shows. Holders open them through
 * these, never through the screen's module.
 */
export { SearchViewMain } from './view/search_view_entry';
export { LichSuPhanAnhMain } from './view/lich_su_phan_anh_entry';
export { TepDinhKemListGPXDEntry } from './file_dinh_kem/tep_dinh_kem_list_gpxd_entry';

export const GiayPhepXayDungMain = lazyEntry<object>('GiayPhepXayDungMain', () =>
  import('./view/giay_phep_xay_dung_page').then((module) => module.GiayPhepXayDungMain),
);
