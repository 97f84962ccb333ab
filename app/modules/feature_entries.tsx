import { lazyEntry } from '@vellmora/platform/navigation';
export {
  ChiTietPhanAnhMain,
  PhanAnhHomeMain,
  type PhanAnhHomeMainProps,
} from '@vellmora/phan_anh_module/ui';
export type { ChiTietPhanAnhMainProps } from '@vellmora/phan_anh_module';

import type { DichVuCongHoSoTraCuuPopupProps } from './dichvucong/hoso_tracuu/dichvucong_hoso_tracuu_popup';
import type { DichVuCongHoSoChiTietPageProps } from './dichvucong/hoso_chitiet/dichvucong_hoso_chitiet_page';
import type { DichVuCongNopHoSoPageProps } from './dichvucong/thutuc_danhsach/dichvucong_thutuc_danhsach_props';

export { DanhSachKhoiCongPage } from './danh_sach_thong_bao_khoi_cong/entries';
export { ThongBaoKhoiCongHome } from './thongbaokhoicong/entries';
export { GiayPhepXayDungMain } from './giayphepxaydung/entries';

/**
 * The entry screens of features that other modules own, under their own names so that callers
 * open them as they will stay. Each gives way to an import of its module when that lands.
 */
export const LichSuDKTVHome = lazyEntry('LichSuDKTVHome', () =>
  import('./dang_ky_tu_van_xay_dung/page/lich_su_dktv_page').then((m) => m.LichSuDKTVHome),
);
/** The dossiers registered with the signed-in user's phone. */
export const DichVuCongHoSoCuaToiDanhSachPage = lazyEntry<object>(
  'DichVuCongHoSoCuaToiDanhSachPage',
  () =>
    import('./dichvucong/hoso_cuatoi_danhsach/dichvucong_hoso_cuatoi_danhsach_page').then(
      (m) => m.DichVuCongHoSoCuaToiDanhSachPage,
    ),
);
export { DanhSachGopYDanMain, GopYMain } from './gopy/entries';
export { DanhSachGopYMain, TraLoiGopYMain } from './gopycuatui/entries';
/** The online-submission services. */
export const NopHoSoTrucTuyenPage = lazyEntry<object>('NopHoSoTrucTuyenPage', () =>
  import('./nophosotructuyen/page/nop_ho_so_truc_tuyen_page').then((m) => m.NopHoSoTrucTuyenPage),
);
export { KhuVucButSoMain, LichSuButSoMain } from './sothutu/entries';

export type HoSoChiTietHomeProps = { id: number };
/** A consultancy booking's detail, by the booking's id. */
export const HoSoChiTietHome = lazyEntry<HoSoChiTietHomeProps>('HoSoChiTietHome', () =>
  import('./dang_ky_tu_van_xay_dung/page/chi_tiet_hoso_page').then((m) => m.HoSoChiTietHome),
);

export type { DichVuCongHoSoTraCuuPopupProps } from './dichvucong/hoso_tracuu/dichvucong_hoso_tracuu_popup';
/** The dossier found by a receipt-number lookup, over the home. */
export const DichVuCongHoSoTraCuuPopup = lazyEntry<DichVuCongHoSoTraCuuPopupProps>(
  'DichVuCongHoSoTraCuuPopup',
  () => import('./dichvucong/hoso_tracuu/dichvucong_hoso_tracuu_popup').then((m) => m.DichVuCongHoSoTraCuuPopup),
);

export { ChiTietGopYMain, type ChiTietGopYMainProps } from '@vellmora/module_gopy/ui';

export type { DichVuCongHoSoChiTietPageProps } from './dichvucong/hoso_chitiet/dichvucong_hoso_chitiet_page';
/** A public-service dossier's detail. */
export const DichVuCongHoSoChiTietPage = lazyEntry<DichVuCongHoSoChiTietPageProps>(
  'DichVuCongHoSoChiTietPage',
  () =>
    import('./dichvucong/hoso_chitiet/dichvucong_hoso_chitiet_page').then(
      (m) => m.DichVuCongHoSoChiTietPage,
    ),
);

export type { LaySoThuTuMainProps } from './hotrocovid/sothutu/page/lay_so_thu_tu_main';
/** The dossier rating by receipt number. */
export const DanhGiaHaiLongMain = lazyEntry('DanhGiaHaiLongMain', () =>
  import('./danhgiahailong/page/danhgiahailong_page').then((m) => m.DanhGiaHaiLongMain),
);

/** The support declarations, opened on one of their tabs. */
export const LaySoThuTuMain = lazyEntry('LaySoThuTuMain', () =>
  import('./hotrocovid/sothutu/page/lay_so_thu_tu_main').then((m) => m.LaySoThuTuMain),
);

/** The online dossier form for a procedure of a unit. */
export const DichVuCongNopHoSoPage = lazyEntry<DichVuCongNopHoSoPageProps>(
  'DichVuCongNopHoSoPage',
  () => import('./dichvucong/nophoso/dichvucong_nophoso_page').then((m) => m.DichVuCongNopHoSoPage),
);
