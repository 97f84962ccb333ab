import { lazyEntry } from '@vellmora/platform/navigation';

import type { ThongTinUngDungPageProps } from './thongtinungdung/page/thongtinungdung_page';
import type { MediaBoxChiTietProps } from './trangchu/mediabox_chitiet';
import type { WebViewContainerProps } from './trangchu/page/bau_cu_web_main';
import type { DanhMucPhanAnhSheetProps } from './trangchu/page/danh_muc_phan_anh_sheet';
import type { FeatureGroupSheetProps } from './trangchu/page/feature_group_sheet';

/**
 * The app's own screens off the way splash → dashboard → home, each loaded when it first shows
 * (its own chunk on the web). Whoever opens one goes through these, never the screen's module.
 */

// The dashboard's other tabs, requested while the splash shows.
export const ThongBaoMain = lazyEntry<object>('ThongBaoMain', () =>
  import('./thongbao/thongbao_main').then((module) => module.ThongBaoMain),
);
export const TaiKhoanMain = lazyEntry<object>('TaiKhoanMain', () =>
  import('./taikhoan/taikhoan_main').then((module) => module.TaiKhoanMain),
);

// Web pages.
export const MediaBoxChiTiet = lazyEntry<MediaBoxChiTietProps>('MediaBoxChiTiet', () =>
  import('./trangchu/mediabox_chitiet').then((module) => module.MediaBoxChiTiet),
);
export const WebViewContainer = lazyEntry<WebViewContainerProps>('WebViewContainer', () =>
  import('./trangchu/page/bau_cu_web_main').then((module) => module.WebViewContainer),
);
export const BanDoQuyHoachPage = lazyEntry<{ url?: string }>('BanDoQuyHoachPage', () =>
  import('./bandoquyhoach/page/bandoquyhoach_page').then((module) => module.BanDoQuyHoachPage),
);
export const ThongTinUngDungPage = lazyEntry<ThongTinUngDungPageProps>('ThongTinUngDungPage', () =>
  import('./thongtinungdung/page/thongtinungdung_page').then(
    (module) => module.ThongTinUngDungPage,
  ),
);

// The home's sheets, see-through over it: requested with the tabs, so they never wait.
export const FeatureGroupSheet = lazyEntry<FeatureGroupSheetProps>('FeatureGroupSheet', () =>
  import('./trangchu/page/feature_group_sheet').then((module) => module.FeatureGroupSheet),
);
export const DanhMucPhanAnhSheet = lazyEntry<DanhMucPhanAnhSheetProps>('DanhMucPhanAnhSheet', () =>
  import('./trangchu/page/danh_muc_phan_anh_sheet').then((module) => module.DanhMucPhanAnhSheet),
);

// The home's own feature screens.
export const AppGracPage = lazyEntry<object>('AppGracPage', () =>
  import('./app_grac/app_grac_page').then((module) => module.AppGracPage),
);
export const DangKyNganHangMenuWidget = lazyEntry<object>('DangKyNganHangMenuWidget', () =>
  import('./vayvon_nganhang/dang_ky_ngan_hang_menu').then(
    (module) => module.DangKyNganHangMenuWidget,
  ),
);
export const VayVonMenuWidget = lazyEntry<object>('VayVonMenuWidget', () =>
  import('./vayvon_nganhang/vay_von_menu').then((module) => module.VayVonMenuWidget),
);

// The bank-office registration, reached by name.
export const NganHangRegisterView = lazyEntry<object>('NganHangRegisterView', () =>
  import('./module_register/src/view/nganhang_register/nganhang_register_view').then(
    (module) => module.NganHangRegisterView,
  ),
);
export const NganHangRegisterInfoView = lazyEntry<object>('NganHangRegisterInfoView', () =>
  import('./module_register/src/view/ngan_hang_register_info/ngan_hang_register_info_view').then(
    (module) => module.NganHangRegisterInfoView,
  ),
);

// The public-service catalogue: the units list (also reached by name) and the procedure lookup.
export const DichVuCongDonViDanhSachPage = lazyEntry<object>('DichVuCongDonViDanhSachPage', () =>
  import('./dichvucong/donvi_danhsach/dichvucong_donvi_danhsach_page').then(
    (module) => module.DichVuCongDonViDanhSachPage,
  ),
);
export const DichVuCongThuTucTraCuuPage = lazyEntry<object>('DichVuCongThuTucTraCuuPage', () =>
  import('./dichvucong/thutuc_tracuu/dichvucong_thutuc_tracuu_page').then(
    (module) => module.DichVuCongThuTucTraCuuPage,
  ),
);
