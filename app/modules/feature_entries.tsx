import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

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

/** A web page of the city's site under its own title. */
export type ThongTinUngDungPageProps = { title: string; url: string };
export const ThongTinUngDungPage = ({ title }: ThongTinUngDungPageProps) => (
  <UnderDevelopmentScreen title={title} />
);
