import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
export { PhanAnhHomeMain, type PhanAnhHomeMainProps } from '@vellmora/phan_anh_module/ui';

import type { HoSoTraCuuTheoSoBienNhanResult } from '../models/dvc_hoso_model';
import type { DichVuCongNopHoSoPageProps } from './dichvucong/thutuc_danhsach/dichvucong_thutuc_danhsach_props';

/**
 * The entry screens of features that other modules own, under their own names so that callers
 * open them as they will stay. Each gives way to an import of its module when that lands.
 */
export const LichSuButSoMain = () => <UnderDevelopmentScreen title="Lấy số thứ tự" />;
export const LichSuDKTVHome = () => <UnderDevelopmentScreen title="Đăng ký tư vấn XD" />;
export const DichVuCongHoSoCuaToiDanhSachPage = () => (
  <UnderDevelopmentScreen title="Hồ sơ của tôi" />
);
export const DanhSachKhoiCongPage = () => <UnderDevelopmentScreen title="Thông báo khởi công" />;
export const GopYMain = () => <UnderDevelopmentScreen title="Góp ý" />;
export const DanhSachGopYMain = () => <UnderDevelopmentScreen title="Góp ý của tôi" />;
export const DanhGiaHaiLongMain = () => <UnderDevelopmentScreen title="Đánh giá hài lòng" />;
export const NopHoSoTrucTuyenPage = () => <UnderDevelopmentScreen title="Nộp hồ sơ trực tuyến" />;
export const GiayPhepXayDungMain = () => <UnderDevelopmentScreen title="Giấy phép xây dựng" />;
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

export type ChiTietGopYMainProps = { id: number };
/** A comment's detail with its reply. */
export const ChiTietGopYMain = (_props: ChiTietGopYMainProps) => (
  <UnderDevelopmentScreen title="Chi tiết góp ý" />
);

export type DichVuCongHoSoChiTietPageProps = { id: number };
/** A public-service dossier's detail. */
export const DichVuCongHoSoChiTietPage = (_props: DichVuCongHoSoChiTietPageProps) => (
  <UnderDevelopmentScreen title="Chi tiết hồ sơ" />
);

export type LaySoThuTuMainProps = { tabIndex: number };
/** The support declarations, opened on one of their tabs. */
export const LaySoThuTuMain = (_props: LaySoThuTuMainProps) => (
  <UnderDevelopmentScreen title="Hỗ trợ" />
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
export const DichVuCongNopHoSoPage = (_props: DichVuCongNopHoSoPageProps) => (
  <UnderDevelopmentScreen title="Nộp hồ sơ trực tuyến" />
);
