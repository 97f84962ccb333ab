import { lazyEntry } from '@vellmora/platform/navigation';

import type { DichVuCongHoSoTraCuuPopupProps } from './hoso_tracuu/dichvucong_hoso_tracuu_popup';

export type { DichVuCongNopHoSoPageProps } from './thutuc_danhsach/dichvucong_thutuc_danhsach_props';
export type { DichVuCongHoSoTraCuuPopupProps } from './hoso_tracuu/dichvucong_hoso_tracuu_popup';
export type { DichVuCongHoSoChiTietPageProps } from './hoso_chitiet/dichvucong_hoso_chitiet_page';
export { DichVuCongHoSoChiTietPage } from './hoso_chitiet/dichvucong_hoso_chitiet_entry';
export { DichVuCongNopHoSoPage } from './nophoso/dichvucong_nophoso_entry';

/**
 * The public-service screens, each loaded when it first shows (its own chunk on the web).
 * Whoever opens one goes through these, never the screen's module.
 */

// The catalogue: the units list (also reached by name) and the procedure lookup.
export const DichVuCongDonViDanhSachPage = lazyEntry<object>('DichVuCongDonViDanhSachPage', () =>
  import('./donvi_danhsach/dichvucong_donvi_danhsach_page').then(
    (module) => module.DichVuCongDonViDanhSachPage,
  ),
);
export const DichVuCongThuTucTraCuuPage = lazyEntry<object>('DichVuCongThuTucTraCuuPage', () =>
  import('./thutuc_tracuu/dichvucong_thutuc_tracuu_page').then(
    (module) => module.DichVuCongThuTucTraCuuPage,
  ),
);

/** The dossiers registered with the signed-in user's phone. */
export const DichVuCongHoSoCuaToiDanhSachPage = lazyEntry<object>(
  'DichVuCongHoSoCuaToiDanhSachPage',
  () =>
    import('./hoso_cuatoi_danhsach/dichvucong_hoso_cuatoi_danhsach_page').then(
      (m) => m.DichVuCongHoSoCuaToiDanhSachPage,
    ),
);

/** The dossier found by a receipt-number lookup, over the home. */
export const DichVuCongHoSoTraCuuPopup = lazyEntry<DichVuCongHoSoTraCuuPopupProps>(
  'DichVuCongHoSoTraCuuPopup',
  () =>
    import('./hoso_tracuu/dichvucong_hoso_tracuu_popup').then((m) => m.DichVuCongHoSoTraCuuPopup),
);
