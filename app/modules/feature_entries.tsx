import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import { lazyEntry } from '@vellmora/platform/navigation';
export { PhanAnhHomeMain, type PhanAnhHomeMainProps } from '@vellmora/phan_anh_module/ui';

import type { HoSoTraCuuTheoSoBienNhanResult } from '../models/dvc_hoso_model';
import type { DichVuCongNopHoSoPageProps } from './dichvucong/thutuc_danhsach/dichvucong_thutuc_danhsach_props';

export { DanhSachKhoiCongPage } from './danh_sach_thong_bao_khoi_cong/entries';
export { GiayPhepXayDungMain } from './giayphepxaydung/entries';

/**
 * The entry screens of features that other modules own, under their own names so that callers
 * open them as they will stay. Each gives way to an import of its module when that lands.
 */
export const LichSuButSoMain = () => <UnderDevelopmentScreen title="Lấy số thứ tự" />;
export const LichSuDKTVHome = lazyEntry('LichSuDKTVHome', () =>
  import('./dang_ky_tu_van_xay_dung/page/lich_su_dktv_page').then((m) => m.LichSuDKTVHome),
);
export const DichVuCongHoSoCuaToiDanhSachPage = () => (
  <UnderDevelopmentScreen title="Hồ sơ của tôi" />
);
export { DanhSachGopYDanMain, GopYMain } from './gopy/entries';
export { DanhSachGopYMain, TraLoiGopYMain } from './gopycuatui/entries';
export const NopHoSoTrucTuyenPage = () => <UnderDevelopmentScreen title="Nộp hồ sơ trực tuyến" />;
export const KhuVucButSoMain = () => <UnderDevelopmentScreen title="Lấy số thứ tự" />;
export const ThongBaoKhoiCongHome = () => <UnderDevelopmentScreen title="Thông báo khởi công" />;

export type HoSoChiTietHomeProps = { id: number };
/** A consultancy booking's detail, by the booking's id. */
export const HoSoChiTietHome = (_props: HoSoChiTietHomeProps) => (
  <UnderDevelopmentScreen title="Chi tiết đăng ký tư vấn xây dựng" />
);

export type DichVuCongHoSoTraCuuPopupProps = { data: HoSoTraCuuTheoSoBienNhanResult };
/** The dossier found by a receipt-number lookup. */
export const DichVuCongHoSoTraCuuPopup = (_props: DichVuCongHoSoTraCuuPopupProps) => (
  <UnderDevelopmentScreen title="Thông tin hồ sơ" />
);

export type ChiTietPhanAnhMainProps = {
  isPhanAnh: boolean;
  /** Absent when the notification gave no dossier flag. */
  isHoSo?: boolean;
  phanAnhID: string;
};
/** A citizen report's detail. */
export const ChiTietPhanAnhMain = (_props: ChiTietPhanAnhMainProps) => (
  <UnderDevelopmentScreen title="Chi tiết phản ánh" />
);

export { ChiTietGopYMain, type ChiTietGopYMainProps } from '@vellmora/module_gopy/ui';

export type DichVuCongHoSoChiTietPageProps = { id: number };
/** A public-service dossier's detail. */
export const DichVuCongHoSoChiTietPage = (_props: DichVuCongHoSoChiTietPageProps) => (
  <UnderDevelopmentScreen title="Chi tiết hồ sơ" />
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

export type PhanAnhTraCuuMainProps = {
  isHoTroDN: boolean;
  /** Lists the signed-in user's own reports. */
  isPhanAnhCuaToi: boolean;
  title: string;
  /** Lists the reports already handled in the area. */
  isPhanAnhDXL?: boolean;
};
/** The report list. */
export const PhanAnhTraCuuMain = ({ title }: PhanAnhTraCuuMainProps) => (
  <UnderDevelopmentScreen title={title} />
);

/** The online dossier form for a procedure of a unit. */
export const DichVuCongNopHoSoPage = lazyEntry<DichVuCongNopHoSoPageProps>(
  'DichVuCongNopHoSoPage',
  () => import('./dichvucong/nophoso/dichvucong_nophoso_page').then((m) => m.DichVuCongNopHoSoPage),
);
