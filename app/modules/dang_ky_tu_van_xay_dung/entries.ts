import { lazyEntry, type RootNavigator } from '@vellmora/platform/navigation';

export { HoSoChiTietHome } from './page/chi_tiet_hoso_entry';

/** The consultancy booking starts with its ward popup, whose module arrives with the first tap. */
export const DangKyTuVanXDMain = {
  chonPhuong: (navigator: RootNavigator): Promise<void> =>
    import('./page/dang_ky_tu_van_xd_main').then((module) => {
      module.DangKyTuVanXDMain.chonPhuong(navigator);
    }),
};

/** The user's consultancy bookings, loaded when they first show. */
export const LichSuDKTVHome = lazyEntry('LichSuDKTVHome', () =>
  import('./page/lich_su_dktv_page').then((m) => m.LichSuDKTVHome),
);
