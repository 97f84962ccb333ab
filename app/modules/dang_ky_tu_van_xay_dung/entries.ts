import type { RootNavigator } from '@vellmora/platform/navigation';

/** The consultancy booking starts with its ward popup, whose module arrives with the first tap. */
export const DangKyTuVanXDMain = {
  chonPhuong: (navigator: RootNavigator): Promise<void> =>
    import('./page/dang_ky_tu_van_xd_main').then((module) => {
      module.DangKyTuVanXDMain.chonPhuong(navigator);
    }),
};
